import type { PluginListenerHandle } from '@capacitor/core';

/** Arguments of "auth". */
export interface AlipayAuthOptions {
  /** The info string the server signed. */
  authInfo: string;
  /** The SDK shows its own loading. */
  isShowLoading: boolean;
}

/** One authorisation result of the SDK. */
export interface AlipayResult {
  resultStatus: number;
  /** A URI query text with "result_code" and "auth_code" among its parameters. */
  result: string;
  memo: string;
}

/** The Alipay SDK plug-in ("Alipay"). */
export interface AlipayPlugin {
  /** Starts an authorisation; resolves once it is handed over, the answer comes as a result. */
  auth(options: AlipayAuthOptions): Promise<void>;
  addListener(eventName: 'authResult', listener: (result: AlipayResult) => void): Promise<PluginListenerHandle>;
}
