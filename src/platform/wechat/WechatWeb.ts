import { WebPlugin } from '@capacitor/core';
import type { WechatBoolResult, WechatPlugin, WechatRegisterOptions } from './WechatPlugin';
import type { WechatScript } from './wechatScript';

/** Stand-in for the WeChat SDK where no native one exists; answers as scripted. */
export class WechatWeb extends WebPlugin implements WechatPlugin {
  constructor(private readonly script: WechatScript) {
    super();
  }

  async registerApp(options: WechatRegisterOptions): Promise<WechatBoolResult> {
    this.script.calls.push({ method: 'registerApp', options: { ...options } });
    const answer = this.script.registerAnswer;
    if (answer === 'reject') throw new Error('WeChat is not available');
    return { value: answer };
  }
}
