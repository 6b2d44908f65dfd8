import { logDebug } from '../../core/log';
import type { TobidAd, TobidAdError, TobidAdListener, TobidRewardInfo } from '../../platform/ads/tobidPlugin';
import { AdCommonEvent, AdEventName, AdType, ToolPlatform } from '../AdCommonEvent';
import { AD_INFO_LIMIT_MS } from '../adTimeLimits';
import { AppEventBus } from '../AppEventBus';
import { withTimeLimit } from '../withTimeLimit';

// The app's sides of ToBid's four listener interfaces: one new listener per new ad object.

function publish(eventName: AdEventName, type: AdType, rewardVerified?: boolean): void {
  AppEventBus.instance.publish(new AdCommonEvent(ToolPlatform.tobid, eventName, type, rewardVerified));
}

function logLoadFailure(kind: AdType, error: TobidAdError): void {
  logDebug(`Tobid --- AdType.${AdType[kind]} --- load failed --- ${error.code} ${error.message}`);
}

/**
 * Shows a loaded ad when the SDK says it is ready, then reports it loaded. Not ready, or a plug-in
 * call that fails, ends the request like a failed load.
 */
async function showWhenReady(ad: TobidAd, kind: AdType): Promise<void> {
  try {
    if (!(await ad.isReady())) {
      publish(AdEventName.error, kind);
      return;
    }
    await ad.showAd();
  } catch {
    publish(AdEventName.error, kind);
    return;
  }
  publish(AdEventName.loaded, kind);
}

export class TobidSplashListener implements TobidAdListener {
  onAdLoaded(ad: TobidAd): void {
    void showWhenReady(ad, AdType.splash);
  }

  onAdFailedToLoad(_ad: TobidAd, error: TobidAdError): void {
    logLoadFailure(AdType.splash, error);
    publish(AdEventName.error, AdType.splash);
  }

  onAdClosed(): void {
    publish(AdEventName.closed, AdType.splash);
  }
}

export class TobidInterstitialListener implements TobidAdListener {
  onAdLoaded(ad: TobidAd): void {
    void showWhenReady(ad, AdType.screenFull);
  }

  onAdFailedToLoad(_ad: TobidAd, error: TobidAdError): void {
    logLoadFailure(AdType.screenFull, error);
    publish(AdEventName.error, AdType.screenFull);
  }

  onAdClosed(): void {
    publish(AdEventName.closed, AdType.screenFull);
  }
}

/**
 * Reports of an ad that a newer rewarded request has replaced are dropped, and a close waits for
 * a reward report still under way, so the close carries the reward it follows.
 */
export class TobidRewardListener implements TobidAdListener {
  private rewardReports: Promise<void> = Promise.resolve();

  constructor(private readonly isCurrent: (ad: TobidAd) => boolean) {}

  onAdLoaded(ad: TobidAd): void {
    if (this.isCurrent(ad)) void showWhenReady(ad, AdType.reward);
  }

  onAdFailedToLoad(ad: TobidAd, error: TobidAdError): void {
    logLoadFailure(AdType.reward, error);
    if (this.isCurrent(ad)) publish(AdEventName.error, AdType.reward);
  }

  onTobidAdReward(ad: TobidAd, reward: TobidRewardInfo): void {
    if (!this.isCurrent(ad)) return;
    this.rewardReports = this.rewardReports.then(() => this.reportReward(ad, reward));
  }

  onAdClosed(ad: TobidAd): void {
    void this.rewardReports.then(() => {
      if (this.isCurrent(ad)) publish(AdEventName.closed, AdType.reward);
    });
  }

  private async reportReward(ad: TobidAd, reward: TobidRewardInfo): Promise<void> {
    try {
      const info = await withTimeLimit(ad.getAdInfo(), AD_INFO_LIMIT_MS, 'ToBid getAdInfo');
      logDebug(`Tobid --- reward --- isReward:${reward.isReward} --- transId:${reward.transId} --- info:${info.length}`);
    } catch (error) {
      // Without the ad information, in time, the SDK's reward is not passed on.
      logDebug(`Tobid --- reward not verified --- ${String(error)}`);
      return;
    }
    // Only a record that says it is a reward pays; the callback alone verifies nothing.
    if (this.isCurrent(ad)) publish(AdEventName.reward, AdType.reward, reward.isReward === true);
  }
}

export class TobidNativeListener implements TobidAdListener {
  constructor(private readonly onNativeLoaded: (ad: TobidAd) => void) {}

  onAdLoaded(ad: TobidAd): void {
    // Stored before `loaded` is published, so the feed state finds it.
    this.onNativeLoaded(ad);
    void this.showWhenReady(ad);
  }

  onAdFailedToLoad(_ad: TobidAd, error: TobidAdError): void {
    logLoadFailure(AdType.feed, error);
    publish(AdEventName.error, AdType.feed);
  }

  onAdRenderSuccess(): void {
    publish(AdEventName.renderSuccess, AdType.feed);
  }

  onAdDidDislike(ad: TobidAd): void {
    void ad.destroy().catch(() => undefined);
    publish(AdEventName.dislike, AdType.feed);
  }

  private async showWhenReady(ad: TobidAd): Promise<void> {
    let ready: boolean;
    try {
      ready = await ad.isReady();
    } catch {
      ready = false;
    }
    publish(ready ? AdEventName.loaded : AdEventName.error, AdType.feed);
  }
}
