import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { exposeTestHook } from '../testHook';
import type { GromoreWeb } from './gromoreWeb';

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

let standIn: GromoreWeb | undefined;

// Fetched with the first call, so start-up does not carry the stand-in's code.
async function loadStandIn(): Promise<GromoreWeb> {
  const { GromoreWeb } = await import('./gromoreWeb');
  if (!standIn) {
    standIn = new GromoreWeb();
    exposeTestHook('gromore', standIn.control.hook);
  }
  return standIn;
}

// The stand-in also serves where the native plug-in is missing, so no call goes unanswered.
export const Gromore = registerPlugin<GromorePlugin>('Gromore', { web: loadStandIn, android: loadStandIn });

/** Shows a loaded feed ad inside `host`; returns the remover. */
export function mountGromoreFeedView(host: HTMLElement, view: GromoreFeedViewOptions): () => void {
  // A loaded feed ad means the stand-in is here.
  return standIn ? standIn.mountFeedView(host, view) : () => undefined;
}
