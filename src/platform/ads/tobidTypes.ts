import type { PluginListenerHandle } from '@capacitor/core';
import type { NativeViewFrame } from './nativeView';

/** The ad classes of the ToBid SDK; the plug-in needs it to make the right ad for a "uniqId". */
export type TobidAdKind = 'splash' | 'native' | 'interstitial' | 'reward';

/** Ad request in the plug-in's form; only rewarded requests carry "userId" and "options". */
export interface TobidAdRequest {
  readonly placementId: string;
  readonly userId?: string;
  readonly options?: Record<string, string>;
}

export interface TobidAdError {
  readonly code: number;
  readonly message: string;
}

export interface TobidRewardInfo {
  readonly isReward: boolean;
  readonly transId: string;
  readonly userId: string;
}

export type TobidCallbackName =
  | 'onAdLoaded'
  | 'onAdFailedToLoad'
  | 'onAdOpened'
  | 'onAdClicked'
  | 'onAdClosed'
  | 'onAdVideoPlayFinished'
  | 'onAdSkiped'
  | 'onAdRenderSuccess'
  | 'onAdDidDislike'
  | 'onTobidAdReward';

/** One SDK callback for the ad object `uniqId`. */
export interface TobidCallbackData {
  readonly uniqId: string;
  readonly callback: TobidCallbackName;
  readonly error?: TobidAdError;
  readonly reward?: TobidRewardInfo;
  /** Rendered size in logical units, on "onAdRenderSuccess". */
  readonly width?: number;
  readonly height?: number;
}

export interface TobidLoadOptions {
  readonly uniqId: string;
  readonly width?: number;
  readonly height?: number;
  readonly title?: null;
  readonly desc?: null;
  readonly request: TobidAdRequest;
  readonly adKind: TobidAdKind;
}

/** The ToBid mediation SDK's plug-in. Results come back as `{ value }`. */
export interface TobidPlugin {
  setupSdkWithAppId(options: { appId: string }): Promise<void>;
  load(options: TobidLoadOptions): Promise<void>;
  isReady(options: { uniqId: string }): Promise<{ value: boolean }>;
  showAd(options: { uniqId: string; request?: TobidAdRequest; options?: Record<string, unknown> }): Promise<void>;
  destroy(options: { uniqId: string }): Promise<void>;
  getAdInfo(options: { uniqId: string }): Promise<{ value: string }>;
  /** Draws the native view of a loaded native ad, laid out at width x height, over the page at the slot's frame. */
  placeNativeView(options: { uniqId: string; width: number; height: number; frame: NativeViewFrame }): Promise<void>;
  /** Follows the slot to its new frame. */
  moveNativeView(options: { uniqId: string; frame: NativeViewFrame }): Promise<void>;
  /** Hides the view while a dialog or the loading mask lies above the slot, and shows it again. */
  setNativeViewHidden(options: { uniqId: string; hidden: boolean }): Promise<void>;
  removeNativeView(options: { uniqId: string }): Promise<void>;
  addListener(eventName: 'adCallback', listener: (data: TobidCallbackData) => void): Promise<PluginListenerHandle>;
}
