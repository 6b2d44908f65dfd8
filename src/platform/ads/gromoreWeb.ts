/*
 * Answers the GroMore plug-in's calls in the browser with ads drawn on the page. Each call goes
 * through control.answer with its name, its options and a function that produces the result, which
 * lets a test script steer it. The full-screen kinds then share present, which opens the layer
 * later and sends events to the adReport listeners. Feed ads take two steps: loading hands out
 * ids, and placing draws one of them and looks up its position.
 */
import { WebPlugin } from '@capacitor/core';
import type { GromoreFeedViewOptions, GromorePlugin, GromoreReportData } from './gromoreTypes';
import type { NativeViewFrame } from './nativeView';
import { AdStandInControl, type StandInAdKind } from './standInControl';
import { StandInFeedViews } from './standInFeedViews';
import { openInterstitialLayer, openRewardLayer, openSplashLayer, type FullScreenAd } from './standInDom';

/**
 * Applies only when the script sets no length; a scripted 0 is kept.
 */
const DEFAULT_REWARD_SECONDS = 15;
const DEFAULT_SPLASH_SECONDS = 5;

/** Web stand-in of the GroMore SDK: draws its own ads and reports like the SDK does. */
export class GromoreWeb extends WebPlugin implements GromorePlugin {
  readonly control = new AdStandInControl('gromore');
  /**
   * Counts up and is not reset, so ids stay unique within an instance: loading two gives 9001 and
   * 9002, the next load 9003.
   */
  private nextFeedAdId = 9001;
  /** Loaded feed ad id -> its position id, until released. */
  private readonly feedAds = new Map<number, string>();
  private readonly feedViews = new StandInFeedViews('gromore');

  initAd(options: { appId: string; config: null; limitPersonalAds: number }): Promise<{ value: boolean }> {
    return this.control.answer('initAd', options, () => ({ value: this.control.script.initResult ?? true }));
  }

  async showSplashAd(options: { posId: string; logo: null; timeout: number }): Promise<void> {
    // If the answer rejects or never comes, present is not reached and nothing is reported.
    await this.control.answer('showSplashAd', options, () => undefined);
    this.present('splash', options.posId);
  }

  async showInterstitialAd(options: { posId: string }): Promise<void> {
    await this.control.answer('showInterstitialAd', options, () => undefined);
    this.present('interstitial', options.posId);
  }

  async showRewardVideoAd(options: { posId: string; customData: string; userId: string }): Promise<void> {
    await this.control.answer('showRewardVideoAd', options, () => undefined);
    this.present('reward', options.posId);
  }

  loadFeedAd(options: { posId: string; width: number; height: number; count: number }): Promise<{ value: number[] }> {
    return this.control.answer('loadFeedAd', options, () => {
      // A feed that fails to load gives an empty list without an onAdError report, and uses up no
      // id.
      if (this.control.isScripted('noFill', 'feed') || this.control.isScripted('loadError', 'feed')) return { value: [] };
      const ids: number[] = [];
      // A count of 0 or less still yields one ad.
      for (let i = 0; i < Math.max(1, options.count); i++) {
        const id = this.nextFeedAdId++;
        this.feedAds.set(id, options.posId);
        ids.push(id);
      }
      return { value: ids };
    });
  }

  clearFeedAd(options: { list: number[] }): Promise<{ value: boolean }> {
    return this.control.answer('clearFeedAd', options, () => {
      // Forgets the ids only; a card already drawn stays until removeFeedView.
      for (const id of options.list) this.feedAds.delete(id);
      return { value: true };
    });
  }

  placeFeedView(options: GromoreFeedViewOptions & { frame: NativeViewFrame }): Promise<void> {
    // Drawn in the answer itself, so the calls after it find the card.
    return this.control.answer('placeFeedView', options, () => {
      if (!options.show) return;
      // posId is the feed ad's id here, so "9001" is looked up as 9001. The position is read now,
      // so a later dislike still reports it after clearFeedAd; an unknown id reports an empty
      // adId.
      const positionId = this.feedAds.get(Number(options.posId)) ?? '';
      this.feedViews.place(options.posId, () => this.report({ action: 'onAdClosed', adId: positionId }));
    });
  }

  moveFeedView(options: { posId: string; frame: NativeViewFrame }): Promise<void> {
    // The card sits inside its slot and moves with the page.
    return this.control.answer('moveFeedView', options, () => undefined);
  }

  setFeedViewHidden(options: { posId: string; hidden: boolean }): Promise<void> {
    return this.control.answer('setFeedViewHidden', options, () => this.feedViews.setHidden(options.posId, options.hidden));
  }

  removeFeedView(options: { posId: string }): Promise<void> {
    return this.control.answer('removeFeedView', options, () => this.feedViews.remove(options.posId));
  }

  private report(report: GromoreReportData): void {
    this.notifyListeners('adReport', report);
  }

  /** Loads and shows a full-screen ad the way the SDK does once asked: reports come later. */
  private present(kind: StandInAdKind, posId: string): void {
    this.control.later(() => {
      if (this.control.isScripted('loadError', kind) || this.control.isScripted('noFill', kind)) {
        this.report({ action: 'onAdError', adId: posId });
        return;
      }
      let layer: FullScreenAd | undefined;
      const overlay = {
        kind,
        // Used when the ad is closed through the control. Removing the layer does not report the
        // close, so closed() is called as well; layer is assigned only after this object is made.
        close: () => {
          layer?.remove();
          closed();
        },
      };
      const closed = () => {
        // Taken off before the report, so a listener that reacts by opening another ad no longer
        // finds this one registered.
        this.control.removeOverlay(overlay);
        this.report({ action: 'onAdClosed', adId: posId });
      };
      if (kind === 'splash') {
        layer = openSplashLayer(this.control.script.splashSeconds ?? DEFAULT_SPLASH_SECONDS, closed);
      } else if (kind === 'interstitial') {
        layer = openInterstitialLayer(closed);
      } else {
        const verified = !this.control.script.unverifiedReward;
        layer = openRewardLayer(
          this.control.script.rewardSeconds ?? DEFAULT_REWARD_SECONDS,
          () => this.report({ action: 'onAdReward', adId: posId, rewardVerify: verified }),
          closed,
        );
      }
      // Registered before the report, so a listener of onAdLoaded can already close the ad.
      this.control.addOverlay(overlay);
      this.report({ action: 'onAdLoaded', adId: posId });
    });
  }
}
