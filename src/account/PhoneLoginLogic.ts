import { reaction } from 'mobx';
import { Controller } from '../core/controllerRegistry';
import { navigator } from '../core/navigator';
import { showErrorToast, showInfoToast } from '../common/toast';
import type { AppConfig } from '../models/gameModels';
import type { LoginResponse } from '../models/responses';
import { LoginApi } from '../net/LoginApi';
import type { CaptchaButtonState } from './CaptchaButtonState';
import { isMobileNumber } from './isMobileNumber';
import type { AppConfigSource, LoginLogic } from './LoginLogic';
import { AGREEMENT_REQUIRED_TEXT, LoginWay } from './LoginWay';
import { OneAtATime } from './OneAtATime';
import { PhoneLoginState } from './PhoneLoginState';
import { sendCaptcha } from './sendCaptcha';

/** The scene a route argument asks for; "1" unless it says "2". */
export function sceneOf(args: unknown): string {
  // The null check is needed because typeof null is also "object", and reading a property of null
  // would throw.
  const scene = typeof args === 'object' && args !== null ? (args as { scene?: unknown }).scene : undefined;
  // The comparison is strict and against text, so a numeric 2, a missing scene or an unknown one
  // all end up as the password mode.
  return scene === LoginWay.smsCode ? LoginWay.smsCode : LoginWay.password;
}

/** "/loginMobile": phone and password, or phone and SMS code. */
export class PhoneLoginLogic extends Controller {
  readonly state = new PhoneLoginState();
  /** One sign-in request at a time. */
  private readonly submitting = new OneAtATime();
  private stopSceneCheck: (() => void) | undefined;

  /** `pageId`: the stack entry of this page, the only one the scene check may close. */
  constructor(readonly app: AppConfigSource, readonly login: LoginLogic, private readonly args: unknown, private readonly pageId: string) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.state.setScene(sceneOf(this.args));
    // Once, at the next configuration, and never after the page is gone.
    this.stopSceneCheck = reaction(
      () => this.app.state.config,
      (config) => {
        // Stopping before the check means a later configuration cannot navigate back a second
        // time.
        this.stopSceneCheck?.();
        this.stopSceneCheck = undefined;
        this.checkScene(config);
      },
    );
    // Fetched after the reaction is in place, so the configuration this brings cannot arrive
    // unnoticed.
    void this.app.fetchConfig();
  }

  override onClose(): void {
    // If the page closes before a configuration arrives, a live reaction could still call back()
    // and close some other page.
    this.stopSceneCheck?.();
    this.stopSceneCheck = undefined;
  }

  checkScene(config: AppConfig): void {
    if (config.login_way.includes(this.state.scene)) return;
    navigator.closePage(this.pageId);
    showErrorToast('暂不支持该登录方式');
  }

  setMobile(text: string): void {
    this.state.setMobile(text);
  }

  setPassword(text: string): void {
    this.state.setPassword(text);
  }

  setCode(text: string): void {
    this.state.setCode(text);
  }

  toggleScene(): void {
    this.state.setScene(this.state.scene === LoginWay.password ? LoginWay.smsCode : LoginWay.password);
  }

  openRegister(): void {
    navigator.push('/register');
  }

  async sendLoginCode(button: CaptchaButtonState): Promise<void> {
    const reply = await sendCaptcha(this.state.mobile, button, (mobile) => LoginApi.sendLoginCaptcha(mobile));
    if (reply) showInfoToast(reply.msg);
  }

  async submitLogin(): Promise<void> {
    // A debounced tap that lands after the page has gone signs nobody in.
    if (this.closed) return;
    await this.submitting.run(() => this.runLogin());
  }

  onLoginResult(reply: LoginResponse): void {
    // A reply without data signs nobody in and leaves the page as it is.
    if (reply.data) void this.login.saveTokenAndEnter(reply.data.token);
  }

  /** A refusal leaves the form as typed. */
  private async runLogin(): Promise<void> {
    if (!this.login.state.agreed) {
      showErrorToast(AGREEMENT_REQUIRED_TEXT);
      return;
    }
    const { mobile, scene, password, code } = this.state;
    if (!isMobileNumber(mobile)) {
      showErrorToast('请输入正确手机号');
      return;
    }
    if (scene === LoginWay.password) {
      if (password === '') {
        showErrorToast('请输入密码');
        return;
      }
      // Awaited inside the guarded run, so the run lasts until the reply has come.
      this.onLoginResult(await LoginApi.login(mobile, 1, password, undefined));
    } else {
      if (code === '') {
        showErrorToast('请输入验证码');
        return;
      }
      // The password argument is undefined here, so a password typed before switching modes is not
      // sent.
      this.onLoginResult(await LoginApi.login(mobile, 2, undefined, code));
    }
  }
}
