import axios, { type AxiosInstance } from 'axios';
import { buildSettings } from '../app/buildSettings';
import {
  AlipayLoginResponse,
  CaptchaResponse,
  LoginResponse,
  WechatLoginResponse,
} from '../models/responses';
import { ApiUrls } from './ApiUrls';
import { CONNECT_TIMEOUT_MS, HttpService, RECEIVE_TIMEOUT_MS } from './HttpService';
import { callEndpoint } from './callEndpoint';

/** What `getAlipayAuthInfo` yields when the info string could not be fetched. */
export const AUTH_INFO_FAILED = 'failed';

/** Sign-in endpoints used before a user is signed in. */
export class LoginApi {
  private constructor() {}

  private static authClient: AxiosInstance | undefined;

  /** Client of the Alipay info string: only the "version" header, no token, no "env", no reply check. */
  static get authInfoClient(): AxiosInstance {
    LoginApi.authClient ??= axios.create({
      baseURL: '',
      headers: { 'Content-Type': 'application/json', version: buildSettings.appVersion },
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status < 300,
    });
    return LoginApi.authClient;
  }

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

  /** The Alipay authorisation info string as sent, or "failed"; never rejects. */
  static async getAlipayAuthInfo(): Promise<string> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number | undefined) => {
      if (timer !== undefined) clearTimeout(timer);
      timer = ms === undefined ? undefined : setTimeout(() => abort.abort(), ms);
    };
    arm(CONNECT_TIMEOUT_MS);
    try {
      const reply = await LoginApi.authInfoClient.get<unknown>(ApiUrls.infoStrUrl, {
        signal: abort.signal,
        onDownloadProgress: () => arm(RECEIVE_TIMEOUT_MS),
      });
      return typeof reply.data === 'string' ? reply.data : '';
    } catch {
      return AUTH_INFO_FAILED;
    } finally {
      arm(undefined);
    }
  }
}
