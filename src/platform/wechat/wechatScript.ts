import type { WechatAuthOptions, WechatRegisterOptions, WechatResponse } from './WechatPlugin';

export type WechatCall =
  | { method: 'registerApp'; options: WechatRegisterOptions }
  | { method: 'sendAuth'; options: WechatAuthOptions };

/**
 * How the stand-in answers "sendAuth": "screen" lets a person answer on its panel, "reject"
 * fails the call, "silent" never answers, and a response object is sent as it is (its state
 * defaults to the request's).
 */
export type WechatAuthAnswer = 'screen' | 'reject' | 'silent' | Omit<WechatResponse, 'type'> & { type?: string };

/** Scripting of the WeChat stand-in for tests: calls are recorded and the answers can be set. */
export class WechatScript {
  readonly calls: WechatCall[] = [];
  /** What "registerApp" does: answer true, answer false, or fail. */
  registerAnswer: true | false | 'reject' = true;
  authAnswer: WechatAuthAnswer = 'screen';
  /** Set by the stand-in once it is loaded: sends any response to the listeners. */
  emit: (response: WechatResponse) => void = () => undefined;

  reset(): void {
    this.calls.length = 0;
    this.registerAnswer = true;
    this.authAnswer = 'screen';
  }
}
