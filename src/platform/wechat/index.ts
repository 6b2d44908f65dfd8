import { registerPlugin } from '@capacitor/core';
import { exposeTestHook } from '../testHook';
import type { WechatPlugin } from './WechatPlugin';
import { WechatScript } from './wechatScript';

export type { WechatAuthOptions, WechatBoolResult, WechatPlugin, WechatRegisterOptions, WechatResponse } from './WechatPlugin';

/** Scripting of the web stand-in, exposed to browser tests as "wechat". */
export const wechatScript = new WechatScript();
exposeTestHook('wechat', wechatScript);

let standIn: Promise<WechatPlugin> | undefined;
// The stand-in loads on first use, in the web build only: on a phone without the native side every call is refused.
const loadStandIn = () => (standIn ??= import('./WechatWeb').then((m) => new m.WechatWeb(wechatScript)));

export const Wechat = registerPlugin<WechatPlugin>('Wechat', { web: loadStandIn });
