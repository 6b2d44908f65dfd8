import { registerPlugin } from '@capacitor/core';
import { exposeTestHook } from '../testHook';
import type { AlipayPlugin } from './AlipayPlugin';
import { AlipayScript } from './alipayScript';

export type { AlipayAuthOptions, AlipayPlugin, AlipayResult } from './AlipayPlugin';

/** Scripting of the web stand-in, exposed to browser tests as "alipay". */
export const alipayScript = new AlipayScript();
exposeTestHook('alipay', alipayScript);

let standIn: Promise<AlipayPlugin> | undefined;
// The stand-in loads on first use, in the web build only: on a phone without the native side every call is refused.
const loadStandIn = () => (standIn ??= import('./AlipayWeb').then((m) => new m.AlipayWeb(alipayScript)));

export const Alipay = registerPlugin<AlipayPlugin>('Alipay', { web: loadStandIn });
