import type { PluginListenerHandle } from '@capacitor/core';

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
  addListener(eventName: 'adReport', listener: (report: GromoreReportData) => void): Promise<PluginListenerHandle>;
}
