/*
 * Draws the phone sign-in form inside the shared frame: a phone row, then a password or SMS-code
 * row depending on the scene, a submit button and two links. It keeps no form data of its own.
 * Typed text and taps go to PhoneLoginLogic, and as an observer the view draws again when the
 * state, the agreement tick or the configuration it read changes.
 */
import { observer } from 'mobx-react-lite';
import { useDebounce } from '../common/debounce';
import { wu } from '../common/scale';
import { CommonButton } from '../common/views/CommonButton';
import { AuthPageFrame } from './AuthPageFrame';
import { CodeInputRow } from './CodeInputRow';
import { LoginWay } from './LoginWay';
import { MobileInputRow } from './MobileInputRow';
import { PasswordInputRow } from './PasswordInputRow';
import type { PhoneLoginLogic } from './PhoneLoginLogic';
import './account.css';
import './authPage.css';

export const PhoneLoginView = observer(function PhoneLoginView({ logic }: { logic: PhoneLoginLogic }) {
  const { state, login, app } = logic;
  const submit = useDebounce(() => void logic.submitLogin());
  const ways = app.state.config.login_way;
  // The switch needs both ways on offer: with ["1", "3"] there is nothing to switch to, and an
  // empty span takes the link's place beside the register link.
  const canSwitch = ways.includes(LoginWay.password) && ways.includes(LoginWay.smsCode);
  const passwordMode = state.scene === LoginWay.password;
  const form = (
    <div className="auth-form" style={{ gap: wu(20) }}>
      <MobileInputRow value={state.mobile} onChanged={(t) => logic.setMobile(t)} />
      {passwordMode ? (
        <PasswordInputRow key="pwd" hint="请输入密码" value={state.password} onChanged={(t) => logic.setPassword(t)} />
      ) : (
        <CodeInputRow key="code" value={state.code} onChanged={(t) => logic.setCode(t)} onSend={(button) => void logic.sendLoginCode(button)} />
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
  // The tick is read from and toggled on the sign-in controller, not on this page's state; it is
  // the same `agreed` that `submitLogin` checks first.
  return (
    <AuthPageFrame
      content={form}
      agreed={login.state.agreed}
      onToggleAgreement={(v) => login.toggleAgreement(v)}
      panelImage="assets/images/paneLogin.png"
    />
  );
});
