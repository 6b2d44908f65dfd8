/*
 * Draws the sign-in landing from the controller it is given and sends every tap back to it. The
 * configuration's login_way list decides which buttons appear and in what order, and each button's
 * tap is debounced before it reaches LoginLogic. The agreement tick is read from the shared
 * LoginState and changed through the controller; as an observer, the view renders again when it
 * flips.
 */
import { observer } from 'mobx-react-lite';
import { useDebounce } from '../common/debounce';
import { hu, roundedRadius } from '../common/scale';
import { ImageButton } from '../common/views/ImageButton';
import { FilingFooter } from '../user/FilingFooter';
import { AgreementCheckRow } from './AgreementCheckRow';
import type { LoginLogic } from './LoginLogic';
import { LoginWay } from './LoginWay';
import './account.css';

/**
 * Doubles as the list of codes the landing accepts: a code with no entry here gets no button.
 */
const wayLabels = new Map<string, string>([
  [LoginWay.password, '账号密码登录'],
  [LoginWay.smsCode, '短信验证码登录'],
  [LoginWay.wechat, '微信登录'],
  [LoginWay.alipay, '支付宝登录'],
]);

function wayAction(logic: LoginLogic, way: string): () => void {
  switch (way) {
    case LoginWay.password:
    case LoginWay.smsCode:
      // The code itself travels on as the scene, so "2" opens the phone page with scene "2".
      return () => logic.openPhoneLogin(way);
    case LoginWay.wechat:
      return () => logic.loginWithWechat();
    // Only the Alipay code gets here, since LoginView drops codes without a label; a new method
    // needs its own case as well as a label, or its button would start Alipay.
    default:
      return () => void logic.loginWithAlipay();
  }
}

/**
 * Design units of the landing's column: width units, or height units where the screen is shorter
 * than the design, so the buttons stay clear of the logo.
 */
function lu(n: number): string {
  // With --wu at 0.5px and --hu at 0.4px, lu(90) comes to 36px.
  return `calc(min(var(--wu), var(--hu)) * ${n})`;
}

/**
 * A component of its own so that each button holds its own debounce; a hook could not be called
 * inside the map over a list of changing length.
 */
function WayButton({ label, onTap }: { label: string; onTap: () => void }) {
  const tap = useDebounce(onTap);
  return (
    <ImageButton
      image="assets/images/login_btn_bg.png"
      width={lu(634)}
      height={lu(90)}
      onTap={tap}
      child={
        <span className="login-way-label" style={{ fontSize: lu(32) }} {...{ elementtiming: 'login-way' }}>
          {label}
        </span>
      }
    />
  );
}

/** The login landing: one button per enabled sign-in method, the agreement row and the filing footer. */
export const LoginView = observer(function LoginView({ logic }: { logic: LoginLogic }) {
  // Repeated codes are kept, which is why the button keys include the index.
  const ways = logic.app.state.config.login_way.filter((way) => wayLabels.has(way));
  return (
    <div className="page page-plain login-page" style={{ backgroundImage: 'url(assets/images/pageLogin.png)' }}>
      <div className="auth-safe">
        <img
          className="login-badge"
          src="assets/images/8+.png"
          alt="8+"
          style={{ right: `calc((100% - ${lu(750)}) / 2 + ${lu(97)})`, top: lu(58), width: lu(86), height: lu(108), borderRadius: roundedRadius }}
        />
        <img className="login-logo" src="assets/images/logoLogin.png" alt="" style={{ top: lu(300), width: lu(607), height: lu(567) }} />
        <div className="login-ways" style={{ bottom: lu(180), width: lu(750), height: lu(420), gap: lu(20) }}>
          {ways.map((way, i) => (
            <WayButton key={`${i}-${way}`} label={wayLabels.get(way) ?? ''} onTap={wayAction(logic, way)} />
          ))}
        </div>
        <div className="auth-agreement" style={{ bottom: lu(100) }}>
          <AgreementCheckRow value={logic.state.agreed} onChanged={(v) => logic.toggleAgreement(v)} />
        </div>
        <div className="login-filing" style={{ bottom: hu(38) }}>
          <FilingFooter />
        </div>
      </div>
    </div>
  );
});
