import { wu } from '../scale';
import './commonButton.css';

export interface CommonButtonProps {
  text: string;
  /** Already scaled; 306 width units when absent. */
  width?: string;
  onTap: () => void;
  /** Names the label for the browser's element timing (the start-up benchmark reads it). */
  elementTiming?: string;
}

export function CommonButton({ text, width, onTap, elementTiming }: CommonButtonProps) {
  return (
    <button
      type="button"
      className="common-button"
      style={{ width: width ?? wu(306), height: wu(104), backgroundImage: 'url(assets/images/btnCommon01.png)' }}
      onClick={onTap}
      {...(elementTiming ? { elementtiming: elementTiming } : {})}
    >
      {text}
    </button>
  );
}
