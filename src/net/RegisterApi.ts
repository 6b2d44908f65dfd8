import { CaptchaResponse, RegisterResponse } from '../models/responses';
import { ApiUrls } from './ApiUrls';
import { HttpService } from './HttpService';
import { callEndpoint } from './callEndpoint';

/** Registration endpoints. */
export class RegisterApi {
  private constructor() {}

  static sendRegisterCaptcha(mobile: string): Promise<CaptchaResponse> {
    return callEndpoint(() => HttpService.instance.post(ApiUrls.registerCaptchaUrl, { mobile }), CaptchaResponse);
  }

  /** The inviter code is not part of the request; `code` is "" when no SMS code is asked for. */
  static register(code: string, mobile: string, password: string, passwordConfirm: string): Promise<RegisterResponse> {
    const body = { register_source: 6, mobile, password, password_confirm: passwordConfirm, code };
    return callEndpoint(() => HttpService.instance.post(ApiUrls.registerUrl, body), RegisterResponse);
  }
}
