/*
 * Draws a page's top bar: a back button wired to the navigator's `goBack`, the title, and an
 * optional text button on the right. The bar's height follows the column height, everything inside
 * it the column width.
 */
import { goBack } from '../../core/navigator';
import { hu, wu } from '../scale';
import './views.css';

export interface TitleBarProps {
  title?: string;
  rightText?: string;
  onRightTap?: () => void;
}

/**
 * Without `rightText`, or with an empty one, the right button is not rendered and `onRightTap` is
 * never used.
 */
export function TitleBar({ title, rightText, onRightTap }: TitleBarProps) {
  return (
    <div className="title-bar" style={{ height: hu(88) }}>
      <button
        type="button"
        className="title-bar-back"
        aria-label="返回"
        style={{ left: wu(40), width: wu(80), height: wu(80), backgroundImage: 'url(assets/images/iconBack.png)' }}
        onClick={goBack}
      />
      <div className="title-bar-title" style={{ fontSize: wu(34) }}>
        {title ?? ''}
      </div>
      {rightText ? (
        <button type="button" className="title-bar-right" style={{ right: wu(40), fontSize: wu(34) }} onClick={onRightTap}>
          {rightText}
        </button>
      ) : null}
    </div>
  );
}
