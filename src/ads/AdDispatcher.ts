import { logDebug } from '../core/log';
import type { AdAppIds, AdSlot } from '../models/gameModels';
import { AdCommonEvent, AdType, ToolPlatform, type AdFailureEvent } from './AdCommonEvent';
import { AdRequestTracker } from './AdRequestTracker';
import { SDK_START_LIMIT_MS } from './adTimeLimits';
import type { AdSize, AdView } from './AdView';
import { AppEventBus } from './AppEventBus';
import { GromoreAdHelper } from './gromore/GromoreAdHelper';
import { FeedAdState } from './states/FeedAdState';
import { RewardAdState } from './states/RewardAdState';
import { ScreenAdState } from './states/ScreenAdState';
import { SplashAdState } from './states/SplashAdState';
import { TobidAdHelper } from './tobid/TobidAdHelper';
import { withTimeLimit } from './withTimeLimit';

/** The position to use: lowest sort, the server's order among equals. */
function firstSlot(slots: readonly AdSlot[]): AdSlot {
  if (slots.length === 0) throw new Error('no ad position');
  return slots.reduce((best, slot) => (slot.sort < best.sort ? slot : best));
}

/** One SDK start, ended by its time limit; its outcome either way. */
async function startWithin<T>(start: Promise<T>, what: string): Promise<PromiseSettledResult<T>> {
  const [outcome] = await Promise.allSettled([withTimeLimit(start, SDK_START_LIMIT_MS, what)]);
  return outcome;
}

function platformOf(slot: AdSlot): ToolPlatform {
  return slot.name === 'gromore' ? ToolPlatform.gromore : ToolPlatform.tobid;
}

/** Picks the position and the platform of a request and routes the SDKs' events to the kind states. */
export class AdDispatcher {
  private static shared: AdDispatcher | undefined;

  static get instance(): AdDispatcher {
    return (AdDispatcher.shared ??= new AdDispatcher());
  }

  private readonly requests = new AdRequestTracker((failure) => this.sendFailure(failure));

  private constructor() {
    // Lives for the whole run, like the bus.
    AppEventBus.instance.subscribe(AdCommonEvent, (event) => this.onAdCommonEvent(event));
  }

  get rewardLoading(): boolean {
    return RewardAdState.instance.loading;
  }

  set rewardLoading(value: boolean) {
    RewardAdState.instance.loading = value;
  }

  get screenLoading(): boolean {
    return ScreenAdState.instance.loading;
  }

  set screenLoading(value: boolean) {
    ScreenAdState.instance.loading = value;
  }

  get feedLoading(): boolean {
    return FeedAdState.instance.loading;
  }

  set feedLoading(value: boolean) {
    FeedAdState.instance.loading = value;
  }

  onAdCommonEvent(event: AdCommonEvent): void {
    if (!this.requests.admit(event)) {
      logDebug(`${event.toString()} --- about a request given up on, ignored`);
      return;
    }
    logDebug(event.toString());
    SplashAdState.instance.handleEvent(event);
    RewardAdState.instance.handleEvent(event);
    ScreenAdState.instance.handleEvent(event);
    FeedAdState.instance.handleEvent(event);
  }

  requestRewardAd(
    onClosed: ((rewarded: boolean) => void) | undefined,
    onError: () => void,
    slots: readonly AdSlot[],
    extra: Record<string, string>,
    userId: string,
  ): void {
    const state = RewardAdState.instance;
    state.onClosed = onClosed;
    state.onError = onError;
    // Only a reward of this request may pay out.
    state.rewarded = false;
    const slot = firstSlot(slots);
    void this.dispatchAd(platformOf(slot), AdType.reward, slot.code_id, undefined, extra, userId);
  }

  requestScreenAd(onClosed: (() => void) | undefined, onError: () => void, slots: readonly AdSlot[]): void {
    const state = ScreenAdState.instance;
    state.onClosed = onClosed;
    state.onError = onError;
    const slot = firstSlot(slots);
    void this.dispatchAd(platformOf(slot), AdType.screenFull, slot.code_id);
  }

  requestFeedAd(
    onLoaded: ((views: AdView[], ids: number[]) => void) | undefined,
    onError: () => void,
    onDislike: (() => void) | undefined,
    slots: readonly AdSlot[],
    size: AdSize | undefined,
  ): void {
    const state = FeedAdState.instance;
    state.onLoaded = onLoaded;
    state.onError = onError;
    state.onDislike = onDislike;
    const slot = firstSlot(slots);
    state.positionId = slot.code_id;
    void this.dispatchAd(platformOf(slot), AdType.feed, slot.code_id, size);
  }

  requestSplashAd(onLoaded: (() => void) | undefined, onError: () => void, slots: readonly AdSlot[]): void {
    const state = SplashAdState.instance;
    state.onLoaded = onLoaded;
    state.onError = onError;
    const slot = firstSlot(slots);
    void this.dispatchAd(platformOf(slot), AdType.splash, slot.code_id);
  }

  /**
   * Starts the platform's operation for the kind. A plug-in call that fails, or an ad that has not
   * loaded in time, ends the request with that kind's error event, so its busy flag and the
   * caller's overlay do not stay.
   */
  async dispatchAd(
    platform: ToolPlatform,
    kind: AdType,
    positionId: string,
    size?: AdSize,
    extra: Record<string, string> = {},
    userId = '',
  ): Promise<unknown> {
    if (kind === AdType.banner) return undefined;
    const request = this.requests.begin(platform, kind);
    try {
      return await this.startAd(platform, kind, positionId, size, extra, userId);
    } catch (error) {
      logDebug(`AdDispatcher --- ToolPlatform.${platform} AdType.${AdType[kind]} --- failed --- ${String(error)}`);
      this.requests.giveUp(request, kind);
      return undefined;
    }
  }

  /**
   * GroMore's start, then ToBid's, each ending by its time limit; the second starts whatever the
   * first gave. A failed start fails the whole, once both have ended.
   */
  async initPlatforms(ids: AdAppIds): Promise<boolean> {
    // The two SDKs do not wait for each other.
    const [gromore, tobid] = await Promise.all([
      startWithin(GromoreAdHelper.instance.initGromoreSdk(ids.gromore), 'GroMore start'),
      startWithin(TobidAdHelper.instance.initTobidSdk(ids.tobid), 'ToBid start'),
    ]);
    if (gromore.status === 'rejected') throw gromore.reason;
    if (tobid.status === 'rejected') throw tobid.reason;
    return gromore.value;
  }

  /** Releases GroMore feed ads; an empty list asks nothing and answers false. */
  clearFeedAd(ids: readonly number[]): Promise<boolean> {
    return GromoreAdHelper.instance.clearFeedAd(ids);
  }

  /** The app's failure goes the road of its SDK's reports, behind those already under way. */
  private sendFailure(failure: AdFailureEvent): void {
    if (failure.name === ToolPlatform.gromore) GromoreAdHelper.instance.relay(failure);
    else AppEventBus.instance.publish(failure);
  }

  private startAd(
    platform: ToolPlatform,
    kind: AdType,
    positionId: string,
    size: AdSize | undefined,
    extra: Record<string, string>,
    userId: string,
  ): Promise<unknown> {
    const gromore = platform === ToolPlatform.gromore;
    switch (kind) {
      case AdType.reward:
        return gromore
          ? GromoreAdHelper.instance.showGromoreRewardAd(positionId, extra, userId)
          : TobidAdHelper.instance.loadTobidRewardAd(positionId, extra, userId);
      case AdType.screenFull:
        return gromore
          ? GromoreAdHelper.instance.showGromoreInterstitialAd(positionId)
          : TobidAdHelper.instance.loadTobidInterstitialAd(positionId);
      case AdType.feed:
        return gromore
          ? GromoreAdHelper.instance.loadGromoreFeedAd(positionId, size)
          : TobidAdHelper.instance.loadTobidFeedAd(positionId, size);
      case AdType.splash:
        return gromore
          ? GromoreAdHelper.instance.showGromoreSplashAd(positionId)
          : TobidAdHelper.instance.loadTobidSplashAd(positionId);
      default:
        return Promise.resolve(undefined);
    }
  }
}
