import { observer } from 'mobx-react-lite';
import { wu } from '../common/scale';
import { CommonButton } from '../common/views/CommonButton';
import { InputRow } from '../common/views/InputRow';
import { AuthPageFrame } from './AuthPageFrame';
import { CaptchaButton } from './CaptchaButton';
import type { RegisterLogic } from './RegisterLogic';
import './account.css';

const icon = wu(50);

export const RegisterView = observer(function RegisterView({ logic }: { logic: RegisterLogic }) {
  const { state, login } = logic;
  const form = (
    <div className="auth-form" style={{ gap: wu(10) }}>
      <InputRow
        icon="assets/images/iconPhone.png"
        iconWidth={icon}
        iconHeight={icon}
        hint="请输入手机号码"
        keyboardType="phone"
        maxLength={11}
        maxLines={1}
        value={state.mobile}
        onChanged={(t) => logic.setMobile(t)}
      />
      <InputRow
        icon="assets/images/iconPassword.png"
        iconWidth={icon}
        iconHeight={icon}
        hint="请输入密码"
        masked
        maxLines={1}
        value={state.password}
        onChanged={(t) => logic.setPassword(t)}
      />
      <InputRow
        icon="assets/images/iconPassword.png"
        iconWidth={icon}
        iconHeight={icon}
        hint="请确认密码"
        masked
        maxLines={1}
        value={state.passwordConfirm}
        onChanged={(t) => logic.setPasswordConfirm(t)}
      />
      {logic.asksCode && (
        <InputRow
          key="code"
          icon="assets/images/iconCaptcha.png"
          iconWidth={icon}
          iconHeight={icon}
          hint="请输入验证码"
          keyboardType="number"
          maxLines={1}
          value={state.code}
          onChanged={(t) => logic.setCode(t)}
          trailingKind="button"
          trailing={<CaptchaButton seconds={60} onTap={(button) => void logic.sendRegisterCode(button)} />}
        />
      )}
      {logic.asksInviteCode && (
        <InputRow
          key="invite"
          icon="assets/images/iconInviteCode.png"
          iconWidth={icon}
          iconHeight={icon}
          hint="请输入邀请码"
          keyboardType="number"
          maxLines={1}
          value={state.inviteCode}
          onChanged={(t) => logic.setInviteCode(t)}
        />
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
