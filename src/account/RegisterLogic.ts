import { Controller } from '../core/controllerRegistry';
import { navigator } from '../core/navigator';
import { showErrorToast, showInfoToast } from '../common/toast';
import { RegisterApi } from '../net/RegisterApi';
import type { CaptchaButtonState } from './CaptchaButtonState';
import { isMobileNumber } from './isMobileNumber';
import type { AppConfigSource, LoginLogic } from './LoginLogic';
import { AGREEMENT_REQUIRED_TEXT } from './LoginWay';
import { OneAtATime } from './OneAtATime';
import { RegisterState } from './RegisterState';
import { sendCaptcha } from './sendCaptcha';

const REGISTER_ROUTE = '/register';

/** "/register": a new account from a phone, a password and, when the server asks, an SMS code. */
export class RegisterLogic extends Controller {
  readonly state = new RegisterState();
  private readonly submitting = new OneAtATime();

  constructor(readonly app: AppConfigSource, readonly login: LoginLogic) {
    super();
  }

  override onInit(): void {
    void this.app.fetchConfig();
    super.onInit();
  }

  /** The server asks for an SMS code at registration. */
  get asksCode(): boolean {
    return this.app.state.config.is_mobile_register_code === 1;
  }

  /** The server shows the inviter field; its text is not sent. */
  get asksInviteCode(): boolean {
    return (this.app.state.config.is_register_invite_code ?? 0) === 1;
  }

  setMobile(text: string): void {
    this.state.setMobile(text);
  }

  setPassword(text: string): void {
    this.state.setPassword(text);
  }

  setPasswordConfirm(text: string): void {
    this.state.setPasswordConfirm(text);
  }

  setCode(text: string): void {
    this.state.setCode(text);
  }

  setInviteCode(text: string): void {
    this.state.setInviteCode(text);
  }

  async sendRegisterCode(button: CaptchaButtonState): Promise<void> {
    const reply = await sendCaptcha(this.state.mobile, button, (mobile) => RegisterApi.sendRegisterCaptcha(mobile));
    if (reply) showInfoToast(reply.msg);
  }

  /** The first failing check's toast, or undefined when the form may be sent. */
  private firstProblem(): string | undefined {
    const { mobile, password, passwordConfirm, code } = this.state;
    if (!this.login.state.agreed) return AGREEMENT_REQUIRED_TEXT;
    if (!isMobileNumber(mobile)) return '请输入正确手机号';
    if (password === '') return '请输入密码';
    if (passwordConfirm === '') return '请输入确认密码';
    if (password !== passwordConfirm) return '两次密码输入不一致';
    if (this.asksCode && code === '') return '请输入验证码';
    return undefined;
  }

  async submitRegister(): Promise<void> {
    // One registration at a time: a second tap while it runs would register twice.
    await this.submitting.run(async () => {
      const problem = this.firstProblem();
      if (problem !== undefined) {
        showErrorToast(problem);
        return;
      }
      const { mobile, password, passwordConfirm } = this.state;
      const code = this.asksCode ? this.state.code : '';
      const reply = await RegisterApi.register(code, mobile, password, passwordConfirm);
      this.backToLogin();
      showInfoToast(reply.msg);
    });
  }

  /** Closes this page only, and only while it is still the one on top. */
  private backToLogin(): void {
    if (this.closed) return;
    const top = navigator.top;
    if (top?.kind === 'page' && top.name === REGISTER_ROUTE) navigator.back();
  }
}
