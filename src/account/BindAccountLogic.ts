import { Controller } from '../core/controllerRegistry';
import { showErrorToast, showInfoToast } from '../common/toast';
import { NoDataEnvelope } from '../models/envelope';
import { UserApi } from '../net/UserApi';
import { BindAccountState } from './BindAccountState';
import type { CaptchaButtonState } from './CaptchaButtonState';
import { isMobileNumber } from './isMobileNumber';
import type { LoginLogic } from './LoginLogic';
import { AGREEMENT_REQUIRED_TEXT } from './LoginWay';
import { OneAtATime } from './OneAtATime';
import { sendCaptcha } from './sendCaptcha';

/** What a binding call answers, whether it succeeded or was refused. */
type BindReply = NoDataEnvelope;

/** The token a route argument carries under "tempToken"; "" when there is none. */
export function tempTokenOf(args: unknown): string {
  const token = typeof args === 'object' && args !== null ? (args as { tempToken?: unknown }).tempToken : undefined;
  return typeof token === 'string' ? token : '';
}

/** "/bindMobile": binds a phone and/or an inviter to a new WeChat or Alipay account, then enters. */
export class BindAccountLogic extends Controller {
  readonly state = new BindAccountState();
  /** A binding or a skip is under way; taps meanwhile send nothing. */
  private readonly busy = new OneAtATime();

  constructor(readonly login: LoginLogic, private readonly args: unknown) {
    super();
  }

  override onInit(): void {
    this.state.tempToken = tempTokenOf(this.args);
    super.onInit();
  }

  setMobile(text: string): void {
    this.state.setMobile(text);
  }

  setCode(text: string): void {
    this.state.setCode(text);
  }

  setInviteCode(text: string): void {
    this.state.setInviteCode(text);
  }

  async sendBindCode(button: CaptchaButtonState): Promise<void> {
    await sendCaptcha(this.state.mobile, button, (mobile) => UserApi.sendBindMobileCaptcha(mobile));
  }

  async skipBinding(): Promise<void> {
    await this.busy.run(() => this.login.saveTokenAndEnter(this.state.tempToken));
  }

  async submitBinding(): Promise<void> {
    await this.busy.run(() => this.runBinding());
  }

  checkMobileAndCode(): boolean {
    if (!isMobileNumber(this.state.mobile)) {
      showErrorToast('请输入正确手机号');
      return false;
    }
    if (this.state.code === '') {
      showErrorToast('请输入验证码');
      return false;
    }
    return true;
  }

  checkInviteCode(): boolean {
    if (this.state.inviteCode === '') {
      showErrorToast('请输入邀请码');
      return false;
    }
    return true;
  }

  bindMobileNumber(): Promise<BindReply> {
    return this.bind(() => UserApi.bindMobile(this.state.code, this.state.mobile));
  }

  bindInviter(): Promise<BindReply> {
    return this.bind(() => UserApi.bindPid(this.state.inviteCode));
  }

  showBindResult(reply: BindReply): void {
    showInfoToast(reply.msg);
  }

  private async runBinding(): Promise<void> {
    const flags = this.login.state;
    if (!flags.agreed) {
      showErrorToast(AGREEMENT_REQUIRED_TEXT);
      return;
    }
    const withMobile = flags.needBindMobile && (flags.mobileRequired || this.state.mobile !== '');
    const withInviter = flags.needBindInviter && (flags.inviteCodeRequired || this.state.inviteCode !== '');
    if (!withMobile && !withInviter) {
      await this.login.saveTokenAndEnter(this.state.tempToken);
      return;
    }
    if (withMobile && !this.checkMobileAndCode()) return;
    if (withInviter && !this.checkInviteCode()) return;
    const replies: BindReply[] = [];
    // One after the other: the second is sent whatever the first answered.
    if (withMobile) replies.push(await this.bindMobileNumber());
    if (withInviter) replies.push(await this.bindInviter());
    if (!replies.every((r) => r.code === 1)) return;
    showInfoToast('绑定成功');
    await this.login.saveTokenAndEnter(this.state.tempToken);
  }

  /**
   * A success shows the server's message in blue; a refusal (or a lost connection, which the
   * HTTP layer reports as a reply) only the HTTP layer's red toast. A reply that cannot be read
   * ends the whole action, with "系统错误" where the HTTP layer showed nothing.
   */
  private async bind(call: () => Promise<BindReply>): Promise<BindReply> {
    let reply: BindReply;
    try {
      reply = await call();
    } catch (failure) {
      if (!(failure instanceof NoDataEnvelope)) throw failure;
      return failure;
    }
    this.showBindResult(reply);
    return reply;
  }
}
