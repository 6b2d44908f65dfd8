/*
 * Lays out a sign-in form page from fixed pieces: a title bar, a background panel with the
 * caller's form inside it, and the consent row near the bottom. It keeps no state; the form, the
 * tick and its handler come in as props. Sizes arrive in design units and wu turns them into CSS
 * lengths here.
 */
import type { ReactNode } from 'react';
import { wu } from '../common/scale';
import { TitleBar } from '../common/views/TitleBar';
import { AgreementCheckRow } from './AgreementCheckRow';
import './account.css';
import './authPage.css';

export interface AuthPageFrameProps {
  content: ReactNode;
  agreed: boolean;
  onToggleAgreement: (value: boolean) => void;
  panelImage: string;
  /** Design units. */
  panelWidth?: number;
  /**
   * The content box stays 560 by 620 units whatever this is, so a taller panel alone gives the
   * form no more room.
   */
  panelHeight?: number;
  contentTop?: number;
}

/** The frame of the sign-in form pages: back bar, the panel with the form, the agreement row. */
export function AuthPageFrame({ content, agreed, onToggleAgreement, panelImage, panelWidth = 694, panelHeight = 802, contentTop = 260 }: AuthPageFrameProps) {
  return (
    <div className="page page-plain auth-page" style={{ backgroundImage: 'url(assets/images/pageCommon.png)' }}>
      <div className="auth-safe">
        <div className="auth-bar">
          <TitleBar />
        </div>
        <div
          className="auth-panel"
          data-testid="auth-panel"
          style={{ top: wu(158), width: wu(panelWidth), height: wu(panelHeight), backgroundImage: `url(${panelImage})` }}
        >
          <div className="auth-content" style={{ top: wu(contentTop), width: wu(560), height: wu(620) }}>
            {content}
          </div>
        </div>
        <div className="auth-agreement" style={{ bottom: wu(100) }}>
          <AgreementCheckRow value={agreed} onChanged={onToggleAgreement} />
        </div>
      </div>
    </div>
  );
}
