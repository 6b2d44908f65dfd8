import type { PluginListenerHandle } from '@capacitor/core';

/** Arguments of "registerApp"; `null` stands for "not set". */
export interface WechatRegisterOptions {
  appId: string;
  iOS: boolean;
  android: boolean;
  universalLink: string | null;
}

/** A yes/no answer of the plug-in. */
export interface WechatBoolResult {
  value: boolean;
}

/** Arguments of "sendAuth"; the answer comes back as a response. */
export interface WechatAuthOptions {
  scope: string;
  state: string;
  nonAutomatic: boolean;
}

/** One response of WeChat; "type" is "auth" for an authorisation response. */
export interface WechatResponse {
  type: string;
  /** 0 is success. */
  errCode?: number;
  errStr?: string | null;
  /** The authorisation code. */
  code?: string | null;
  /** The state the request carried. */
  state?: string | null;
}

/** The WeChat Open SDK plug-in ("Wechat"). */
export interface WechatPlugin {
  /** Registers the app with WeChat; answers whether WeChat accepted it. */
  registerApp(options: WechatRegisterOptions): Promise<WechatBoolResult>;
  /** Asks WeChat for an authorisation; resolves once the request is handed over. */
  sendAuth(options: WechatAuthOptions): Promise<void>;
  addListener(eventName: 'response', listener: (response: WechatResponse) => void): Promise<PluginListenerHandle>;
}
