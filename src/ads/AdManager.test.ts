/*
 * Drives the ad layer through its facade and checks what a caller sees: callbacks, busy flags, the
 * loading overlay, toasts and the launch splash. The server calls and both mediation SDKs are
 * fakes, so a test first scripts their answers, then makes a request, then sends in SDK reports by
 * hand. Reports and failures reach the kind states asynchronously, so they are flushed before the
 * outcome is asserted. Time limits are crossed by moving a fake clock, never by waiting. The tests
 * share one variable, the loaded ad layer, which is replaced before each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appIdReply, deferred, flushAdEvents, loadAdLayer, positionsReply, type AdLayer, type PositionJson } from './testing/loadAdLayer';

// Vitest lifts `vi.mock` calls above the imports, so these modules are already replaced when the
// ad layer first loads them. For the same reason a factory must not use variables declared in this
// module.
vi.mock('../common/loading', () => ({ showLoading: vi.fn(), dismissLoading: vi.fn(), showLoadingToast: vi.fn() }));
vi.mock('../core/log', () => ({ logDebug: () => undefined }));
vi.mock('../common/toast', () => ({ showErrorToast: vi.fn(), showInfoToast: vi.fn() }));
vi.mock('../platform/launchSplash', () => ({ removeLaunchSplash: vi.fn() }));
// The whole module is replaced, so the position codes have to be given again here. The tests on
// server codes therefore check against these numbers, and a change to the real table does not show
// up in them.
vi.mock('../net/AdApi', () => ({
  AdApi: { getAdPositionInfo: vi.fn(), getKaipingInfo: vi.fn() },
  AdPositionKind: { reward: 2, interstitial: 4, feed: 5 },
}));
vi.mock('../net/CommonApi', () => ({ CommonApi: { getAdAppId: vi.fn() } }));
// The factory imports the fakes itself, because it may run before this module's own imports are
// bound.
vi.mock('../platform/ads/gromorePlugin', () => import('./testing/fakeAdSdks').then((m) => m.gromoreModule));
vi.mock('../platform/ads/tobidPlugin', () => import('./testing/fakeAdSdks').then((m) => m.tobidModule));

/**
 * Unset while the test tables are being built, which is why table rows reach it only inside
 * functions such as `serve` and `script`. A row that read it directly would fail before any test
 * ran.
 */
let ads: AdLayer;

beforeEach(async () => {
  // The fake clock goes in before the layer is loaded, so no timer the layer sets can land on the
  // real one.
  vi.useFakeTimers();
  ads = await loadAdLayer();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The default sort suits the many tests with a single position, where the choice between positions
 * plays no part.
 */
const gromoreAt = (id: string, sort = 1): PositionJson => ({ platform: 'gromore', position_id: id, sort });

/** The SDK start, which also opens GroMore's report stream. */
async function initSdks(): Promise<void> {
  ads.commonApi.getAdAppId.mockResolvedValue(appIdReply({ csj_appid: 'g', tobid_appid: 't' }));
  await ads.manager.initAdSdk();
}

function servePositions(positions: PositionJson[] | null): void {
  // Both position calls get the same list, so a test need not care whether its ad is a splash or
  // another kind. Passing null stands for a reply that carries no data.
  ads.adApi.getAdPositionInfo.mockResolvedValue(positionsReply(positions));
  ads.adApi.getKaipingInfo.mockResolvedValue(positionsReply(positions));
}

type Kind = 'reward' | 'screen' | 'feed';

/** Starts a request of the kind through the facade; the returned spies are its callbacks. */
function request(kind: Kind) {
  const onClosed = vi.fn();
  const onError = vi.fn();
  const onLoaded = vi.fn();
  let result: Promise<unknown>;
  // The custom data given here is compared as JSON text in a test below, so its keys and their
  // order matter.
  if (kind === 'reward') result = ads.manager.showRewardAd({ order_id: 'o1', game_type: 'dds' }, '7', onClosed, onError);
  else if (kind === 'screen') result = ads.manager.showScreenAd(onClosed, onError);
  else result = ads.manager.showFeedAd({ width: 300, height: 100 }, onLoaded, onError);
  // `result` is handed back unawaited, so a test can make a second request or read the flag in the
  // same task. It settles when the facade has finished, which can be well before the ad itself
  // ends. `onClosed` is not wired for feed ads, and `onLoaded` is wired for feed ads alone.
  return { onClosed, onError, onLoaded, result };
}

function busy(kind: Kind): boolean {
  const d = ads.dispatcher;
  return kind === 'reward' ? d.rewardLoading : kind === 'screen' ? d.screenLoading : d.feedLoading;
}

describe('slot and platform choice', () => {
  // Each row names the expected position under the SDK that should get it, and the other name
  // stays undefined. With sorts B 3, A 1, C 1 the search starts at B, moves to A because 1 < 3,
  // and stays there because 1 < 1 is false. The platform match is exact, so any text other than
  // `gromore` ends at ToBid.
  it.each([
    {
      case: 'lowest sort wins over server order',
      positions: [
        { platform: 'tobid', position_id: 'T2', sort: 2 },
        { platform: 'gromore', position_id: 'G1', sort: 1 },
      ],
      gromore: 'G1',
    },
    { case: 'equal lowest sort: first listed', positions: [gromoreAt('B', 3), gromoreAt('A', 1), gromoreAt('C', 1)], gromore: 'A' },
    { case: 'platform name differing in case goes to ToBid', positions: [{ platform: 'GroMore', position_id: 'X', sort: 1 }], tobid: 'X' },
    { case: 'empty platform name goes to ToBid', positions: [{ platform: '', position_id: 'Y', sort: 1 }], tobid: 'Y' },
  ])('$case', async ({ positions, gromore, tobid }) => {
    servePositions(positions);
    await request('screen').result;
    // The hand-over to the SDK is not awaited by the facade.
    await flushAdEvents();

    if (gromore) {
      expect(ads.sdk.fakeGromore.showInterstitialAd).toHaveBeenCalledExactlyOnceWith({ posId: gromore });
      // Not one ToBid ad object may have been made, which is stricter than checking that none was
      // loaded.
      expect(ads.sdk.FakeTobidAd.made).toHaveLength(0);
    } else {
      expect(ads.sdk.fakeGromore.showInterstitialAd).not.toHaveBeenCalled();
      const ad = ads.sdk.FakeTobidAd.last('interstitial');
      expect(ad.request).toEqual({ placementId: tobid });
      expect(ad.load).toHaveBeenCalledOnce();
    }
  });

  // These codes differ from the `AdType` values: a full-screen ad is 3 there and 4 here, a feed ad
  // 4 there and 5 here. Sending `AdType.feed` to the server would ask for the full-screen
  // positions.
  it.each([
    ['reward', 2],
    ['screen', 4],
    ['feed', 5],
  ] as const)('%s positions are asked with the server code %i', async (kind, code) => {
    servePositions([gromoreAt('P')]);
    await request(kind).result;
    expect(ads.adApi.getAdPositionInfo).toHaveBeenCalledExactlyOnceWith(code);
  });

  it('hands the rewarded custom data as JSON text with the user id to GroMore', async () => {
    servePositions([gromoreAt('R')]);
    await request('reward').result;
    await flushAdEvents();
    // `customData` is compared as a string, so a different key order fails here even though the
    // JSON would mean the same.
    expect(ads.sdk.fakeGromore.showRewardVideoAd).toHaveBeenCalledExactlyOnceWith({
      posId: 'R',
      customData: '{"order_id":"o1","game_type":"dds"}',
      userId: '7',
    });
  });

  it('uses only the first position, with no fallback to the others', async () => {
    servePositions([gromoreAt('G', 1), { platform: 'tobid', position_id: 'T', sort: 2 }]);
    ads.sdk.fakeGromore.showInterstitialAd.mockRejectedValue(new Error('sdk'));
    // `result` is not awaited, so the flush below has to carry the positions reply, the SDK's
    // rejection and the error event that follows from it.
    const { onError } = request('screen');
    await flushAdEvents();
    expect(onError).toHaveBeenCalledOnce();
    expect(ads.sdk.FakeTobidAd.made).toHaveLength(0);
  });
});

describe('busy guards', () => {
  it.each(['reward', 'screen'] as const)('a second %s request shows "请勿频繁操作" and never calls back', async (kind) => {
    await initSdks();
    servePositions([gromoreAt('P')]);
    const first = request(kind);
    // Made in the same task as the first, before the positions call can have answered. The refusal
    // therefore depends on the busy flag being set synchronously.
    const second = request(kind);
    await second.result;
    await first.result;

    expect(ads.toast.showErrorToast).toHaveBeenCalledExactlyOnceWith('请勿频繁操作');
    // One positions call and one overlay for two requests: the refused one stops before either. A
    // second overlay would have no request of its own to dismiss it.
    expect(ads.adApi.getAdPositionInfo).toHaveBeenCalledOnce();
    expect(ads.loading.showLoading).toHaveBeenCalledExactlyOnceWith('加载中...');

    // The first request goes on to its end; the refused one hears nothing.
    ads.sdk.emitGromoreReport({ action: 'onAdLoaded', adId: 'P' });
    ads.sdk.emitGromoreReport({ action: 'onAdClosed', adId: 'P' });
    await flushAdEvents();
    expect(first.onClosed).toHaveBeenCalledOnce();
    expect(second.onClosed).not.toHaveBeenCalled();
    expect(second.onError).not.toHaveBeenCalled();
  });

  it('a second feed request returns false at once, silently, and the first goes on', async () => {
    servePositions([gromoreAt('F')]);
    const first = request('feed');
    const second = request('feed');
    // False is how a feed caller learns of the refusal, since neither a toast nor a callback tells
    // it.
    expect(await second.result).toBe(false);
    await first.result;
    await flushAdEvents();

    expect(ads.toast.showErrorToast).not.toHaveBeenCalled();
    expect(first.onLoaded).toHaveBeenCalledOnce();
    expect(second.onLoaded).not.toHaveBeenCalled();
    expect(second.onError).not.toHaveBeenCalled();
    // Once the first ad has loaded the flag is down again, so a third request is taken. Its
    // undefined result tells it apart from the false of a refused one.
    expect(await request('feed').result).toBeUndefined();
  });

  it('the flag is set in the calling task, before the positions call answers', () => {
    ads.adApi.getAdPositionInfo.mockReturnValue(new Promise(() => undefined));
    void request('reward').result;
    // Read with no await in between. If the flag were set only after the positions reply, two
    // quick taps would both get past the guard.
    expect(ads.dispatcher.rewardLoading).toBe(true);
  });
});

describe('failure paths end the request', () => {
  // None of these replies yields a position to hand to an SDK, so the request has to be ended
  // without any SDK report to do it.
  const failures = [
    { failure: 'positions call refused', serve: () => ads.adApi.getAdPositionInfo.mockRejectedValue({ code: 0, msg: '系统错误' }) },
    { failure: 'empty position list', serve: () => servePositions([]) },
    { failure: 'reply without data', serve: () => servePositions(null) },
  ];

  describe.each(failures)('$failure', ({ serve }) => {
    it.each(['reward', 'screen'] as const)('%s: flag cleared, overlay dismissed, then onError', async (kind) => {
      serve();
      const { onError, onClosed, result } = request(kind);
      await result;
      expect(busy(kind)).toBe(false);
      expect(ads.loading.showLoading).toHaveBeenCalledWith('加载中...');
      expect(ads.loading.dismissLoading).toHaveBeenCalledOnce();
      // Vitest numbers the calls of all mocks from one counter, so numbers from two different
      // spies can be compared. The overlay has to go first: dismissing it after `onError` could
      // close something the callback had just opened.
      expect(ads.loading.dismissLoading.mock.invocationCallOrder[0]).toBeLessThan(onError.mock.invocationCallOrder[0]);
      expect(onError).toHaveBeenCalledOnce();
      expect(onClosed).not.toHaveBeenCalled();
      // The caller's `onError` is the only notice of the failure. The error toast is kept for the
      // busy guard.
      expect(ads.toast.showErrorToast).not.toHaveBeenCalled();
    });

    it('feed: flag cleared and onError, no overlay', async () => {
      serve();
      const { onError, result } = request('feed');
      await result;
      expect(busy('feed')).toBe(false);
      expect(onError).toHaveBeenCalledOnce();
      expect(ads.loading.showLoading).not.toHaveBeenCalled();
    });
  });

  it.each([
    { kind: 'reward', method: 'showRewardVideoAd' },
    { kind: 'screen', method: 'showInterstitialAd' },
    { kind: 'feed', method: 'loadFeedAd' },
  ] as const)('a rejected GroMore $method clears the $kind flag and calls onError once', async ({ kind, method }) => {
    servePositions([gromoreAt('P')]);
    ads.sdk.fakeGromore[method].mockRejectedValue(new Error('plug-in failed'));
    const { onError, result } = request(kind);
    await result;
    // The facade has returned, yet the flag is still up. The rejection is caught in `dispatchAd`
    // and turned into a failure event, and the flag drops only when that event reaches the kind's
    // state, hence the flush before the next check.
    expect(busy(kind)).toBe(true);
    await flushAdEvents();
    expect(busy(kind)).toBe(false);
    expect(onError).toHaveBeenCalledOnce();
  });

  it.each([
    { kind: 'reward', adKind: 'reward' },
    { kind: 'screen', adKind: 'interstitial' },
    { kind: 'feed', adKind: 'native' },
  ] as const)('a rejected ToBid load clears the $kind flag and calls onError once', async ({ kind, adKind }) => {
    servePositions([{ platform: 'tobid', position_id: 'T', sort: 1 }]);
    const { onError, result } = request(kind);
    // Make the ad object's load fail as soon as it is made.
    const made = ads.sdk.FakeTobidAd.made;
    // The original method is kept before the spy takes its place. Calling `made.push` from inside
    // the replacement would call the replacement again without end.
    const push = made.push.bind(made);
    // Patching after the request was made is still in time: the positions reply is a promise, so
    // no ad object can exist before `result` is awaited.
    vi.spyOn(made, 'push').mockImplementation((ad) => {
      ad.load.mockRejectedValue(new Error('plug-in failed'));
      return push(ad);
    });
    await result;
    await flushAdEvents();
    expect(ads.sdk.FakeTobidAd.last(adKind).load).toHaveBeenCalled();
    expect(busy(kind)).toBe(false);
    expect(onError).toHaveBeenCalledOnce();
  });

  it('after a failed request the next one of the kind is accepted', async () => {
    servePositions([gromoreAt('P')]);
    // Only the first call rejects. The second gets the fake's usual answer, so the test shows that
    // a failure leaves nothing behind to block the next request.
    ads.sdk.fakeGromore.showRewardVideoAd.mockRejectedValueOnce(new Error('plug-in failed'));
    await request('reward').result;
    await flushAdEvents();
    await request('reward').result;
    expect(ads.sdk.fakeGromore.showRewardVideoAd).toHaveBeenCalledTimes(2);
    expect(ads.toast.showErrorToast).not.toHaveBeenCalled();
  });
});

describe('a rewarded ad that loads', () => {
  it('clears the flag at loaded while the overlay stays until the caller dismisses it', async () => {
    await initSdks();
    servePositions([gromoreAt('P')]);
    await request('reward').result;
    ads.sdk.emitGromoreReport({ action: 'onAdLoaded', adId: 'P' });
    await flushAdEvents();
    // The flag covers loading, not playback, so it is already down while the ad is still open.
    expect(ads.dispatcher.rewardLoading).toBe(false);
    expect(ads.loading.dismissLoading).not.toHaveBeenCalled();
  });
});

describe('start-up', () => {
  it('starts GroMore and ToBid together with the server ids and gives GroMore\'s result', async () => {
    ads.commonApi.getAdAppId.mockResolvedValue(appIdReply({ csj_appid: 'g-app', tobid_appid: 't-app' }));
    let finishGromore: (v: { value: boolean }) => void = () => undefined;
    // The resolver is captured so that GroMore's start stays open until the test ends it. If
    // ToBid's start waited for GroMore's, the check below would find it uncalled.
    ads.sdk.fakeGromore.initAd.mockReturnValue(new Promise((resolve) => (finishGromore = resolve)));

    const started = ads.manager.initAdSdk();
    // Advancing by zero lets pending promise steps run without using up any of the SDK start
    // limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(ads.sdk.fakeGromore.initAd).toHaveBeenCalledExactlyOnceWith({ appId: 'g-app', config: null, limitPersonalAds: 0 });
    // The two starts do not wait for each other.
    expect(ads.sdk.fakeTobid.setupSdkWithAppId).toHaveBeenCalledExactlyOnceWith({ appId: 't-app' });

    finishGromore({ value: false });
    // False is GroMore's own answer and not a rejection, so it is passed on as it is and the
    // launch splash stays.
    expect(await started).toBe(false);
    expect(ads.splash.removeLaunchSplash).not.toHaveBeenCalled();
  });

  it('passes absent ids as empty texts', async () => {
    // An empty object is a reply that has data but no ids, and the start goes ahead. A null reply,
    // in the table below, counts as a failure.
    ads.commonApi.getAdAppId.mockResolvedValue(appIdReply({}));
    expect(await ads.manager.initAdSdk()).toBe(true);
    expect(ads.sdk.fakeGromore.initAd).toHaveBeenCalledWith(expect.objectContaining({ appId: '' }));
    expect(ads.sdk.fakeTobid.setupSdkWithAppId).toHaveBeenCalledWith({ appId: '' });
  });

  it.each([
    { case: 'no app ids', serve: () => ads.commonApi.getAdAppId.mockResolvedValue(appIdReply(null)) },
    { case: 'app-id call refused', serve: () => ads.commonApi.getAdAppId.mockRejectedValue({ code: 0 }) },
    {
      case: 'SDK start rejected',
      serve: () => {
        ads.commonApi.getAdAppId.mockResolvedValue(appIdReply({ csj_appid: 'g' }));
        // Only GroMore's start fails. `initPlatforms` lets ToBid's start end as well, then throws
        // GroMore's reason, and the facade answers that with false.
        ads.sdk.fakeGromore.initAd.mockRejectedValue(new Error('sdk'));
      },
    },
  ])('$case: launch splash removed, false, and the splash positions are still asked', async ({ serve }) => {
    serve();
    servePositions([gromoreAt('S')]);
    expect(await ads.manager.initAdSdk()).toBe(false);
    // Counted before `startAds`, which runs the SDK start itself and meets the same failure again.
    expect(ads.splash.removeLaunchSplash).toHaveBeenCalledOnce();

    await ads.startAds();
    expect(ads.adApi.getKaipingInfo).toHaveBeenCalledOnce();
    expect(ads.sdk.fakeGromore.showSplashAd).toHaveBeenCalledWith({ posId: 'S', logo: null, timeout: 3.5 });
  });

  // `subscriptions` counts the attempts to open GroMore's report stream. When the app-id call is
  // refused the start never gets that far, and the later request opens the stream: 1. When the
  // stream is refused, the start has tried once and the request tries again: 2.
  it.each([
    { case: 'app-id call refused', serve: () => ads.commonApi.getAdAppId.mockRejectedValue({ code: 0 }), subscriptions: 1, started: false },
    {
      case: 'report stream refused',
      serve: () => ads.sdk.fakeGromore.addListener.mockRejectedValueOnce(new Error('plug-in')),
      subscriptions: 2,
      started: true,
    },
  ])('$case at start: a later GroMore rewarded ad still ends through its reports', async ({ serve, subscriptions, started }) => {
    // Set before `serve`, because the first row replaces this reply with a refusal.
    ads.commonApi.getAdAppId.mockResolvedValue(appIdReply({ csj_appid: 'g' }));
    serve();
    // A refused stream does not keep either SDK from starting.
    expect(await ads.manager.initAdSdk()).toBe(started);
    expect(ads.sdk.fakeGromore.initAd).toHaveBeenCalledTimes(started ? 1 : 0);
    expect(ads.sdk.fakeTobid.setupSdkWithAppId).toHaveBeenCalledTimes(started ? 1 : 0);

    servePositions([gromoreAt('P')]);
    const { onClosed, result } = request('reward');
    await result;
    await flushAdEvents();
    ads.sdk.emitGromoreReport({ action: 'onAdLoaded', adId: 'P' });
    ads.sdk.emitGromoreReport({ action: 'onAdClosed', adId: 'P' });
    await flushAdEvents();
    expect(ads.dispatcher.rewardLoading).toBe(false);
    // False because the ad closed without an `onAdReward` report.
    expect(onClosed).toHaveBeenCalledExactlyOnceWith(false);
    // Tried again after a refusal, and never twice once open.
    expect(ads.sdk.fakeGromore.addListener).toHaveBeenCalledTimes(subscriptions);
  });

  it.each([
    { case: 'empty splash list', serve: () => servePositions([]) },
    { case: 'splash positions refused', serve: () => ads.adApi.getKaipingInfo.mockRejectedValue({ code: 0 }) },
  ])('$case: launch splash removed before onError', async ({ serve }) => {
    serve();
    const onError = vi.fn();
    await ads.manager.showSplashAd(undefined, onError);
    expect(ads.splash.removeLaunchSplash).toHaveBeenCalledOnce();
    // The launch splash must be gone before the caller is told, so that whatever `onError` shows
    // is not hidden behind it.
    expect(ads.splash.removeLaunchSplash.mock.invocationCallOrder[0]).toBeLessThan(onError.mock.invocationCallOrder[0]);
  });

  // Either outcome of loading takes the launch splash away. A close report on its own does not, so
  // the removal hangs on the loaded or error report and not on the end of the ad.
  it.each([
    { report: 'onAdLoaded', removes: true },
    { report: 'onAdError', removes: true },
    { report: 'onAdClosed', removes: false },
  ])('startAds: splash $report removes the launch splash: $removes', async ({ report, removes }) => {
    await initSdks();
    ads.commonApi.getAdAppId.mockResolvedValue(appIdReply({ csj_appid: 'g', tobid_appid: 't' }));
    servePositions([gromoreAt('S')]);
    await ads.startAds();
    await flushAdEvents();
    expect(ads.splash.removeLaunchSplash).not.toHaveBeenCalled();

    ads.sdk.emitGromoreReport({ action: report, adId: 'S' });
    await flushAdEvents();
    expect(ads.splash.removeLaunchSplash).toHaveBeenCalledTimes(removes ? 1 : 0);
  });

  it('a rejected splash call removes the launch splash', async () => {
    ads.commonApi.getAdAppId.mockResolvedValue(appIdReply({ csj_appid: 'g' }));
    servePositions([gromoreAt('S')]);
    // No report is sent in this test. The rejection alone has to become the splash's error event
    // and remove the launch splash.
    ads.sdk.fakeGromore.showSplashAd.mockRejectedValue(new Error('sdk'));
    await ads.startAds();
    await flushAdEvents();
    expect(ads.splash.removeLaunchSplash).toHaveBeenCalled();
  });
});

describe('plug-ins that never answer', () => {
  // Each call gives a new promise that never settles. The `never` type lets it stand in for any
  // plug-in answer.
  const silent = () => new Promise<never>(() => undefined);
  const tobidAt = (id: string): PositionJson => ({ platform: 'tobid', position_id: id, sort: 1 });

  /** Makes every ToBid ad object made from now on answer `method` with `answer` (never, by default). */
  function silenceTobid(method: 'load' | 'isReady' | 'showAd', answer: () => Promise<never> = silent): void {
    const made = ads.sdk.FakeTobidAd.made;
    const push = made.push.bind(made);
    vi.spyOn(made, 'push').mockImplementation((ad) => {
      ad[method].mockImplementation(answer);
      return push(ad);
    });
  }

  // `loads` marks the rows whose silent call comes only after the ad has loaded. Those need an
  // `onAdLoaded` from the fake ad first, or the call under test would never be reached.
  const silentCalls = [
    { kind: 'reward', sdk: 'GroMore showRewardVideoAd', tobid: false, loads: false, script: () => ads.sdk.fakeGromore.showRewardVideoAd.mockImplementation(silent) },
    { kind: 'screen', sdk: 'GroMore showInterstitialAd', tobid: false, loads: false, script: () => ads.sdk.fakeGromore.showInterstitialAd.mockImplementation(silent) },
    { kind: 'feed', sdk: 'GroMore loadFeedAd', tobid: false, loads: false, script: () => ads.sdk.fakeGromore.loadFeedAd.mockImplementation(silent) },
    { kind: 'reward', sdk: 'ToBid load', tobid: true, loads: false, script: () => silenceTobid('load') },
    { kind: 'screen', sdk: 'ToBid isReady', tobid: true, loads: true, script: () => silenceTobid('isReady') },
    { kind: 'feed', sdk: 'ToBid isReady', tobid: true, loads: true, script: () => silenceTobid('isReady') },
    { kind: 'reward', sdk: 'ToBid showAd', tobid: true, loads: true, script: () => silenceTobid('showAd') },
  ] as const;

  it.each(silentCalls)('$kind with a silent $sdk ends after 10 s as a failure, once', async ({ kind, tobid, loads, script }) => {
    await initSdks();
    servePositions([tobid ? tobidAt('P') : gromoreAt('P')]);
    script();
    const { onError, onClosed, onLoaded, result } = request(kind);
    await result;
    // The ToBid ad loads, then waits on the silent call.
    if (loads) ads.sdk.FakeTobidAd.made.at(-1)?.fire('onAdLoaded');
    // The two steps bracket the limit: at 9,900 ms the request must still be open, and the
    // remaining 100 ms bring it to 10,000. One longer step would also pass with a limit that is
    // too short.
    await vi.advanceTimersByTimeAsync(9_900);
    expect(busy(kind)).toBe(true);
    expect(onError).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(100);
    await flushAdEvents();
    expect(busy(kind)).toBe(false);
    expect(onError).toHaveBeenCalledOnce();

    // The next request of the kind is taken.
    expect(ads.toast.showErrorToast).not.toHaveBeenCalled();
    // The script is still in force, so this request gets no answer either. What counts is that it
    // is taken without the busy toast.
    await request(kind).result;
    expect(ads.toast.showErrorToast).not.toHaveBeenCalled();
    expect(onClosed).not.toHaveBeenCalled();
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it('reports of a rewarded ad given up on are ignored, and a late rejection calls nobody again', async () => {
    await initSdks();
    servePositions([gromoreAt('P')]);
    const late = deferred<never>();
    ads.sdk.fakeGromore.showRewardVideoAd.mockReturnValue(late.promise);
    const { onError, onClosed, result } = request('reward');
    await result;
    await vi.advanceTimersByTimeAsync(10_000);
    await flushAdEvents();
    expect(onError).toHaveBeenCalledOnce();

    // Even a verified reward and a close are dropped here. The caller has already been told of the
    // failure, and a payout now would give one request two endings.
    for (const action of ['onAdLoaded', 'onAdReward', 'onAdError', 'onAdClosed']) {
      ads.sdk.emitGromoreReport({ action, adId: 'P', rewardVerify: true });
    }
    late.reject(new Error('late'));
    await flushAdEvents();
    expect(onError).toHaveBeenCalledOnce();
    expect(onClosed).not.toHaveBeenCalled();
  });

  it.each(['reward', 'screen'] as const)("a %s ad's own error ends it: neither the time limit nor a late rejection calls again", async (kind) => {
    await initSdks();
    servePositions([gromoreAt('P')]);
    const late = deferred<never>();
    ads.sdk.fakeGromore.showRewardVideoAd.mockImplementation(() => late.promise);
    ads.sdk.fakeGromore.showInterstitialAd.mockImplementation(() => late.promise);
    const { onError, onClosed, result } = request(kind);
    await result;
    ads.sdk.emitGromoreReport({ action: 'onAdError', adId: 'P' });
    await flushAdEvents();
    expect(onError).toHaveBeenCalledOnce();
    // Passes the whole loading limit after the ad's own error, then lets the plug-in call reject
    // as well. Neither may add a second `onError` to a request that has already ended.
    await vi.advanceTimersByTimeAsync(10_000);
    late.reject(new Error('late'));
    await flushAdEvents();
    expect(onError).toHaveBeenCalledOnce();
    expect(onClosed).not.toHaveBeenCalled();
  });

  it('playback is not limited: a rewarded ad that loaded in time is paid when it closes a minute later', async () => {
    await initSdks();
    servePositions([gromoreAt('P')]);
    const { onError, onClosed, result } = request('reward');
    await result;
    ads.sdk.emitGromoreReport({ action: 'onAdLoaded', adId: 'P' });
    await flushAdEvents();
    // Six times the 10 s loading limit. The limit stops mattering once `onAdLoaded` has come, or
    // longer videos would be cut off as failures.
    await vi.advanceTimersByTimeAsync(60_000);
    ads.sdk.emitGromoreReport({ action: 'onAdReward', adId: 'P', rewardVerify: true });
    ads.sdk.emitGromoreReport({ action: 'onAdClosed', adId: 'P' });
    await flushAdEvents();
    expect(onClosed).toHaveBeenCalledExactlyOnceWith(true);
    expect(onError).not.toHaveBeenCalled();
  });

  it('a rejection reaches the states after the reports already under way: no reward is paid after onError', async () => {
    await initSdks();
    servePositions([gromoreAt('P')]);
    const late = deferred<never>();
    ads.sdk.fakeGromore.showRewardVideoAd.mockReturnValue(late.promise);
    const { onError, onClosed, result } = request('reward');
    await result;
    const seen: string[] = [];
    // Listens on the bus itself, ahead of the dispatcher's filter, so it records the order of
    // arrival and also sees events that the dispatcher then ignores.
    ads.bus.subscribe(ads.AdCommonEvent, (e) => seen.push(ads.AdEventName[e.eventName]));

    ads.sdk.emitGromoreReport({ action: 'onAdLoaded', adId: 'P' });
    ads.sdk.emitGromoreReport({ action: 'onAdReward', adId: 'P', rewardVerify: true });
    // There is no flush between the reports and this rejection, so all three are under way
    // together. The failure has to queue behind the reports and not overtake them.
    late.reject(new Error('plug-in failed'));
    await flushAdEvents();
    ads.sdk.emitGromoreReport({ action: 'onAdClosed', adId: 'P' });
    await flushAdEvents();
    // The close still arrives on the bus, but after the error has ended the request, so `onClosed`
    // is not called and the reward seen earlier is not paid.
    expect(seen).toEqual(['loaded', 'reward', 'error', 'closed']);
    expect(onError).toHaveBeenCalledOnce();
    expect(onClosed).not.toHaveBeenCalled();
  });

  it('a rejection behind a close already under way changes nothing: the reward is paid, no onError', async () => {
    await initSdks();
    servePositions([gromoreAt('P')]);
    const late = deferred<never>();
    ads.sdk.fakeGromore.showRewardVideoAd.mockReturnValue(late.promise);
    const { onError, onClosed, result } = request('reward');
    await result;
    for (const action of ['onAdLoaded', 'onAdReward', 'onAdClosed']) {
      ads.sdk.emitGromoreReport({ action, adId: 'P', rewardVerify: true });
    }
    // The close is already queued ahead of this rejection, so the failure finds a request that has
    // ended and is dropped.
    late.reject(new Error('plug-in failed'));
    await flushAdEvents();
    expect(onClosed).toHaveBeenCalledExactlyOnceWith(true);
    expect(onError).not.toHaveBeenCalled();
    expect(ads.dispatcher.rewardLoading).toBe(false);
  });

  it.each([
    { kind: 'splash', positions: [gromoreAt('S')] },
    { kind: 'feed', positions: [tobidAt('F')] },
  ] as const)('a plug-in call that rejects after its $kind ad loaded changes nothing', async ({ kind, positions }) => {
    await initSdks();
    // Copied because `as const` makes the rows' lists readonly, while `servePositions` takes a
    // mutable array.
    servePositions([...positions]);
    const late = deferred<never>();
    // Both SDKs are scripted for either row, though each row uses just one of them. The call stays
    // open while the ad loads and rejects only afterwards.
    ads.sdk.fakeGromore.showSplashAd.mockImplementation(() => late.promise);
    silenceTobid('load', () => late.promise);
    const onLoaded = vi.fn();
    const onError = vi.fn();
    if (kind === 'splash') {
      await ads.manager.showSplashAd(onLoaded, onError);
      ads.sdk.emitGromoreReport({ action: 'onAdLoaded', adId: 'S' });
    } else {
      await ads.manager.showFeedAd(undefined, onLoaded, onError);
      ads.sdk.FakeTobidAd.last('native').fire('onAdLoaded');
    }
    await flushAdEvents();
    late.reject(new Error('sdk'));
    await flushAdEvents();
    expect(onLoaded).toHaveBeenCalledOnce();
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'GroMore showSplashAd', positions: [gromoreAt('S')], script: () => ads.sdk.fakeGromore.showSplashAd.mockImplementation(silent) },
    { case: 'ToBid isReady', positions: [tobidAt('S')], script: () => silenceTobid('isReady'), loads: true },
  ])('a silent $case removes the launch splash after 5 s', async ({ positions, script, loads }) => {
    ads.commonApi.getAdAppId.mockResolvedValue(appIdReply({ csj_appid: 'g', tobid_appid: 't' }));
    servePositions(positions);
    script();
    await ads.startAds();
    if (loads) ads.sdk.FakeTobidAd.last('splash').fire('onAdLoaded');
    // The splash has a shorter limit than the other kinds: 4,900 ms plus the 100 below make 5,000,
    // half of their 10,000. The user is looking at the launch splash all this time.
    await vi.advanceTimersByTimeAsync(4_900);
    expect(ads.splash.removeLaunchSplash).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    await flushAdEvents();
    expect(ads.splash.removeLaunchSplash).toHaveBeenCalledOnce();
  });

  // The total stays at 5,000 ms even when both starts are silent, because they run side by side.
  // One after the other they would take 10,000.
  it.each([
    { silent: ['initAd'], total: 5_000 },
    { silent: ['setupSdkWithAppId'], total: 5_000 },
    { silent: ['initAd', 'setupSdkWithAppId'], total: 5_000 },
  ])('silent SDK start $silent: each start ends after 5 s, then the launch splash goes and the splash is asked', async ({ silent: methods, total }) => {
    ads.commonApi.getAdAppId.mockResolvedValue(appIdReply({ csj_appid: 'g', tobid_appid: 't' }));
    servePositions([gromoreAt('S')]);
    if (methods.includes('initAd')) ads.sdk.fakeGromore.initAd.mockImplementation(silent);
    if (methods.includes('setupSdkWithAppId')) ads.sdk.fakeTobid.setupSdkWithAppId.mockImplementation(silent);
    const started = ads.startAds();

    await vi.advanceTimersByTimeAsync(total - 100);
    // At 4,900 ms nothing has moved on yet: the launch splash is still up and the splash positions
    // have not been asked.
    expect(ads.splash.removeLaunchSplash).not.toHaveBeenCalled();
    expect(ads.adApi.getKaipingInfo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    await started;
    expect(ads.sdk.fakeTobid.setupSdkWithAppId).toHaveBeenCalledOnce();
    expect(ads.splash.removeLaunchSplash).toHaveBeenCalledOnce();
    expect(ads.adApi.getKaipingInfo).toHaveBeenCalledOnce();
  });

  it('startAds asks for the splash only after both SDK starts have ended', async () => {
    ads.commonApi.getAdAppId.mockResolvedValue(appIdReply({ csj_appid: 'g', tobid_appid: 't' }));
    servePositions([gromoreAt('S')]);
    let finishGromore: (v: { value: boolean }) => void = () => undefined;
    let finishTobid: () => void = () => undefined;
    ads.sdk.fakeGromore.initAd.mockReturnValue(new Promise((resolve) => (finishGromore = resolve)));
    // Wrapped so that it can be called without an argument, as ToBid's start has no result that
    // matters here.
    ads.sdk.fakeTobid.setupSdkWithAppId.mockReturnValue(new Promise((resolve) => (finishTobid = () => resolve(undefined))));
    const started = ads.startAds();
    await flushAdEvents();
    finishGromore({ value: true });
    await flushAdEvents();
    expect(ads.sdk.fakeTobid.setupSdkWithAppId).toHaveBeenCalledOnce();
    // GroMore has finished but ToBid is still open, and that alone must hold the splash request
    // back.
    expect(ads.adApi.getKaipingInfo).not.toHaveBeenCalled();
    finishTobid();
    await started;
    expect(ads.adApi.getKaipingInfo).toHaveBeenCalledOnce();
    // Both starts succeeded, so removing the launch splash is left to the splash ad's own reports,
    // and none has been sent.
    expect(ads.splash.removeLaunchSplash).not.toHaveBeenCalled();
  });
});
