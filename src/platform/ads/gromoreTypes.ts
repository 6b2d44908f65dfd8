import type { PluginListenerHandle } from '@capacitor/core';
import type { NativeViewFrame } from './nativeView';

/** One SDK callback as the plug-in reports it; "adId" is the position id of the ad. */
export interface GromoreReportData {
  readonly action: string;
  readonly adId: string;
  /** Reward reports only. */
  readonly rewardVerify?: boolean;
}

export interface GromoreFeedViewOptions {
  /** The feed ad's id as decimal text. */
  readonly posId: string;
  readonly show: boolean;
  readonly width: number;
  readonly height: number;
}

/** The GroMore mediation SDK's plug-in. Results come back as `{ value }`. */
export interface GromorePlugin {
  initAd(options: { appId: string; config: null; limitPersonalAds: number }): Promise<{ value: boolean }>;
  showSplashAd(options: { posId: string; logo: null; timeout: number }): Promise<void>;
  showInterstitialAd(options: { posId: string }): Promise<void>;
  showRewardVideoAd(options: { posId: string; customData: string; userId: string }): Promise<void>;
  loadFeedAd(options: { posId: string; width: number; height: number; count: number }): Promise<{ value: number[] }>;
  clearFeedAd(options: { list: number[] }): Promise<{ value: boolean }>;
  /** Draws the feed view of a loaded ad over the page at the slot's frame. */
  placeFeedView(options: GromoreFeedViewOptions & { frame: NativeViewFrame }): Promise<void>;
  /** Follows the slot to its new frame. */
  moveFeedView(options: { posId: string; frame: NativeViewFrame }): Promise<void>;
  /** Hides the view while a dialog or the loading mask lies above the slot, and shows it again. */
  setFeedViewHidden(options: { posId: string; hidden: boolean }): Promise<void>;
  removeFeedView(options: { posId: string }): Promise<void>;
  addListener(eventName: 'adReport', listener: (report: GromoreReportData) => void): Promise<PluginListenerHandle>;
}
