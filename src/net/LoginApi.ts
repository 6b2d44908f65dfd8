import { buildSettings } from '../core/buildSettings';
import { CaptchaResponse } from '../models/envelope';
import { AlipayLoginResponse, LoginResponse, WechatLoginResponse } from '../models/loginResponses';
import { ApiUrls } from './ApiUrls';
import { CONNECT_TIMEOUT_MS, HttpService, RECEIVE_TIMEOUT_MS } from './HttpService';
import { callEndpoint } from './callEndpoint';
import { sendRaw } from './transport';

/** What `getAlipayAuthInfo` yields when the info string could not be fetched. */
export const AUTH_INFO_FAILED = 'failed';

/** Sign-in endpoints used before a user is signed in. */
export class LoginApi {
  private constructor() {}

  /** Phone sign-in: scene 1 with a password, scene 2 with an SMS code; the other one is sent as null. */
  static login(account: string, scene: number, password?: string, code?: string): Promise<LoginResponse> {
    const body = { terminal: 6, scene, account, password: password ?? null, code: code ?? null };
    return callEndpoint(() => HttpService.instance.post(ApiUrls.accountLoginUrl, body), LoginResponse);
  }

  static sendLoginCaptcha(mobile: string): Promise<CaptchaResponse> {
    return callEndpoint(() => HttpService.instance.post(ApiUrls.loginCaptchaUrl, { mobile }), CaptchaResponse);
  }

  static wechatLogin(code: string): Promise<WechatLoginResponse> {
    return callEndpoint(() => HttpService.instance.post(ApiUrls.wxAppLoginUrl, { code }), WechatLoginResponse);
  }

  static alipayLogin(authCode: string): Promise<AlipayLoginResponse> {
    return callEndpoint(
      () => HttpService.instance.post(ApiUrls.aliAppLoginUrl, { auth_code: authCode }),
      AlipayLoginResponse,
    );
  }

  /**
   * The Alipay authorisation info string as sent, or "failed"; never rejects. Only the
   * "version" header goes with it: no token, no "env", and no reply check.
   */
  static async getAlipayAuthInfo(): Promise<string> {
    try {
      const reply = await sendRaw({
        method: 'GET',
        url: ApiUrls.infoStrUrl,
        headers: { 'Content-Type': 'application/json', version: buildSettings.appVersion },
        connectTimeoutMs: CONNECT_TIMEOUT_MS,
        readTimeoutMs: RECEIVE_TIMEOUT_MS,
      });
      return reply.status >= 200 && reply.status < 300 ? reply.text : AUTH_INFO_FAILED;
    } catch {
      return AUTH_INFO_FAILED;
    }
  }
}
