import { registerPlugin } from '@capacitor/core';
import { exposeTestHook } from '../testHook';
import type { WechatPlugin } from './WechatPlugin';
import { WechatScript } from './wechatScript';
import { WechatWeb } from './WechatWeb';

export type { WechatBoolResult, WechatPlugin, WechatRegisterOptions } from './WechatPlugin';

/** Scripting of the web stand-in, exposed to browser tests as "wechat". */
export const wechatScript = new WechatScript();
exposeTestHook('wechat', wechatScript);

let standIn: WechatWeb | undefined;
const makeStandIn = () => (standIn ??= new WechatWeb(wechatScript));

// The stand-in also serves on the phone until a native plug-in is present.
export const Wechat = registerPlugin<WechatPlugin>('Wechat', { web: makeStandIn, android: makeStandIn });
