import { reaction } from 'mobx';
import type { PluginListenerHandle } from '@capacitor/core';
import { Controller } from '../core/controllerRegistry';
import { navigator } from '../core/navigator';
import { dismissLoading, showLoading } from '../common/loading';
import { logDebug } from '../core/log';
import { showErrorToast } from '../common/toast';
import type { AppConfig } from '../models/commonModels';
import type { AccountUser } from '../models/responses';
import { AUTH_INFO_FAILED, LoginApi } from '../net/LoginApi';
import { HttpService } from '../net/HttpService';
import { Alipay, type AlipayResult } from '../platform/alipay';
import { keyValueStore } from '../platform/keyValueStore';
import { Wechat, type WechatResponse } from '../platform/wechat';
import { readAlipayResult } from './alipayResult';
import { LoginState } from './LoginState';
import { AGREEMENT_REQUIRED_TEXT } from './LoginWay';
import { OneAtATime } from './OneAtATime';

/** What the sign-in pages need of the app controller. */
export interface AppConfigSource {
  readonly state: { readonly config: AppConfig };
  fetchConfig(): Promise<void>;
}

const LOGIN_ROUTE = '/login';
const BIND_ROUTE = '/bindMobile';

/** A fresh random text for each WeChat authorisation request. */
function randomState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The one sign-in controller: the shared agreement tick, WeChat and Alipay, and the way in. */
export class LoginLogic extends Controller {
  readonly state = new LoginState();
  private alipaySubscription: Promise<PluginListenerHandle> | undefined;
  private wechatSubscription: Promise<PluginListenerHandle> | undefined;
  /** State of the WeChat request now waiting for its response. */
  private wechatRequestState: string | undefined;
  private readonly alipayStarting = new OneAtATime();
  /** One WeChat or Alipay auth code is traded at a time. */
  private readonly authCodeTrade = new OneAtATime();
  /** Sign-ins that have entered; an auth-code reply that comes after one is stale. */
  private entries = 0;
  /** Token of a third-party account sent to binding and not yet entered; memory only. */
  private tempToken: string | undefined;
  private stopBindWatch: (() => void) | undefined;

  constructor(readonly app: AppConfigSource) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // Leaving the bind page without entering drops the temporary token from the headers.
    this.stopBindWatch = reaction(
      () => navigator.stack.some((e) => e.kind === 'page' && e.name === BIND_ROUTE),
      (binding) => {
        if (!binding) this.dropTempToken();
      },
    );
  }

  override onClose(): void {
    void this.wechatSubscription?.then((h) => h.remove()).catch(() => undefined);
    this.wechatSubscription = undefined;
    this.state.wechatListening = false;
    void this.alipaySubscription?.then((h) => h.remove()).catch(() => undefined);
    this.alipaySubscription = undefined;
    this.stopBindWatch?.();
    this.stopBindWatch = undefined;
  }

  // The SDKs answer only a request of ours, so each listens from its first request on; listening
  // earlier would load the browser stand-ins' code before the first screen.
  listenWechatResponses(): void {
    if (this.state.wechatListening) return;
    this.wechatSubscription = Wechat.addListener('response', (response) => this.onWechatResponse(response));
    this.state.wechatListening = true;
    // Refused where WeChat's plug-in is missing; the request's own failure tells the user.
    this.wechatSubscription.catch(() => logDebug('LoginLogic --- WeChat responses refused'));
  }

  listenAlipayResponses(): void {
    if (this.alipaySubscription) return;
    this.alipaySubscription = Alipay.addListener('authResult', (result) => void this.onAlipayResponse(result));
    this.alipaySubscription.catch(() => logDebug('LoginLogic --- Alipay results refused'));
  }

  toggleAgreement(_value?: boolean): void {
    this.state.toggleAgreed();
  }

  openPhoneLogin(scene: string): void {
    navigator.push('/loginMobile', { scene });
  }

  setLoading(on: boolean): void {
    if (on) showLoading('登录中...');
    else dismissLoading();
  }

  /** Sends the token with every request, stores it, then opens the index on a fresh stack. */
  async saveTokenAndEnter(token: string): Promise<void> {
    // A reply without a real token must not sign anyone in.
    if (token === '') return;
    this.entries += 1;
    this.tempToken = undefined;
    HttpService.instance.addHeaders({ token });
    try {
      await keyValueStore.setToken(token);
    } catch {
      // The store holds it in memory already; only keeping it past this run failed.
      logDebug('LoginLogic --- token not persisted');
    }
    navigator.clearAndOpen('/index');
  }

  loginWithWechat(): void {
    if (!this.state.agreed) {
      showErrorToast(AGREEMENT_REQUIRED_TEXT);
      return;
    }
    const requestState = randomState();
    this.wechatRequestState = requestState;
    // Both calls wait for the same plug-in load, so the listener is in place before the request.
    this.listenWechatResponses();
    Wechat.sendAuth({ scope: 'snsapi_userinfo', state: requestState, nonAutomatic: false }).catch(() => {
      if (this.wechatRequestState === requestState) this.wechatRequestState = undefined;
      showErrorToast('无法打开微信');
    });
  }

  onWechatResponse(response: WechatResponse): void {
    if (response.type !== 'auth') return;
    // Only the answer to our latest request counts, and only once.
    if (this.wechatRequestState === undefined || response.state !== this.wechatRequestState) return;
    this.wechatRequestState = undefined;
    if (response.errCode !== 0) {
      showErrorToast(response.errStr ?? '');
      // The overlay of an Alipay code being traded stays until its reply.
      if (!this.authCodeTrade.busy) this.setLoading(false);
      return;
    }
    void this.handleWechatAuth(response.code ?? '');
  }

  async handleWechatAuth(code: string): Promise<void> {
    await this.tradeAuthCode(() => LoginApi.wechatLogin(code));
  }

  async loginWithAlipay(): Promise<void> {
    if (!this.state.agreed) {
      showErrorToast(AGREEMENT_REQUIRED_TEXT);
      return;
    }
    await this.alipayStarting.run(async () => {
      const authInfo = await LoginApi.getAlipayAuthInfo();
      if (authInfo === AUTH_INFO_FAILED) {
        showErrorToast('获取授权失败');
        return;
      }
      this.listenAlipayResponses();
      try {
        await Alipay.auth({ authInfo, isShowLoading: true });
      } catch {
        showErrorToast('无法打开支付宝');
      }
    });
  }

  async onAlipayResponse(result: AlipayResult): Promise<void> {
    const outcome = readAlipayResult(result);
    if (outcome.kind === 'toast') showErrorToast(outcome.text);
    if (outcome.kind !== 'login') return;
    await this.tradeAuthCode(() => LoginApi.alipayLogin(outcome.authCode));
  }

  /**
   * Trades a WeChat or Alipay code behind "登录中...". An answer that comes while another code is
   * being traded shows nothing; a reply that comes after the user has entered another way or has
   * left the landing changes nothing.
   */
  private async tradeAuthCode(request: () => Promise<{ readonly data: AccountUser | null }>): Promise<void> {
    await this.authCodeTrade.run(async () => {
      const entries = this.entries;
      this.setLoading(true);
      try {
        const reply = await request();
        const stale = this.closed || this.entries !== entries || navigator.topPage?.name !== LOGIN_ROUTE;
        if (reply.data && !stale) this.finishAuthCodeLogin(reply.data.first_leader, reply.data.mobile ?? '', reply.data.token);
      } finally {
        this.setLoading(false);
      }
    });
  }

  /** Ends a WeChat or Alipay sign-in: to the bind page when the account lacks something, else in. */
  finishAuthCodeLogin(firstLeader: number, mobile: string, token: string): void {
    if (token === '') return;
    const config = this.app.state.config;
    this.state.setBindFlags({
      needBindMobile: mobile === '',
      needBindInviter: firstLeader === 0,
      mobileRequired: config.coerce_mobile === 1,
      inviteCodeRequired: (config.is_register_invite_code ?? 0) === 1,
    });
    HttpService.instance.addHeaders({ token });
    if (this.state.needBindMobile || this.state.needBindInviter) {
      this.tempToken = token;
      navigator.push(BIND_ROUTE, { tempToken: token });
    } else {
      void this.saveTokenAndEnter(token);
    }
  }

  private dropTempToken(): void {
    if (this.tempToken === undefined) return;
    this.tempToken = undefined;
    const stored = keyValueStore.token;
    if (stored === undefined) HttpService.instance.removeHeaders(['token']);
    else HttpService.instance.addHeaders({ token: stored });
  }
}
