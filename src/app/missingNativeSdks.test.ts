/*
 * Runs the real ad, sign-in and update code against plug-ins that refuse every call, with the
 * network, storage and toast modules mocked. Each test starts one flow the way the app would and
 * checks that it ends in its failure path, with the success callback untouched. Most flows report
 * through callbacks, so the tests wait for these and not just for the promise returned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// An APK built without the native SDKs: Capacitor sees Android (its bridge is there) but no
// native side of the five plug-ins, so every call of theirs is refused. Nothing may be drawn in
// their place, and every caller ends in its failure.
vi.hoisted(() => {
  // Hoisted so that the global is in place before Capacitor and the modules that use it are
  // loaded.
  (globalThis as { androidBridge?: unknown }).androidBridge = {};
});

const h = vi.hoisted(() => ({ toasts: [] as string[] }));

vi.mock('../common/toast', () => ({ showErrorToast: (text: string) => h.toasts.push(text), showInfoToast: vi.fn() }));
vi.mock('../common/loading', () => ({ showLoading: vi.fn(), dismissLoading: vi.fn(), showLoadingToast: vi.fn() }));
vi.mock('../core/log', () => ({ logDebug: () => undefined }));
vi.mock('../platform/launchSplash', () => ({ removeLaunchSplash: vi.fn() }));
vi.mock('../platform/keyValueStore', () => ({ keyValueStore: { token: undefined, setToken: vi.fn() } }));
vi.mock('../net/HttpService', () => ({ HttpService: { instance: { addHeaders: vi.fn(), removeHeaders: vi.fn() } } }));
// The auth info request succeeds, so the Alipay sign-in gets as far as opening the app, which is
// the step meant to fail.
vi.mock('../net/LoginApi', () => ({
  AUTH_INFO_FAILED: 'failed',
  LoginApi: { getAlipayAuthInfo: async () => 'signed-info', wechatLogin: vi.fn(), alipayLogin: vi.fn() },
}));
vi.mock('../net/AdApi', () => ({
  AdApi: { getAdPositionInfo: vi.fn(), getKaipingInfo: vi.fn() },
  AdPositionKind: { reward: 2, interstitial: 4, feed: 5 },
}));
vi.mock('../net/CommonApi', () => ({ CommonApi: { getAdAppId: vi.fn() } }));

import { Capacitor } from '@capacitor/core';
import { LoginLogic } from '../account/LoginLogic';
import { AdManager } from '../ads/AdManager';
import { AppEventBus } from '../ads/AppEventBus';
import { AdAppIdResponse, AdPositionListResponse } from '../models/responses';
import { AdApi } from '../net/AdApi';
import { CommonApi } from '../net/CommonApi';
import { removeLaunchSplash } from '../platform/launchSplash';
import { checkForUpdate, isAppUpgradeInit, startAppUpgrade } from '../user/update/AppUpgrade';
import { UpdateErrorEvent } from '../user/update/UpdateErrorEvent';

/**
 * One position on the given platform, so there is no second entry to fall back on when the first
 * one fails.
 */
const positions = (platform: string) =>
  AdPositionListResponse.fromJson({ code: 1, show: 0, msg: '', data: [{ site_id: '1', platform, position_id: 'P1', sort: 1 }] });

/** What the stand-ins would have drawn: an ad layer, a sign-in panel, an update offer. */
function drawnOnPage(): number {
  // Counts direct children of the body, so anything attached there shows up, whatever it is.
  return document.body.childElementCount;
}

afterEach(() => {
  h.toasts.length = 0;
});

describe('an Android build without the native SDKs', () => {
  it('is seen as Android', () => {
    expect(Capacitor.getPlatform()).toBe('android');
  });

  it('starts no ad SDK, and its splash request gives way to the app', async () => {
    // The server's answers are good in this test, which leaves the refused native calls as the
    // cause of the failure.
    vi.mocked(CommonApi.getAdAppId).mockResolvedValue(
      AdAppIdResponse.fromJson({ code: 1, show: 0, msg: '', data: { csj_appid: 'g', tobid_appid: 't' } }),
    );
    vi.mocked(AdApi.getKaipingInfo).mockResolvedValue(positions('gromore'));
    // The failure comes back as false and not as a rejection, so a caller has to look at the
    // result.
    expect(await AdManager.instance.initAdSdk()).toBe(false);
    const onLoaded = vi.fn();
    const onError = vi.fn();
    await AdManager.instance.showSplashAd(onLoaded, onError);
    // waitFor allows for an error callback that comes after showSplashAd has resolved; exactly one
    // call is accepted.
    await vi.waitFor(() => expect(onError).toHaveBeenCalledOnce());
    expect(onLoaded).not.toHaveBeenCalled();
    // The launch splash has to go even when no ad replaces it, or it would stay over the app.
    expect(removeLaunchSplash).toHaveBeenCalled();
  });

  it.each(['gromore', 'tobid'])('ends a %s rewarded video in its error path: no reward, no payout', async (platform) => {
    vi.mocked(AdApi.getAdPositionInfo).mockResolvedValue(positions(platform));
    const onClosed = vi.fn();
    const onError = vi.fn();
    await AdManager.instance.showRewardAd({ order_id: 'o1' }, '7', onClosed, onError);
    await vi.waitFor(() => expect(onError).toHaveBeenCalledOnce());
    // Checked only after onError has arrived; earlier, a pending flow would pass this check as
    // well.
    expect(onClosed).not.toHaveBeenCalled();
    expect(drawnOnPage()).toBe(0);
  });

  // Both platforms are run because the position's platform field selects the SDK, and each has its
  // own way to fail.
  it.each(['gromore', 'tobid'])('ends a %s feed ad in its error path, with no view', async (platform) => {
    vi.mocked(AdApi.getAdPositionInfo).mockResolvedValue(positions(platform));
    const onLoaded = vi.fn();
    const onError = vi.fn();
    await AdManager.instance.showFeedAd({ width: 300, height: 125 }, onLoaded, onError);
    await vi.waitFor(() => expect(onError).toHaveBeenCalledOnce());
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it.each([
    { way: 'WeChat', start: (logic: LoginLogic) => logic.loginWithWechat(), toast: '无法打开微信' },
    { way: 'Alipay', start: (logic: LoginLogic) => logic.loginWithAlipay(), toast: '无法打开支付宝' },
  ])('answers a $way sign-in with "$toast"', async ({ start, toast }) => {
    // The sign-in needs only this much of the app's logic: a config holder and a fetch that
    // changes nothing.
    const logic = new LoginLogic({ state: { config: {} as never }, fetchConfig: async () => undefined });
    logic.state.toggleAgreed();
    await start(logic);
    // The whole list is compared, so a second message on top of the expected one fails the case.
    await vi.waitFor(() => expect(h.toasts).toEqual([toast]));
    expect(drawnOnPage()).toBe(0);
  });

  it('reports nothing from the update check, at start or when asked', async () => {
    const events = vi.fn();
    // Subscribed before the start, so an event sent while startAppUpgrade is still running is
    // caught too.
    const stop = AppEventBus.instance.subscribe(UpdateErrorEvent, events);
    await startAppUpgrade();
    // An imported binding is live, so this reads the value as it stands after startAppUpgrade.
    expect(isAppUpgradeInit).toBe(false);
    await checkForUpdate();
    // An event that must not come cannot be waited for, so a late one gets 20 ms to show itself
    // before the check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The bus is a shared instance, so the subscription would otherwise outlive this test.
    stop();
    expect(events).not.toHaveBeenCalled();
    expect(h.toasts).toEqual([]);
    expect(drawnOnPage()).toBe(0);
  });
});
