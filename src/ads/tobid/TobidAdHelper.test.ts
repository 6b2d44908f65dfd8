/*
 * Checks how the listener callbacks of ToBid ads become bus events, and how those events end a
 * request made through the manager. A test loads an ad, picks up the fake ad made for it, scripts
 * the answers of its plug-in calls and then fires the callbacks as the SDK would. The scripts have
 * to be in place before the callback that leads to the call. Events reach the recorded list only
 * after a flush, so checks on that list or on the caller's callbacks come after one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdCommonEvent } from '../AdCommonEvent';
import { deferred, flushAdEvents, loadAdLayer, positionsReply, type AdLayer } from '../testing/loadAdLayer';

vi.mock('../../common/loading', () => ({ showLoading: vi.fn(), dismissLoading: vi.fn(), showLoadingToast: vi.fn() }));
vi.mock('../../core/log', () => ({ logDebug: () => undefined }));
vi.mock('../../common/toast', () => ({ showErrorToast: vi.fn(), showInfoToast: vi.fn() }));
vi.mock('../../platform/launchSplash', () => ({ removeLaunchSplash: vi.fn() }));
// The mock stands for the entire module, so the AdPositionKind values must be given along with the
// functions.
vi.mock('../../net/AdApi', () => ({
  AdApi: { getAdPositionInfo: vi.fn(), getKaipingInfo: vi.fn() },
  AdPositionKind: { reward: 2, interstitial: 4, feed: 5 },
}));
// Empty because no test here starts the SDKs, so the app ids are not asked for.
vi.mock('../../net/CommonApi', () => ({ CommonApi: {} }));
vi.mock('../../platform/ads/gromorePlugin', () => import('../testing/fakeAdSdks').then((m) => m.gromoreModule));
vi.mock('../../platform/ads/tobidPlugin', () => import('../testing/fakeAdSdks').then((m) => m.tobidModule));

let ads: AdLayer;
/**
 * The delivered events in order, as platform, event name and ad type. A verified reward reads
 * "tobid reward reward verified": the first "reward" is the event, the second the ad type.
 */
let published: string[];

beforeEach(async () => {
  vi.useFakeTimers();
  ads = await loadAdLayer();
  published = [];
  // Subscribed anew for each test, since every load of the layer brings its own bus. The enums are
  // indexed by value here to get the member's name back, and a false or unset rewardVerified adds
  // no suffix.
  ads.bus.subscribe(ads.AdCommonEvent, (e: AdCommonEvent) =>
    published.push(`${e.name} ${ads.AdEventName[e.eventName]} ${ads.AdType[e.type]}${e.rewardVerified ? ' verified' : ''}`),
  );
  ads.adApi.getAdPositionInfo.mockResolvedValue(positionsReply([{ platform: 'tobid', position_id: 'T', sort: 1 }]));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Functions rather than started loads, because ads is assigned only in beforeEach. The keys are
 * the kinds that FakeTobidAd.last looks for.
 */
const loaders = {
  splash: () => ads.tobid.loadTobidSplashAd('T'),
  interstitial: () => ads.tobid.loadTobidInterstitialAd('T'),
  reward: () => ads.tobid.loadTobidRewardAd('T', { order_id: 'o' }, 'u'),
  native: () => ads.tobid.loadTobidFeedAd('T', { width: 300, height: 150 }),
};
/**
 * From the ToBid kind to the AdType name seen in the recorded events; an interstitial is reported
 * as screenFull and a native ad as feed.
 */
const kindNames = { splash: 'splash', interstitial: 'screenFull', reward: 'reward', native: 'feed' } as const;

describe('listener callbacks', () => {
  it.each(['splash', 'interstitial', 'reward', 'native'] as const)('%s: a failed load publishes its error', async (kind) => {
    await loaders[kind]();
    ads.sdk.FakeTobidAd.last(kind).fireFailedToLoad();
    await flushAdEvents();
    expect(published).toEqual([`tobid error ${kindNames[kind]}`]);
  });

  // A native ad's close is not passed on, so its expected list is empty.
  it.each([
    { kind: 'splash', closed: ['tobid closed splash'] },
    { kind: 'interstitial', closed: ['tobid closed screenFull'] },
    { kind: 'reward', closed: ['tobid closed reward'] },
    { kind: 'native', closed: [] },
  ] as const)('$kind: a close publishes $closed', async ({ kind, closed }) => {
    await loaders[kind]();
    ads.sdk.FakeTobidAd.last(kind).fire('onAdClosed');
    await flushAdEvents();
    expect(published).toEqual(closed);
  });

  it.each(['splash', 'interstitial', 'reward'] as const)('%s: loaded and ready is shown first, then reported loaded', async (kind) => {
    await loaders[kind]();
    const ad = ads.sdk.FakeTobidAd.last(kind);
    // Holding showAd open separates the two steps: while it is pending nothing may be published,
    // and the loaded event follows once it resolves. Had the event gone out first, a show that
    // then failed would already have been reported as loaded.
    const shown = deferred<undefined>();
    ad.showAd.mockReturnValue(shown.promise);
    ad.fire('onAdLoaded');
    await flushAdEvents();
    expect(ad.showAd).toHaveBeenCalledOnce();
    expect(published).toEqual([]);
    shown.resolve(undefined);
    await flushAdEvents();
    expect(published).toEqual([`tobid loaded ${kindNames[kind]}`]);
  });

  // The cases stop at different points, two at the readiness check and one at the show, but each
  // must end in a single error event with no loaded event before it. Otherwise the caller would
  // wait on a request that cannot finish.
  it.each([
    { case: 'not ready', script: (ad: { isReady: { mockResolvedValue(v: boolean): void } }) => ad.isReady.mockResolvedValue(false) },
    { case: 'readiness check rejected', script: (ad: { isReady: { mockRejectedValue(v: unknown): void } }) => ad.isReady.mockRejectedValue(new Error('x')) },
    { case: 'show rejected', script: (ad: { showAd: { mockRejectedValue(v: unknown): void } }) => ad.showAd.mockRejectedValue(new Error('x')) },
  ])('an interstitial whose $case ends the request: flag cleared, onError', async ({ script }) => {
    const onError = vi.fn();
    const onClosed = vi.fn();
    // Goes through the manager, not the helper, so that the busy flag and the caller's callbacks
    // take part.
    await ads.manager.showScreenAd(onClosed, onError);
    const ad = ads.sdk.FakeTobidAd.last('interstitial');
    script(ad as never);
    ad.fire('onAdLoaded');
    await flushAdEvents();
    expect(published).toEqual(['tobid error screenFull']);
    expect(ads.dispatcher.screenLoading).toBe(false);
    expect(onError).toHaveBeenCalledOnce();
    expect(onClosed).not.toHaveBeenCalled();
  });

  // There is no case for a failed show, because a native ad is not shown through showAd.
  it.each([
    { case: 'is not ready', script: (ad: ReturnType<typeof ads.sdk.FakeTobidAd.last>) => ad.isReady.mockResolvedValue(false) },
    { case: 'fails its readiness check', script: (ad: ReturnType<typeof ads.sdk.FakeTobidAd.last>) => ad.isReady.mockRejectedValue(new Error('sdk')) },
  ])('a native ad that $case reports an error', async ({ script }) => {
    await loaders.native();
    const ad = ads.sdk.FakeTobidAd.last('native');
    script(ad);
    ad.fire('onAdLoaded');
    await flushAdEvents();
    expect(published).toEqual(['tobid error feed']);
  });

  it('a native ad is reported loaded when ready, without being shown', async () => {
    await loaders.native();
    const ad = ads.sdk.FakeTobidAd.last('native');
    ad.fire('onAdLoaded');
    await flushAdEvents();
    expect(ad.showAd).not.toHaveBeenCalled();
    expect(published).toEqual(['tobid loaded feed']);
    // A native ad reaches the page as a view, and the view's key is the id of the ad object it
    // belongs to.
    expect(ads.tobid.buildTobidFeedViews().map((v) => v.adKey)).toEqual([ad.uniqId]);
  });

  it('a disliked native ad is destroyed and reported at once, without waiting for the destroy', async () => {
    await loaders.native();
    const ad = ads.sdk.FakeTobidAd.last('native');
    // This destroy never settles, so code that awaited it before publishing would never report the
    // dislike.
    ad.destroy.mockReturnValue(new Promise(() => undefined));
    ad.fire('onAdDidDislike');
    await flushAdEvents();
    expect(ad.destroy).toHaveBeenCalledOnce();
    expect(published).toEqual(['tobid dislike feed']);
  });

  it('a native render report publishes renderSuccess', async () => {
    await loaders.native();
    // Fired without a loaded callback before it: the render report is passed on by itself.
    ads.sdk.FakeTobidAd.last('native').fire('onAdRenderSuccess');
    await flushAdEvents();
    expect(published).toEqual(['tobid renderSuccess feed']);
  });
});

describe('ToBid splash at start-up', () => {
  it.each([
    { case: 'readiness check rejected', script: (ad: { isReady: { mockRejectedValue(v: unknown): void } }) => ad.isReady.mockRejectedValue(new Error('x')) },
    { case: 'show rejected', script: (ad: { showAd: { mockRejectedValue(v: unknown): void } }) => ad.showAd.mockRejectedValue(new Error('x')) },
  ])('a $case removes the launch splash', async ({ script }) => {
    // Splash positions come from their own request, so the reply set in beforeEach does not serve
    // here.
    ads.adApi.getKaipingInfo.mockResolvedValue(positionsReply([{ platform: 'tobid', position_id: 'S', sort: 1 }]));
    // The same function is passed for load and failure, as startAds does. Being called once
    // therefore means that exactly one of the two outcomes was reported.
    await ads.manager.showSplashAd(ads.splash.removeLaunchSplash, ads.splash.removeLaunchSplash);
    const ad = ads.sdk.FakeTobidAd.last('splash');
    script(ad as never);
    ad.fire('onAdLoaded');
    await flushAdEvents();
    expect(published).toEqual(['tobid error splash']);
    expect(ads.splash.removeLaunchSplash).toHaveBeenCalledOnce();
  });
});

describe('ad objects', () => {
  it('asks for the splash in the window size in physical pixels', async () => {
    await loaders.splash();
    const ad = ads.sdk.FakeTobidAd.last('splash');
    // The size is what the fake windowPixelSize returns, and the request carries the placement
    // alone, without user id or options.
    expect([ad.width, ad.height, ad.request]).toEqual([1080, 2340, { placementId: 'T' }]);
  });

  it('keeps one native ad per placement, made with the first size; views follow the latest size', async () => {
    await ads.tobid.loadTobidFeedAd('N', { width: 300, height: 150 });
    // The ad object for placement N is reused and loaded a second time, so its own size stays 300
    // x 150. The 360 x 200 of this call is kept apart from the ad and shows up in the views.
    await ads.tobid.loadTobidFeedAd('N', { width: 360, height: 200 });
    const natives = ads.sdk.FakeTobidAd.made.filter((ad) => ad.kind === 'native');
    expect(natives).toHaveLength(1);
    expect([natives[0].width, natives[0].height]).toEqual([300, 150]);
    expect(natives[0].load).toHaveBeenCalledTimes(2);
    natives[0].fire('onAdLoaded');
    // Read without a flush: building the views does not wait for the loaded event to be delivered.
    const [view] = ads.tobid.buildTobidFeedViews();
    expect([view.width, view.height]).toEqual([360, 200]);
  });

  // User id and custom data are fixed when the ad object is made, so reusing one would send the
  // first request's data with the second.
  it('makes a new rewarded ad per request, each with its own user id and custom data', async () => {
    await ads.tobid.loadTobidRewardAd('T', { order_id: 'a' }, 'u1');
    await ads.tobid.loadTobidRewardAd('T', { order_id: 'b' }, 'u2');
    const rewards = ads.sdk.FakeTobidAd.made.filter((ad) => ad.kind === 'reward');
    expect(rewards.map((ad) => ad.request)).toEqual([
      { placementId: 'T', userId: 'u1', options: { order_id: 'a' } },
      { placementId: 'T', userId: 'u2', options: { order_id: 'b' } },
    ]);
    // Both ads share placement T and the later one takes the entry. The tests of replaced ads
    // below rest on this.
    expect(ads.tobid.rewardAds.findAd('T')).toBe(rewards[1]);
  });
});

describe('rewarded video through the facade', () => {
  async function showReward() {
    const onClosed = vi.fn();
    const onError = vi.fn();
    await ads.manager.showRewardAd({ order_id: 'o' }, 'u', onClosed, onError);
    // The newest rewarded ad, so a second call returns the second request's ad and not the one it
    // replaced.
    const ad = ads.sdk.FakeTobidAd.last('reward');
    ad.fire('onAdLoaded');
    await flushAdEvents();
    return { onClosed, onError, ad };
  }

  // Both cases publish a reward event; what differs is whether it is verified, and that decides
  // the value given to onClosed.
  it.each([
    ['a record that says it is a reward pays', true, ['tobid reward reward verified', 'tobid closed reward']],
    ['a record that says it is no reward pays nothing', false, ['tobid reward reward', 'tobid closed reward']],
  ])('%s', async (_name, isReward, events) => {
    const { onClosed, ad } = await showReward();
    ad.fireReward({ isReward, transId: 't', userId: 'u' });
    ad.fire('onAdClosed');
    await flushAdEvents();
    // Leaves out the loaded event that showReward has already caused.
    expect(published.slice(-2)).toEqual(events);
    expect(onClosed).toHaveBeenCalledExactlyOnceWith(isReward);
  });

  it('a close that follows a reward report still under way waits for it', async () => {
    const { onClosed, ad } = await showReward();
    const info = deferred<string>();
    // Keeps the reward report unfinished while the close arrives. RewardAdState pays by what it
    // holds at the moment of the close, so a close published first would call onClosed with false
    // for a reward that was earned.
    ad.getAdInfo.mockReturnValue(info.promise);
    ad.fireReward();
    ad.fire('onAdClosed');
    await flushAdEvents();
    expect(onClosed).not.toHaveBeenCalled();
    info.resolve('{}');
    await flushAdEvents();
    expect(published.slice(-2)).toEqual(['tobid reward reward verified', 'tobid closed reward']);
    expect(onClosed).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('a reward whose ad information fails is not paid; the close still ends the request', async () => {
    const { onClosed, ad } = await showReward();
    // The failed lookup must neither count as a reward nor hold back the close that is waiting for
    // it.
    ad.getAdInfo.mockRejectedValue(new Error('x'));
    ad.fireReward();
    ad.fire('onAdClosed');
    await flushAdEvents();
    expect(onClosed).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('a reward whose ad information never comes is not paid; the close ends the request after 5 s', async () => {
    const { onClosed, ad } = await showReward();
    ad.getAdInfo.mockReturnValue(new Promise(() => undefined));
    ad.fireReward();
    ad.fire('onAdClosed');
    // 4,900 ms is still inside the wait and the next 100 ms complete the 5 s. Without this limit a
    // lookup that never answers would keep the request open for good.
    await vi.advanceTimersByTimeAsync(4_900);
    expect(onClosed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    await flushAdEvents();
    expect(onClosed).toHaveBeenCalledExactlyOnceWith(false);
    expect(published).not.toContain('tobid reward reward verified');
  });

  it('a replaced ad that loads late is not shown', async () => {
    await ads.manager.showRewardAd({}, 'u', vi.fn(), vi.fn());
    const first = ads.sdk.FakeTobidAd.last('reward');
    // Lets the second request through although the first has not loaded; the new ad then takes
    // over the placement.
    ads.rewardState.loading = false;
    await ads.manager.showRewardAd({}, 'u', vi.fn(), vi.fn());
    first.fire('onAdLoaded');
    await flushAdEvents();
    // The ad has to be found replaced before its first plug-in call. If it were shown, the user
    // would see an ad whose request is gone.
    expect(first.isReady).not.toHaveBeenCalled();
    expect(first.showAd).not.toHaveBeenCalled();
    expect(published).toEqual([]);
  });

  it('a reward whose ad is replaced while its information is fetched is not published', async () => {
    const first = await showReward();
    const info = deferred<string>();
    first.ad.getAdInfo.mockReturnValue(info.promise);
    first.ad.fireReward();
    // Brings the reward report as far as its pending lookup, so that the replacement happens in
    // the middle of it.
    await flushAdEvents();
    await ads.manager.showRewardAd({}, 'u', vi.fn(), vi.fn());
    info.resolve('{}');
    await flushAdEvents();
    // Only the first ad's load is recorded. The check for a replaced ad has to be made again after
    // the lookup, because the ad was still current when the report began.
    expect(published).toEqual(['tobid loaded reward']);
  });

  it('reports of a replaced ad are ignored', async () => {
    const first = await showReward();
    first.ad.fire('onAdClosed');
    await flushAdEvents();
    const second = await showReward();
    // Drops the load and close events recorded so far, so the list below can hold only what the
    // replaced ad's callbacks cause.
    published.length = 0;

    first.ad.fireReward();
    first.ad.fire('onAdClosed');
    first.ad.fireFailedToLoad();
    await flushAdEvents();
    expect(published).toEqual([]);

    second.ad.fire('onAdClosed');
    await flushAdEvents();
    // False also shows that the old ad's reward did not leak into this request, since a leaked one
    // would have made it true.
    expect(second.onClosed).toHaveBeenCalledExactlyOnceWith(false);
    expect(second.onError).not.toHaveBeenCalled();
    // The one call comes from the first ad's own close, before it was replaced.
    expect(first.onClosed).toHaveBeenCalledOnce();
  });
});
