/*
 * Sets up the ToBid SDK and loads its splash, interstitial, rewarded and feed ads. A load finds or
 * makes an ad object, gives it a listener and asks it to load; the later outcome arrives through
 * that listener. Splash, interstitial and feed ads are reused per placement, while a rewarded
 * request makes a new ad. The last loaded native ad and the feed size are kept here for building
 * views.
 */
import { Tobid, TobidAd, windowPixelSize } from '../../platform/ads/tobidPlugin';
import { AdView, type AdSize } from '../AdView';
import { TobidAdRegistry } from './TobidAdRegistry';
import { TobidInterstitialListener, TobidNativeListener, TobidRewardListener, TobidSplashListener } from './tobidListeners';

/** ToBid works with ad objects: one per placement and ad class, each loaded again per request. */
export class TobidAdHelper {
  private static shared: TobidAdHelper | undefined;

  static get instance(): TobidAdHelper {
    return (TobidAdHelper.shared ??= new TobidAdHelper());
  }

  readonly splashAds = new TobidAdRegistry();
  readonly nativeAds = new TobidAdRegistry();
  readonly interstitialAds = new TobidAdRegistry();
  readonly rewardAds = new TobidAdRegistry();
  /**
   * Set by the native listener, whichever placement loaded last.
   */
  private lastNativeAd: TobidAd | undefined;
  /** The ad of the latest rewarded request; reports of earlier ones are dropped. */
  private currentRewardAd: TobidAd | undefined;
  private feedSize: AdSize = { width: 300, height: 125 };

  private constructor() {}

  async initTobidSdk(appId: string): Promise<void> {
    await Tobid.setupSdkWithAppId({ appId });
  }

  async loadTobidSplashAd(positionId: string): Promise<void> {
    const size = windowPixelSize();
    // The size is used only when the ad is first made for this placement.
    const ad = this.splashAds.getOrCreate(
      positionId,
      () => new TobidAd('splash', new TobidSplashListener(), { placementId: positionId }, size.width, size.height),
    );
    await ad.load();
  }

  async loadTobidInterstitialAd(positionId: string): Promise<void> {
    const ad = this.interstitialAds.getOrCreate(
      positionId,
      () => new TobidAd('interstitial', new TobidInterstitialListener(), { placementId: positionId }),
    );
    await ad.load();
  }

  async loadTobidRewardAd(positionId: string, extra: Record<string, string>, userId: string): Promise<void> {
    // The check reads the field when a report arrives, so an ad stops being current once a later
    // request replaces it.
    const listener = new TobidRewardListener((ad) => ad === this.currentRewardAd);
    const ad = new TobidAd('reward', listener, { placementId: positionId, userId, options: { ...extra } });
    this.rewardAds.register(positionId, ad);
    // Must precede load, or reports arriving during it would be dropped.
    this.currentRewardAd = ad;
    await ad.load();
  }

  async loadTobidFeedAd(positionId: string, size?: AdSize): Promise<void> {
    // Without a size the previous one stays, at first 300 by 125.
    if (size) this.feedSize = size;
    const { width, height } = this.feedSize;
    const ad = this.nativeAds.getOrCreate(
      positionId,
      () =>
        new TobidAd(
          'native',
          new TobidNativeListener((loaded) => (this.lastNativeAd = loaded)),
          { placementId: positionId },
          width,
          height,
        ),
    );
    await ad.load();
  }

  /** One native view: the last loaded native ad at the current feed size. */
  buildTobidFeedViews(): AdView[] {
    // Until a native ad has loaded, the list is empty.
    const ad = this.lastNativeAd;
    return ad ? [new AdView('tobid', ad.uniqId, this.feedSize.width, this.feedSize.height, true)] : [];
  }

  findNativeAd(placementId: string): TobidAd | undefined {
    return this.nativeAds.findAd(placementId);
  }
}
