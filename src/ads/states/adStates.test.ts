/*
 * Runs the ad layer on fake plug-ins and mocked requests and checks how the ad states turn bus
 * events into callbacks, busy flags and feed views. Fresh singletons are loaded before each test,
 * so a flag, reward or size left behind by one test does not reach the next. A test usually makes
 * its request through the manager first, which hands the state its callbacks, then publishes
 * events and flushes the bus, because delivery happens later than publishing. The busy flags are
 * read through the dispatcher.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appIdReply, flushAdEvents, loadAdLayer, positionsReply, type AdLayer } from '../testing/loadAdLayer';

// Vitest hoists vi.mock above the imports, so these factories cannot rely on names imported or
// declared in this file.
vi.mock('../../common/loading', () => ({ showLoading: vi.fn(), dismissLoading: vi.fn(), showLoadingToast: vi.fn() }));
vi.mock('../../core/log', () => ({ logDebug: () => undefined }));
vi.mock('../../common/toast', () => ({ showErrorToast: vi.fn(), showInfoToast: vi.fn() }));
vi.mock('../../platform/launchSplash', () => ({ removeLaunchSplash: vi.fn() }));
// The factory replaces the whole module, so AdPositionKind has to be supplied beside the two
// request functions.
vi.mock('../../net/AdApi', () => ({
  AdApi: { getAdPositionInfo: vi.fn(), getKaipingInfo: vi.fn() },
  AdPositionKind: { reward: 2, interstitial: 4, feed: 5 },
}));
vi.mock('../../net/CommonApi', () => ({ CommonApi: { getAdAppId: vi.fn() } }));
// The fakes come through a dynamic import inside the factory because of the hoisting. Their kit
// lives on globalThis, so this mock and the sdk that loadAdLayer returns share the same fakes even
// after a module reset.
vi.mock('../../platform/ads/gromorePlugin', () => import('../testing/fakeAdSdks').then((m) => m.gromoreModule));
vi.mock('../../platform/ads/tobidPlugin', () => import('../testing/fakeAdSdks').then((m) => m.tobidModule));

let ads: AdLayer;

beforeEach(async () => {
  // Must be on before the first flush: flushAdEvents gets events delivered by advancing the fake
  // clock.
  vi.useFakeTimers();
  ads = await loadAdLayer();
  // Set after loadAdLayer, which resets every mock and would wipe replies given earlier.
  ads.adApi.getAdPositionInfo.mockResolvedValue(positionsReply([{ platform: 'gromore', position_id: 'P', sort: 1 }]));
  ads.adApi.getKaipingInfo.mockResolvedValue(positionsReply([{ platform: 'gromore', position_id: 'S', sort: 1 }]));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The three reward steps are the same bus event with rewardVerified true, false or undefined; the
 * others are names of AdEventName members.
 */
type Step = 'loaded' | 'error' | 'closed' | 'dislike' | 'renderSuccess' | 'reward' | 'rewardFalse' | 'rewardUnset';

/** Publishes the steps as GroMore events of `type` and lets the bus deliver them. */
async function emit(type: number, ...steps: Step[]): Promise<void> {
  // Taken from the freshly loaded layer: after the module reset, a static import would be a
  // different class object from the one the layer subscribes with.
  const { AdCommonEvent, AdEventName, ToolPlatform } = ads;
  for (const step of steps) {
    const event = step.startsWith('reward')
      ? new AdCommonEvent(ToolPlatform.gromore, AdEventName.reward, type, step === 'reward' ? true : step === 'rewardFalse' ? false : undefined)
      : new AdCommonEvent(ToolPlatform.gromore, AdEventName[step as 'loaded'], type);
    // Publishing does not wait for delivery, so the whole sequence is queued before the first
    // handler runs.
    ads.bus.publish(event);
  }
  await flushAdEvents();
}

/**
 * The GroMore fake sends no events of its own for a rewarded ad, so the request stays busy until
 * the test emits a step.
 */
async function requestReward() {
  const onClosed = vi.fn();
  const onError = vi.fn();
  await ads.manager.showRewardAd({}, '1', onClosed, onError);
  return { onClosed, onError };
}

describe('RewardAdState', () => {
  // closedWith lists the argument of each onClosed call in order. For loaded, reward, closed,
  // closed it is [true, false]: the first close passes the stored reward on after clearing it, so
  // the second finds false. Of two reward reports the later one counts, and an unset
  // rewardVerified counts as false.
  it.each<{ steps: Step[]; closedWith: boolean[]; errors: number }>([
    { steps: ['loaded', 'reward', 'closed'], closedWith: [true], errors: 0 },
    { steps: ['loaded', 'closed'], closedWith: [false], errors: 0 },
    { steps: ['loaded', 'rewardUnset', 'closed'], closedWith: [false], errors: 0 },
    { steps: ['loaded', 'rewardFalse', 'closed'], closedWith: [false], errors: 0 },
    { steps: ['loaded', 'reward', 'rewardFalse', 'closed'], closedWith: [false], errors: 0 },
    { steps: ['loaded', 'error'], closedWith: [], errors: 1 },
    { steps: ['loaded', 'reward', 'closed', 'closed'], closedWith: [true, false], errors: 0 },
    // The error clears the reward: a close that follows pays nothing.
    { steps: ['loaded', 'reward', 'error', 'closed'], closedWith: [false], errors: 1 },
    // A close without loaded still ends the request.
    { steps: ['closed'], closedWith: [false], errors: 0 },
  ])('$steps: onClosed $closedWith, onError x$errors', async ({ steps, closedWith, errors }) => {
    const { onClosed, onError } = await requestReward();
    await emit(ads.AdType.reward, ...steps);
    expect(onClosed.mock.calls.map(([earned]) => earned)).toEqual(closedWith);
    expect(onError).toHaveBeenCalledTimes(errors);
    // Each sequence ends in a close or an error, and either one must leave the state idle, with no
    // reward waiting for a later request.
    expect(ads.dispatcher.rewardLoading).toBe(false);
    expect(ads.rewardState.rewarded).toBe(false);
  });

  it('a reward before an error does not pay the next request that closes unverified', async () => {
    const first = await requestReward();
    await emit(ads.AdType.reward, 'loaded', 'reward', 'error');
    expect(first.onError).toHaveBeenCalledOnce();

    // Accepted without touching the flag, because the error has already cleared it.
    const second = await requestReward();
    await emit(ads.AdType.reward, 'loaded', 'closed');
    expect(second.onClosed).toHaveBeenCalledExactlyOnceWith(false);
    // The second request's callbacks have replaced the first's, so its close does not reach the
    // first caller.
    expect(first.onClosed).not.toHaveBeenCalled();
  });

  it('a reward left over from an earlier ad does not pay a new request', async () => {
    await requestReward();
    // Leaves rewarded true, with no close to consume it.
    await emit(ads.AdType.reward, 'loaded', 'reward');
    // The earlier ad never closed; a new request replaces it.
    ads.rewardState.loading = false;
    const second = await requestReward();
    await emit(ads.AdType.reward, 'loaded', 'closed');
    // The loaded event does not touch rewarded, so a false here means that the new request itself
    // cleared the old reward.
    expect(second.onClosed).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('keeps the flag while an event is published and not yet delivered', async () => {
    await requestReward();
    ads.bus.publish(new ads.AdCommonEvent(ads.ToolPlatform.gromore, ads.AdEventName.loaded, ads.AdType.reward));
    expect(ads.dispatcher.rewardLoading).toBe(true);
    await flushAdEvents();
    expect(ads.dispatcher.rewardLoading).toBe(false);
  });
});

describe('ScreenAdState and SplashAdState', () => {
  it('an interstitial ignores reward and dislike, and closes through onClosed', async () => {
    const onClosed = vi.fn();
    const onError = vi.fn();
    await ads.manager.showScreenAd(onClosed, onError);
    // The events carry the interstitial's own type, so it is their names that the state must pass
    // over. The flag staying up shows that neither one ends the request.
    await emit(ads.AdType.screenFull, 'reward', 'dislike');
    expect(ads.dispatcher.screenLoading).toBe(true);
    await emit(ads.AdType.screenFull, 'loaded');
    expect(ads.dispatcher.screenLoading).toBe(false);
    expect(onClosed).not.toHaveBeenCalled();
    await emit(ads.AdType.screenFull, 'closed');
    expect(onClosed).toHaveBeenCalledOnce();
    expect(onError).not.toHaveBeenCalled();
  });

  it('an interstitial that closes without loaded clears its flag', async () => {
    const onClosed = vi.fn();
    await ads.manager.showScreenAd(onClosed, vi.fn());
    // The close has to clear the flag itself, since no loaded event came to do so.
    await emit(ads.AdType.screenFull, 'closed');
    expect(ads.dispatcher.screenLoading).toBe(false);
    expect(onClosed).toHaveBeenCalledOnce();
  });

  it('a splash calls back on loaded and error only', async () => {
    const onLoaded = vi.fn();
    const onError = vi.fn();
    await ads.manager.showSplashAd(onLoaded, onError);
    await emit(ads.AdType.splash, 'closed', 'reward', 'dislike');
    expect(onLoaded).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    // The state keeps no record of having called back, so an error after a load still reaches
    // onError.
    await emit(ads.AdType.splash, 'loaded', 'error');
    expect(onLoaded).toHaveBeenCalledOnce();
    expect(onError).toHaveBeenCalledOnce();
  });

  it('a banner event reaches no state', async () => {
    const reward = await requestReward();
    const onClosed = vi.fn();
    const onError = vi.fn();
    // Both a rewarded and an interstitial request are now waiting, so a state that failed to check
    // the event type would show up as a cleared flag or a called function.
    await ads.manager.showScreenAd(onClosed, onError);
    await emit(ads.AdType.banner, 'loaded', 'error', 'reward', 'closed');
    expect(ads.dispatcher.rewardLoading).toBe(true);
    expect(ads.dispatcher.screenLoading).toBe(true);
    expect([reward.onClosed, reward.onError, onClosed, onError].every((f) => f.mock.calls.length === 0)).toBe(true);
  });
});

describe('FeedAdState', () => {
  async function startSdks(): Promise<void> {
    // getAdAppId has no reply after the reset in loadAdLayer, so one is given before the SDK
    // start.
    ads.commonApi.getAdAppId.mockResolvedValue(appIdReply({ csj_appid: 'g', tobid_appid: 't' }));
    await ads.manager.initAdSdk();
  }

  it('a dislike calls onDislike and leaves the busy flag as it was', async () => {
    const onDislike = vi.fn();
    // A load that never settles keeps the fake's default result from producing a loaded event,
    // which would clear the flag this test watches.
    ads.sdk.fakeGromore.loadFeedAd.mockReturnValue(new Promise(() => undefined));
    await ads.manager.showFeedAd(undefined, undefined, vi.fn(), onDislike);
    await emit(ads.AdType.feed, 'dislike');
    expect(onDislike).toHaveBeenCalledOnce();
    expect(ads.dispatcher.feedLoading).toBe(true);
  });

  it('a GroMore feed gives one view per loaded id, at the request size, and empties the pending ids', async () => {
    await startSdks();
    ads.sdk.fakeGromore.loadFeedAd.mockResolvedValue({ value: [12, 15] });
    const onLoaded = vi.fn();
    await ads.manager.showFeedAd({ width: 568.7, height: 600.2 }, onLoaded, vi.fn());
    await flushAdEvents();

    // The plug-in is asked for whole numbers, cut and not rounded: 568.7 becomes 568. The views
    // below keep the fractions of the request.
    expect(ads.sdk.fakeGromore.loadFeedAd).toHaveBeenCalledWith({ posId: 'P', width: 568, height: 600, count: 1 });
    const [views, ids] = onLoaded.mock.calls[0];
    expect(ids).toEqual([12, 15]);
    expect(views.map((v: { adKey: string; width: number; height: number }) => [v.adKey, v.width, v.height])).toEqual([
      ['12', 568.7, 600.2],
      ['15', 568.7, 600.2],
    ]);
    expect(ads.dispatcher.feedLoading).toBe(false);

    // A second loaded event finds nothing pending.
    await emit(ads.AdType.feed, 'loaded');
    // The first loaded event took ids 12 and 15 with it. The callback still runs the second time,
    // with empty lists.
    expect(onLoaded).toHaveBeenLastCalledWith([], []);
  });

  it('a GroMore feed that loads nothing ends with onError', async () => {
    // The load succeeds but brings no ids, which must count as a failure or the request would stay
    // busy.
    ads.sdk.fakeGromore.loadFeedAd.mockResolvedValue({ value: [] });
    const onError = vi.fn();
    await ads.manager.showFeedAd(undefined, vi.fn(), onError);
    await flushAdEvents();
    expect(onError).toHaveBeenCalledOnce();
    expect(ads.dispatcher.feedLoading).toBe(false);
  });

  // The size is remembered in the helper between calls, so the first expectation depends on the
  // fresh helper that beforeEach loads.
  it('later feed requests without a size keep the last size; the first asks 300 x 125', async () => {
    await ads.gromore.loadGromoreFeedAd('F');
    await ads.gromore.loadGromoreFeedAd('F', { width: 400, height: 200 });
    await ads.gromore.loadGromoreFeedAd('F');
    expect(ads.sdk.fakeGromore.loadFeedAd.mock.calls.map(([o]) => [o.width, o.height])).toEqual([
      [300, 125],
      [400, 200],
      [400, 200],
    ]);
  });

  describe('ToBid render size', () => {
    async function loadTobidFeed() {
      // Replaces the GroMore reply from beforeEach, so the manager makes a ToBid native ad.
      ads.adApi.getAdPositionInfo.mockResolvedValue(positionsReply([{ platform: 'tobid', position_id: 'N', sort: 1 }]));
      const onLoaded = vi.fn();
      await ads.manager.showFeedAd({ width: 320, height: 180 }, onLoaded, vi.fn());
      const ad = ads.sdk.FakeTobidAd.last('native');
      ad.fire('onAdLoaded');
      await flushAdEvents();
      // The first view of the first onLoaded call. Tests keep this object and read it again after
      // a render event, so a new size has to show on the view already handed out.
      return { ad, view: onLoaded.mock.calls[0][0][0] as { width: number; height: number } };
    }

    // A rendered size is taken only as a whole. With 330 x NaN the usable width is dropped too,
    // and the view stays at the requested 320 x 180, as it does for 0 x 0.
    it.each([
      { rendered: { width: 330, height: 210 }, expected: { width: 330, height: 210 } },
      { rendered: { width: 0, height: 0 }, expected: { width: 320, height: 180 } },
      { rendered: { width: 330, height: Number.NaN }, expected: { width: 320, height: 180 } },
    ])('rendered $rendered gives a view of $expected', async ({ rendered, expected }) => {
      const { ad, view } = await loadTobidFeed();
      expect(ads.feedState.positionId).toBe('N');
      // Set before the callback fires, because the size is read in response to the render report.
      ad.renderedSize = rendered;
      ad.fire('onAdRenderSuccess');
      await flushAdEvents();
      expect({ width: view.width, height: view.height }).toEqual(expected);
    });

    it('a GroMore render event changes no view', async () => {
      const { ad, view } = await loadTobidFeed();
      // A usable size is waiting on the ToBid ad, so the view keeps its width of 320 only because
      // emit publishes the event as GroMore's.
      ad.renderedSize = { width: 330, height: 210 };
      await emit(ads.AdType.feed, 'renderSuccess');
      expect(view.width).toBe(320);
    });
  });
});
