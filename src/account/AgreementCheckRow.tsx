/*
 * Draws the consent row with a tick box, plain text and two document titles. The owner holds the
 * tick: it comes in as value, and a tap on the box or the plain text reports through onChanged.
 * The titles skip that handler and open the agreement dialog for their clause.
 */
import { openAgreementDialog } from '../user/agreement/openAgreementDialog';
import { wu } from '../common/scale';
import { ClauseType } from '../models/enums';
import './account.css';

export interface AgreementCheckRowProps {
  /**
   * Drawn as given; the row keeps no copy of it.
   */
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** The consent row under every sign-in screen; only the two titles open something else. */
export function AgreementCheckRow({ value, onChanged }: AgreementCheckRowProps) {
  const toggle = () => onChanged(value);
  return (
    <div className="agreement-row" style={{ fontSize: wu(24) }}>
      <span
        role="checkbox"
        aria-checked={value}
        aria-label="同意用户协议和隐私政策"
        tabIndex={0}
        className={`agreement-box${value ? ' agreement-box-on' : ''}`}
        style={{ width: wu(28), height: wu(28), marginRight: wu(8) }}
        onClick={toggle}
      />
      <span onClick={toggle}>我已仔细阅读并同意</span>
      <a role="link" className="agreement-title" onClick={() => openAgreementDialog(ClauseType.userAgreement)}>
        《用户协议》
      </a>
      <span onClick={toggle}>和</span>
      <a role="link" className="agreement-title" onClick={() => openAgreementDialog(ClauseType.privacyPolicy)}>
        《隐私政策》
      </a>
    </div>
  );
}
