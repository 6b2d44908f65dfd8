import { observer } from 'mobx-react-lite';
import { wu } from '../common/scale';
import { CommonButton } from '../common/views/CommonButton';
import { InputRow } from '../common/views/InputRow';
import { AuthPageFrame } from './AuthPageFrame';
import { CaptchaButton } from './CaptchaButton';
import { LoginWay } from './LoginWay';
import type { PhoneLoginLogic } from './PhoneLoginLogic';
import { useDebounced } from './useDebounced';
import './account.css';
import './authPage.css';

const icon = wu(50);

export const PhoneLoginView = observer(function PhoneLoginView({ logic }: { logic: PhoneLoginLogic }) {
  const { state, login, app } = logic;
  const submit = useDebounced(() => void logic.submitLogin());
  const ways = app.state.config.login_way;
  const canSwitch = ways.includes(LoginWay.password) && ways.includes(LoginWay.smsCode);
  const passwordMode = state.scene === LoginWay.password;
  const form = (
    <div className="auth-form" style={{ gap: wu(20) }}>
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
      {passwordMode ? (
        <InputRow
          key="pwd"
          icon="assets/images/iconPassword.png"
          iconWidth={icon}
          iconHeight={icon}
          hint="请输入密码"
          masked
          maxLines={1}
          onChanged={(t) => logic.setPassword(t)}
        />
      ) : (
        <InputRow
          key="code"
          icon="assets/images/iconCaptcha.png"
          iconWidth={icon}
          iconHeight={icon}
          hint="请输入验证码"
          keyboardType="number"
          maxLines={1}
          onChanged={(t) => logic.setCode(t)}
          trailingKind="button"
          trailing={<CaptchaButton seconds={60} onTap={(button) => void logic.sendLoginCode(button)} />}
        />
      )}
      <div className="auth-submit">
        <CommonButton text="登录" onTap={submit} />
      </div>
      <div className="auth-links" style={{ fontSize: wu(28) }}>
        {canSwitch ? (
          <button type="button" className="auth-link auth-link-switch" onClick={() => logic.toggleScene()}>
            {passwordMode ? '短信验证码登录' : '手机号密码登录'}
          </button>
        ) : (
          <span />
        )}
        <button type="button" className="auth-link auth-link-register" onClick={() => logic.openRegister()}>
          去注册
        </button>
      </div>
    </div>
  );
  return (
    <AuthPageFrame
      content={form}
      agreed={login.state.agreed}
      onToggleAgreement={(v) => login.toggleAgreement(v)}
      panelImage="assets/images/paneLogin.png"
    />
  );
});
