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

/**
 * The WeChat Open SDK plug-in ("Wechat"). The authorisation request and its response
 * stream join this interface as further methods and an event.
 */
export interface WechatPlugin {
  /** Registers the app with WeChat; answers whether WeChat accepted it. */
  registerApp(options: WechatRegisterOptions): Promise<WechatBoolResult>;
}
