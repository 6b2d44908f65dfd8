import type { ReactNode } from 'react';
import { wu } from '../scale';
import './views.css';

export interface TitledDialogProps {
  /** Asset path of the title image; empty: no title. */
  titleImage: string;
  body: ReactNode;
}

/**
 * The app's dialog frame. It is opened with back blocked and takes every tap beside
 * its panel, so only its own buttons close it.
 */
export function TitledDialog({ titleImage, body }: TitledDialogProps) {
  return (
    <div className="titled-dialog-surface" onClick={(e) => e.stopPropagation()}>
      <div
        className="titled-dialog-panel"
        role="dialog"
        aria-modal="true"
        style={{ width: wu(607), height: wu(762), backgroundImage: 'url(assets/images/dialogAgreement01.png)' }}
      >
        {titleImage ? (
          <img className="titled-dialog-title" src={titleImage} alt="" style={{ top: wu(16), width: wu(170), height: wu(52) }} />
        ) : null}
        <div className="titled-dialog-body" style={{ top: wu(137), width: wu(493), height: wu(562) }}>
          {body}
        </div>
      </div>
    </div>
  );
}
