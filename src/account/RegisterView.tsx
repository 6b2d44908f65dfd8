/*
 * Draws the registration form and passes each edit and tap to RegisterLogic. The code and inviter
 * rows depend on the configuration, so they can appear or vanish while the page is open, as the
 * view observes it. The typed texts live in the controller's state and not in the rows, so a row
 * that goes away and returns shows its text again.
 */
import { observer } from 'mobx-react-lite';
import { wu } from '../common/scale';
import { CommonButton } from '../common/views/CommonButton';
import { AuthPageFrame } from './AuthPageFrame';
import { CodeInputRow } from './CodeInputRow';
import { InviteCodeInputRow } from './InviteCodeInputRow';
import { MobileInputRow } from './MobileInputRow';
import { PasswordInputRow } from './PasswordInputRow';
import type { RegisterLogic } from './RegisterLogic';
import './account.css';

/**
 * Computed once when the module loads, so later renders reuse the same size.
 */
const inviteIcon = wu(50);

export const RegisterView = observer(function RegisterView({ logic }: { logic: RegisterLogic }) {
  // The agreement tick comes from the sign-in controller, so a tick made on the login page also
  // counts here.
  const { state, login } = logic;
  const form = (
    <div className="auth-form" style={{ gap: wu(10) }}>
      <MobileInputRow value={state.mobile} onChanged={(t) => logic.setMobile(t)} />
      <PasswordInputRow hint="请输入密码" value={state.password} onChanged={(t) => logic.setPassword(t)} />
      <PasswordInputRow hint="请确认密码" value={state.passwordConfirm} onChanged={(t) => logic.setPasswordConfirm(t)} />
      {logic.asksCode && (
        <CodeInputRow key="code" value={state.code} onChanged={(t) => logic.setCode(t)} onSend={(button) => void logic.sendRegisterCode(button)} />
      )}
      {logic.asksInviteCode && (
        <InviteCodeInputRow key="invite" hint="请输入邀请码" iconSize={inviteIcon} value={state.inviteCode} onChanged={(t) => logic.setInviteCode(t)} />
      )}
      <div className="auth-submit">
        <CommonButton text="注册" onTap={() => void logic.submitRegister()} />
      </div>
    </div>
  );
  return (
    <AuthPageFrame
      content={form}
      agreed={login.state.agreed}
      onToggleAgreement={(v) => login.toggleAgreement(v)}
      panelImage="assets/images/paneRegister.png"
      panelWidth={686}
      panelHeight={1004}
      contentTop={240}
    />
  );
});
