/*
 * Answers the WeChat plug-in's calls in the browser from a shared WechatScript: each call is
 * recorded there first, then the scripted answer decides between failing, staying silent, replying
 * or opening the panel. Responses travel through script.emit to the 'response' listeners, apart
 * from the promise that sendAuth returns.
 */
import { WebPlugin } from '@capacitor/core';
import { openStandInPanel, standInAccountChoices } from '../signInStandInPanel';
import type { WechatAuthOptions, WechatBoolResult, WechatPlugin, WechatRegisterOptions, WechatResponse } from './WechatPlugin';
import type { WechatScript } from './wechatScript';

/** Stand-in for the WeChat SDK in the web build; answers as scripted or on its panel. */
export class WechatWeb extends WebPlugin implements WechatPlugin {
  constructor(private readonly script: WechatScript) {
    super();
    // Until this runs, emit does nothing; from here a test can also send a response without any
    // sendAuth.
    script.emit = (response) => this.notifyListeners('response', response);
  }

  async registerApp(options: WechatRegisterOptions): Promise<WechatBoolResult> {
    this.script.calls.push({ method: 'registerApp', options: { ...options } });
    const answer = this.script.registerAnswer;
    if (answer === 'reject') throw new Error('WeChat is not available');
    return { value: answer };
  }

  async sendAuth(options: WechatAuthOptions): Promise<void> {
    this.script.calls.push({ method: 'sendAuth', options: { ...options } });
    const answer = this.script.authAnswer;
    if (answer === 'reject') throw new Error('WeChat is not installed');
    if (answer === 'silent') return;
    // The timer lets sendAuth resolve before its response arrives. The fields are spread last, so
    // a scripted { errCode: 0, state: 'x' } goes out with state 'x' instead of the request's.
    const respond = (fields: Omit<WechatResponse, 'type'>) =>
      setTimeout(() => this.script.emit({ type: 'auth', state: options.state, ...fields }), 0);
    if (answer !== 'screen') {
      respond(answer);
      return;
    }
    openStandInPanel('wechat', '微信授权', '“砰砰洞”申请获得你的公开信息（昵称、头像）', [
      ...standInAccountChoices((code) => respond({ errCode: 0, errStr: null, code })),
      { label: '拒绝', answer: () => respond({ errCode: -4, errStr: '用户拒绝授权', code: null }) },
    ]);
  }
}
