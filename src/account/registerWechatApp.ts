/*
 * Registers the app id from the build settings with the WeChat plug-in and reduces the outcome to
 * true or false.
 */
import { buildSettings } from '../core/buildSettings';
import { logDebug } from '../core/log';
import { Wechat } from '../platform/wechat';

/** Registers the app with WeChat; any failure answers false. */
export async function registerWechatApp(): Promise<boolean> {
  let registered = false;
  try {
    const result = await Wechat.registerApp({
      appId: buildSettings.wechatAppId,
      iOS: true,
      android: true,
      universalLink: null,
    });
    // Only an explicit `true` counts; a missing result or any other value gives false.
    registered = result?.value === true;
  } catch {
    registered = false;
  }
  logDebug(`registerWechatApp --- registered:${registered}`);
  return registered;
}
