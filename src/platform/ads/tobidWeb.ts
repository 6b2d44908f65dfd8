/*
 * Plays the ToBid SDK in the browser by keeping one record per "uniqId" and reporting through
 * "adCallback" events. The plug-in methods defined here pass through control.answer first, which
 * records the call and may delay it, reject it or leave it pending. Results of loading, rendering
 * and showing follow in a later task, so the caller's promise settles before the event arrives. An
 * ad must be loaded before it is shown: full-screen kinds then open a layer through showAd, while
 * native ads are drawn into their page slot through placeNativeView.
 */
import { WebPlugin } from '@capacitor/core';
import { AdStandInControl, type StandInAdKind } from './standInControl';
import type { NativeViewFrame } from './nativeView';
import { StandInFeedViews } from './standInFeedViews';
import { openInterstitialLayer, openRewardLayer, openSplashLayer, type FullScreenAd } from './standInDom';
import type {
  TobidAdKind,
  TobidAdRequest,
  TobidCallbackData,
  TobidCallbackName,
  TobidLoadOptions,
  TobidPlugin,
} from './tobidTypes';

const DEFAULT_REWARD_SECONDS = 15;
const DEFAULT_SPLASH_SECONDS = 5;
const NO_FILL = { code: 600004, message: 'no fill' };
const LOAD_ERROR = { code: 600001, message: 'load failed' };

/**
 * What load remembers of an ad for the later calls. The flag turns true just before "onAdLoaded"
 * and false again on show or destroy.
 */
interface StandInAd {
  readonly kind: TobidAdKind;
  readonly request: TobidAdRequest;
  readonly width: number;
  readonly height: number;
  loaded: boolean;
}

/**
 * Test scripts call native ads "feed"; the other kinds have the same name on both sides.
 */
function scriptKind(kind: TobidAdKind): StandInAdKind {
  return kind === 'native' ? 'feed' : kind;
}

/** Web stand-in of the ToBid SDK: ad objects that load, show and call their listeners back. */
export class TobidWeb extends WebPlugin implements TobidPlugin {
  readonly control = new AdStandInControl('tobid');
  /**
   * Keyed by "uniqId". Loading the same id again replaces its record, and destroy keeps the
   * record, so getAdInfo still finds the placement.
   */
  private readonly ads = new Map<string, StandInAd>();
  private readonly nativeViews = new StandInFeedViews('tobid');
  private transactions = 0;

  setupSdkWithAppId(options: { appId: string }): Promise<void> {
    return this.control.answer('setupSdkWithAppId', options, () => undefined);
  }

  async load(options: TobidLoadOptions): Promise<void> {
    // When the script rejects or silences the call, nothing below runs: no record is made and no
    // callback follows.
    await this.control.answer('load', options, () => undefined);
    const ad: StandInAd = {
      kind: options.adKind,
      request: options.request,
      width: options.width ?? 0,
      height: options.height ?? 0,
      loaded: false,
    };
    this.ads.set(options.uniqId, ad);
    // The scripted delay applies a second time here: with delayMs 200 the promise resolves after
    // about 200 ms and the callback comes at about 400 ms. The script is read at that later
    // moment, so a change made in between counts.
    this.control.later(() => {
      const kind = scriptKind(ad.kind);
      // Checked before loadError, so a kind listed in both reports "no fill".
      if (this.control.isScripted('noFill', kind)) return this.call(options.uniqId, 'onAdFailedToLoad', { error: NO_FILL });
      if (this.control.isScripted('loadError', kind)) return this.call(options.uniqId, 'onAdFailedToLoad', { error: LOAD_ERROR });
      ad.loaded = true;
      this.call(options.uniqId, 'onAdLoaded');
    });
  }

  isReady(options: { uniqId: string }): Promise<{ value: boolean }> {
    return this.control.answer('isReady', options, () => {
      const ad = this.ads.get(options.uniqId);
      // An unknown id answers false instead of failing.
      return { value: !!ad && ad.loaded && !this.control.isScripted('notReady', scriptKind(ad.kind)) };
    });
  }

  async showAd(options: { uniqId: string; request?: TobidAdRequest; options?: Record<string, unknown> }): Promise<void> {
    await this.control.answer('showAd', options, () => undefined);
    const ad = this.ads.get(options.uniqId);
    // Native ads have no full-screen layer, so this call does nothing for them beyond being
    // recorded.
    if (!ad || ad.kind === 'native') return;
    // One load serves one showing: from here isReady answers false until the ad is loaded again.
    ad.loaded = false;
    this.present(options.uniqId, ad);
  }

  destroy(options: { uniqId: string }): Promise<void> {
    return this.control.answer('destroy', options, () => {
      const ad = this.ads.get(options.uniqId);
      if (ad) ad.loaded = false;
    });
  }

  getAdInfo(options: { uniqId: string }): Promise<{ value: string }> {
    return this.control.answer('getAdInfo', options, () => {
      const ad = this.ads.get(options.uniqId);
      return { value: JSON.stringify({ placementId: ad?.request.placementId ?? '', networkId: 0, eCPM: '0' }) };
    });
  }

  placeNativeView(options: { uniqId: string; width: number; height: number; frame: NativeViewFrame }): Promise<void> {
    // Drawn in the answer itself, so the calls after it find the card.
    return this.control.answer('placeNativeView', options, () => {
      const { uniqId } = options;
      const ad = this.ads.get(uniqId);
      this.nativeViews.place(uniqId, () => this.call(uniqId, 'onAdDidDislike'));
      // Rendering finishes once the view is on screen.
      this.control.later(() => this.call(uniqId, 'onAdRenderSuccess', { width: ad?.width ?? 0, height: ad?.height ?? 0 }));
    });
  }

  moveNativeView(options: { uniqId: string; frame: NativeViewFrame }): Promise<void> {
    // The card sits inside the slot and moves with it, so the call is only recorded and answered
    // as scripted.
    return this.control.answer('moveNativeView', options, () => undefined);
  }

  setNativeViewHidden(options: { uniqId: string; hidden: boolean }): Promise<void> {
    return this.control.answer('setNativeViewHidden', options, () => this.nativeViews.setHidden(options.uniqId, options.hidden));
  }

  removeNativeView(options: { uniqId: string }): Promise<void> {
    return this.control.answer('removeNativeView', options, () => this.nativeViews.remove(options.uniqId));
  }

  private call(uniqId: string, callback: TobidCallbackName, extra: Partial<TobidCallbackData> = {}): void {
    this.notifyListeners('adCallback', { uniqId, callback, ...extra });
  }

  /**
   * Opens the layer in a later task and ties its events to callbacks. The overlay entry lets the
   * test hook close the ad as a tap would.
   */
  private present(uniqId: string, ad: StandInAd): void {
    this.control.later(() => {
      const kind = scriptKind(ad.kind);
      let layer: FullScreenAd | undefined;
      let finished = false;
      const overlay = {
        kind,
        // The layer's remove reports nothing, so closed is called here by hand, giving one
        // "onAdClosed" as the button does.
        close: () => {
          layer?.remove();
          closed();
        },
      };
      // The common end of a button tap, the splash countdown and the test hook. The overlay leaves
      // the list before the callbacks, so a listener that asks for the shown ad no longer sees
      // this one.
      const closed = () => {
        this.control.removeOverlay(overlay);
        // Only a rewarded ad closed before its countdown ended counts as skipped, and that report
        // precedes "onAdClosed".
        if (kind === 'reward' && !finished) this.call(uniqId, 'onAdSkiped');
        this.call(uniqId, 'onAdClosed');
      };
      if (kind === 'splash') {
        layer = openSplashLayer(this.control.script.splashSeconds ?? DEFAULT_SPLASH_SECONDS, closed);
      } else if (kind === 'interstitial') {
        layer = openInterstitialLayer(closed);
      } else {
        layer = openRewardLayer(
          this.control.script.rewardSeconds ?? DEFAULT_REWARD_SECONDS,
          () => {
            // Set before the callbacks, so a close triggered from inside them is not taken for a
            // skip.
            finished = true;
            this.call(uniqId, 'onAdVideoPlayFinished');
            this.call(uniqId, 'onTobidAdReward', {
              reward: {
                isReward: !this.control.script.unverifiedReward,
                transId: `standin-${++this.transactions}`,
                userId: ad.request.userId ?? '',
              },
            });
          },
          closed,
        );
      }
      // The open functions never call closed before returning, so the overlay is listed before
      // anything can remove it, and "onAdOpened" precedes the ad's other show callbacks.
      this.control.addOverlay(overlay);
      this.call(uniqId, 'onAdOpened');
    });
  }
}
