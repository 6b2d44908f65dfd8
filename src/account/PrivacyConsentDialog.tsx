/*
 * Shows the privacy notice with links to the two agreements and asks for a decision. Refusing
 * leaves the app; agreeing runs the caller's callback or, without one, closes the dialog.
 * `openPrivacyConsentDialog` puts the content into a blocking dialog and returns its handle to the
 * caller.
 */
import type { DialogHandle } from '../core/navigator';
import { openAgreementDialog } from '../user/agreement/openAgreementDialog';
import { wu } from '../common/scale';
import { DialogButton } from '../common/views/DialogButton';
import { openBlockingDialog } from '../common/views/openBlockingDialog';
import { TitledDialog } from '../common/views/TitledDialog';
import { ClauseType } from '../models/enums';
import { leaveApp } from '../platform/systemUi';
import { privacyNoticeParagraphs } from './privacyNotice';
import './privacyConsent.css';

export interface PrivacyConsentDialogProps {
  /**
   * Replaces the default close: when it is given, agreeing does not close the dialog here, so the
   * callback or the holder of the handle has to do it.
   */
  onAgree?: () => void;
  /**
   * Used by the agree button only when there is no `onAgree`.
   */
  handle: DialogHandle;
}

const linkColor = '#FC5A0A';

/**
 * Each notice paragraph serves as its own React key, so the paragraphs have to differ from one
 * another.
 */
export function PrivacyConsentDialog({ onAgree, handle }: PrivacyConsentDialogProps) {
  return (
    <TitledDialog
      titleImage="assets/images/dialogTitleBhzy.png"
      body={
        <>
          <div className="consent-notice">
            <div className="consent-text" style={{ color: '#7E3A18', fontSize: wu(28) }}>
              {privacyNoticeParagraphs.map((text) => (
                <p key={text}>{text}</p>
              ))}
            </div>
          </div>
          <div className="consent-links" style={{ height: wu(130), fontSize: wu(24) }}>
            {/* "elementtiming" lets the first-screen benchmark see when this text is painted. */}
            <span {...{ elementtiming: 'consent-text' }}>
              您可阅读
              <a role="link" style={{ color: linkColor }} onClick={() => void openAgreementDialog(ClauseType.userAgreement)}>
                《用户协议》
              </a>
              和
              <a role="link" style={{ color: linkColor }} onClick={() => void openAgreementDialog(ClauseType.privacyPolicy)}>
                《隐私政策》
              </a>
              了解详细信息，如果你同意！请点击“同意”允许我们调用相关权限。
            </span>
          </div>
          <div className="consent-buttons">
            <DialogButton kind={2} text="拒绝并退出" onTap={() => void leaveApp()} />
            <DialogButton kind={1} text="同意并继续" onTap={() => (onAgree ? onAgree() : handle.close())} elementTiming="consent-agree" />
          </div>
        </>
      }
    />
  );
}

/** Opens the consent dialog; only its two buttons end it, whatever the route stack becomes beneath it. */
export function openPrivacyConsentDialog(onAgree?: () => void): DialogHandle {
  // The same dialog is reachable from both sides: the content gets a handle to close itself, and
  // the caller gets one for closing it from outside, which it needs after passing `onAgree`.
  return openBlockingDialog((handle) => <PrivacyConsentDialog onAgree={onAgree} handle={handle} />, { staysOnTop: true });
}
