import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { debounce } from '../common/debounce';
import { hu, roundedRadius, wu } from '../common/scale';
import { ImageButton } from '../common/views/ImageButton';
import { FilingFooter } from '../user/FilingFooter';
import { AgreementCheckRow } from './AgreementCheckRow';
import type { LoginLogic } from './LoginLogic';
import { LoginWay } from './LoginWay';
import './account.css';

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
      return () => logic.openPhoneLogin(way);
    case LoginWay.wechat:
      return () => logic.loginWithWechat();
    default:
      return () => void logic.loginWithAlipay();
  }
}

function WayButton({ label, onTap }: { label: string; onTap: () => void }) {
  const [tap] = useState(() => debounce(onTap));
  return (
    <ImageButton
      image="assets/images/login_btn_bg.png"
      width={wu(634)}
      height={wu(90)}
      onTap={tap}
      child={
        <span className="login-way-label" style={{ fontSize: wu(32) }} {...{ elementtiming: 'login-way' }}>
          {label}
        </span>
      }
    />
  );
}

/** The login landing: one button per enabled sign-in method, the agreement row and the filing footer. */
export const LoginView = observer(function LoginView({ logic }: { logic: LoginLogic }) {
  const ways = logic.app.state.config.login_way.filter((way) => wayLabels.has(way));
  return (
    <div className="page page-plain login-page" style={{ backgroundImage: 'url(assets/images/pageLogin.png)' }}>
      <div className="auth-safe">
        <img
          className="login-badge"
          src="assets/images/8+.png"
          alt="8+"
          style={{ right: wu(97), top: wu(58), width: wu(86), height: wu(108), borderRadius: roundedRadius }}
        />
        <img className="login-logo" src="assets/images/logoLogin.png" alt="" style={{ top: wu(300), width: wu(607), height: wu(567) }} />
        <div className="login-ways" style={{ bottom: wu(180), width: wu(750), height: wu(420), gap: wu(20) }}>
          {ways.map((way, i) => (
            <WayButton key={`${i}-${way}`} label={wayLabels.get(way) ?? ''} onTap={wayAction(logic, way)} />
          ))}
        </div>
        <div className="auth-agreement" style={{ bottom: wu(100) }}>
          <AgreementCheckRow value={logic.state.agreed} onChanged={(v) => logic.toggleAgreement(v)} />
        </div>
        <div className="login-filing" style={{ bottom: hu(38) }}>
          <FilingFooter />
        </div>
      </div>
    </div>
  );
});
