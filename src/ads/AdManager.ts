/*
 * Fetches the ad positions for one kind of ad from the server and passes them as slots to the
 * shared AdDispatcher, which carries the request on. Reward, interstitial and feed requests each
 * raise their own loading flag on the dispatcher before the first await, so a second request of
 * that kind is turned away. If the fetch throws or yields no slot, the method itself undoes its
 * preparations and calls onError; after a hand-over it touches nothing more.
 */
import { dismissLoading, showLoading } from '../common/loading';
import { logDebug } from '../common/log';
import { showErrorToast } from '../common/toast';
import { AdAppIds, AdSlot } from '../models/gameModels';
import type { AdPositionListResponse } from '../models/responses';
import { AdApi, AdPositionKind } from '../net/AdApi';
import { CommonApi } from '../net/CommonApi';
import { removeLaunchSplash } from '../platform/launchSplash';
import { isTestBuild } from '../platform/testHook';
import { AdDispatcher } from './AdDispatcher';
import { exposeAdRequestHook } from './adRequestHook';
import type { AdSize, AdView } from './AdView';

const BUSY_TEXT = '请勿频繁操作';
const LOADING_TEXT = '加载中...';

/** One slot per position, in the server's order. */
function slotsOf(reply: AdPositionListResponse): AdSlot[] {
  // A reply without data becomes an empty list, which the callers treat as a failure. The sort
  // value is carried along but not applied here.
  return (reply.data ?? []).map((position) => new AdSlot(position.platform, position.position_id, position.sort));
}

/** The one entry through which the app asks for ads. */
export class AdManager {
  private static shared: AdManager | undefined;

  static get instance(): AdManager {
    return (AdManager.shared ??= new AdManager());
  }

  private constructor() {}

  /** Rewarded video; `onClosed` gets true only for a verified reward. Shows "加载中..." itself. */
  async showRewardAd(
    extra: Record<string, string>,
    userId: string,
    onClosed: ((rewarded: boolean) => void) | undefined,
    onError: () => void,
  ): Promise<void> {
    const dispatcher = AdDispatcher.instance;
    // No await lies between this check and raising the flag, so two calls in a row cannot both
    // pass. The call turned away gets the toast and neither of its callbacks.
    if (dispatcher.rewardLoading) {
      showErrorToast(BUSY_TEXT);
      return;
    }
    dispatcher.rewardLoading = true;
    showLoading(LOADING_TEXT);
    // Stays false if the fetch rejects, the list is empty or the dispatcher call throws, so one
    // failure path below covers all three.
    let handedOver = false;
    try {
      const slots = slotsOf(await AdApi.getAdPositionInfo(AdPositionKind.reward));
      if (slots.length > 0) {
        dispatcher.requestRewardAd(onClosed, onError, slots, extra, userId);
        handedOver = true;
      }
    } catch (error) {
      logDebug(`AdManager --- showRewardAd --- ${String(error)}`);
    }
    if (handedOver) return;
    // The flag falls before onError runs; left up, the next rewarded request would be met with the
    // busy toast.
    dispatcher.rewardLoading = false;
    dismissLoading();
    // Stands outside the try, so an exception from the caller's own callback is not logged as a
    // failed ad request.
    onError();
  }

  /** Interstitial; shows "加载中..." itself, the callbacks dismiss it. */
  async showScreenAd(onClosed: (() => void) | undefined, onError: () => void): Promise<void> {
    const dispatcher = AdDispatcher.instance;
    if (dispatcher.screenLoading) {
      showErrorToast(BUSY_TEXT);
      return;
    }
    // Separate from the rewarded flag: a rewarded request under way does not block this one.
    dispatcher.screenLoading = true;
    showLoading(LOADING_TEXT);
    let handedOver = false;
    try {
      const slots = slotsOf(await AdApi.getAdPositionInfo(AdPositionKind.interstitial));
      if (slots.length > 0) {
        dispatcher.requestScreenAd(onClosed, onError, slots);
        handedOver = true;
      }
    } catch (error) {
      logDebug(`AdManager --- showScreenAd --- ${String(error)}`);
    }
    if (handedOver) return;
    dispatcher.screenLoading = false;
    dismissLoading();
    onError();
  }

  /** Feed ad; false when another feed request is under way (then no callback ever runs). */
  async showFeedAd(
    size: AdSize | undefined,
    onLoaded: ((views: AdView[], ids: number[]) => void) | undefined,
    onError: () => void,
    onDislike?: () => void,
  ): Promise<false | undefined> {
    const dispatcher = AdDispatcher.instance;
    // Callers must compare with false, since undefined, the result of every accepted request, is
    // falsy as well. Nothing is shown to the user here.
    if (dispatcher.feedLoading) return false;
    dispatcher.feedLoading = true;
    let handedOver = false;
    try {
      const slots = slotsOf(await AdApi.getAdPositionInfo(AdPositionKind.feed));
      if (slots.length > 0) {
        dispatcher.requestFeedAd(onLoaded, onError, onDislike, slots, size);
        handedOver = true;
      }
    } catch (error) {
      logDebug(`AdManager --- showFeedAd --- ${String(error)}`);
    }
    if (handedOver) return undefined;
    dispatcher.feedLoading = false;
    onError();
    return undefined;
  }

  /** Splash ad at start-up; without a position, or on failure, the launch splash goes first. */
  async showSplashAd(onLoaded: (() => void) | undefined, onError: () => void): Promise<void> {
    // No loading flag guards this method, so overlapping calls are not turned away here.
    let handedOver = false;
    try {
      const slots = slotsOf(await AdApi.getKaipingInfo());
      if (slots.length > 0) {
        AdDispatcher.instance.requestSplashAd(onLoaded, onError, slots);
        handedOver = true;
      }
    } catch (error) {
      logDebug(`AdManager --- showSplashAd --- ${String(error)}`);
    }
    if (handedOver) return;
    removeLaunchSplash();
    onError();
  }

  /** Starts both SDKs with the server's app ids; GroMore's start result, false without ids. */
  async initAdSdk(): Promise<boolean> {
    try {
      const info = (await CommonApi.getAdAppId()).data;
      if (!info) {
        removeLaunchSplash();
        return false;
      }
      // One missing id does not stop the start: it is passed on as an empty string, and only a
      // reply without data ends early.
      const ids = new AdAppIds(info.csj_appid ?? '', info.tobid_appid ?? '');
      // The await keeps a rejected start inside this try; a bare return would skip the catch and
      // leave the launch splash to the caller.
      return await AdDispatcher.instance.initPlatforms(ids);
    } catch (error) {
      logDebug(`AdManager --- initAdSdk --- ${String(error)}`);
      removeLaunchSplash();
      return false;
    }
  }
}

// Passed as a function, so the manager is first created when a hook method is called, not while
// this module loads.
if (isTestBuild) exposeAdRequestHook(() => AdManager.instance);
