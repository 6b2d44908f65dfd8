import { logDebug } from '../../core/log';
import { Gromore } from '../../platform/ads/gromorePlugin';
import { AdCommonEvent, AdEventName, AdType, ToolPlatform } from '../AdCommonEvent';
import { AdView, type AdSize } from '../AdView';
import { AppEventBus } from '../AppEventBus';
import { GROMORE_SPLASH_TIMEOUT_SECONDS } from '../adTimeLimits';
import { GromoreRelayedEvent, GromoreReport } from './GromoreReport';

function publish(eventName: AdEventName, type: AdType, rewardVerified?: boolean): void {
  AppEventBus.instance.publish(new AdCommonEvent(ToolPlatform.gromore, eventName, type, rewardVerified));
}

/**
 * GroMore shows its ads itself and reports by action name and position id; the kind of a report
 * is found by comparing its id with the position ids last asked for.
 */
export class GromoreAdHelper {
  private static shared: GromoreAdHelper | undefined;

  static get instance(): GromoreAdHelper {
    return (GromoreAdHelper.shared ??= new GromoreAdHelper());
  }

  /** Never written: no request asks for a banner. */
  private readonly bannerId = '';
  private rewardId = '';
  private interstitialId = '';
  private feedId = '';
  private splashId = '';
  private pendingFeedIds: number[] = [];
  private feedSize: AdSize = { width: 300, height: 125 };
  private reportStream: Promise<unknown> | undefined;
  /** The rewarded ad asked for last has reported loaded; a reward before that is an earlier ad's. */
  private rewardLoaded = false;

  private constructor() {
    // Lives for the whole run, like the bus.
    const bus = AppEventBus.instance;
    bus.subscribe(GromoreReport, (report) => this.onGromoreEvent(report));
    bus.subscribe(GromoreRelayedEvent, (relayed) => bus.publish(relayed.event));
  }

  /** Publishes an event of the app's own after the reports that arrived before it. */
  relay(event: AdCommonEvent): void {
    AppEventBus.instance.publish(new GromoreRelayedEvent(event));
  }

  /**
   * Opens the SDK's report stream once. Requests wait for it too: after a failed SDK start an ad's
   * reports must still arrive, or its busy flag and overlay would never clear.
   */
  private forwardReports(): Promise<unknown> {
    this.reportStream ??= Gromore.addListener('adReport', (data) =>
      AppEventBus.instance.publish(new GromoreReport(data)),
    ).catch((error: unknown) => {
      this.reportStream = undefined;
      throw error;
    });
    return this.reportStream;
  }

  /** A refused report stream does not keep the SDK from starting: each request tries it again. */
  async initGromoreSdk(appId: string): Promise<boolean> {
    try {
      await this.forwardReports();
    } catch (error) {
      logDebug(`GromoreAdHelper --- report stream refused --- ${String(error)}`);
    }
    const answer = await Gromore.initAd({ appId, config: null, limitPersonalAds: 0 });
    return answer.value === true;
  }

  async showGromoreRewardAd(positionId: string, extra: Record<string, string>, userId: string): Promise<void> {
    this.rewardId = positionId;
    this.rewardLoaded = false;
    await this.forwardReports();
    await Gromore.showRewardVideoAd({ posId: positionId, customData: JSON.stringify(extra), userId });
  }

  async showGromoreInterstitialAd(positionId: string): Promise<void> {
    this.interstitialId = positionId;
    await this.forwardReports();
    await Gromore.showInterstitialAd({ posId: positionId });
  }

  async showGromoreSplashAd(positionId: string): Promise<void> {
    this.splashId = positionId;
    await this.forwardReports();
    await Gromore.showSplashAd({ posId: positionId, logo: null, timeout: GROMORE_SPLASH_TIMEOUT_SECONDS });
  }

  async loadGromoreFeedAd(positionId: string, size?: AdSize): Promise<number[]> {
    if (size) this.feedSize = size;
    this.feedId = positionId;
    await this.forwardReports();
    const answer = await Gromore.loadFeedAd({
      posId: positionId,
      width: Math.trunc(this.feedSize.width),
      height: Math.trunc(this.feedSize.height),
      count: 1,
    });
    const ids = Array.isArray(answer.value) ? answer.value : [];
    this.pendingFeedIds = ids;
    publish(ids.length > 0 ? AdEventName.loaded : AdEventName.error, AdType.feed);
    return ids;
  }

  /** The views of the feed ads loaded last; empties the pending list. */
  takeGromoreFeedViews(): AdView[] {
    const ids = this.pendingFeedIds;
    this.pendingFeedIds = [];
    return ids.map((id) => new AdView('gromore', String(id), this.feedSize.width, this.feedSize.height, true));
  }

  async clearFeedAd(ids: readonly number[]): Promise<boolean> {
    if (ids.length === 0) return false;
    const answer = await Gromore.clearFeedAd({ list: [...ids] });
    return answer.value === true;
  }

  adTypeOfPosition(adId: string): AdType {
    if (adId === this.bannerId) return AdType.banner;
    if (adId === this.rewardId) return AdType.reward;
    if (adId === this.interstitialId) return AdType.screenFull;
    if (adId === this.feedId) return AdType.feed;
    if (adId === this.splashId) return AdType.splash;
    return AdType.feed;
  }

  onGromoreEvent(report: GromoreReport): void {
    const kind = this.adTypeOfPosition(report.adId);
    logDebug(`GromoreAdHelper --- action:${report.action} --- kind:AdType.${AdType[kind]}`);
    switch (report.action) {
      case 'onAdLoaded':
        if (kind === AdType.reward) this.rewardLoaded = true;
        // A feed ad's loaded comes from loadGromoreFeedAd.
        if (kind !== AdType.feed) publish(AdEventName.loaded, kind);
        break;
      case 'onAdError':
        publish(AdEventName.error, kind);
        break;
      case 'onAdReward':
        if (kind === AdType.reward && !this.rewardLoaded) {
          logDebug('GromoreAdHelper --- reward of an earlier ad --- ignored');
          break;
        }
        publish(AdEventName.reward, kind, report.rewardVerify);
        break;
      case 'onAdClosed':
        publish(kind === AdType.feed ? AdEventName.dislike : AdEventName.closed, kind);
        break;
      default:
        break;
    }
  }
}
