import type { WechatRegisterOptions } from './WechatPlugin';

export type WechatCall = { method: 'registerApp'; options: WechatRegisterOptions };

/** Scripting of the WeChat stand-in for tests: calls are recorded and the answer can be set. */
export class WechatScript {
  readonly calls: WechatCall[] = [];
  /** What "registerApp" does: answer true, answer false, or fail. */
  registerAnswer: true | false | 'reject' = true;

  reset(): void {
    this.calls.length = 0;
    this.registerAnswer = true;
  }
}
