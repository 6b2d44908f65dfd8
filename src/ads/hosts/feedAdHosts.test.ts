/*
 * Runs dialog and page controllers with a feed-ad slot against faked SDK plug-ins and a mocked
 * position lookup. A load asks for the position, then the SDK, and its outcome comes back over the
 * event bus to the slot, so tests flush the bus before they read the slot's state. Hosts are
 * opened and closed through the controller registry under an owner name, because closing is what
 * releases loaded ads. Timers are faked so that the load limit can be reached without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, flushAdEvents, loadAdLayer, positionsReply, type AdLayer } from '../testing/loadAdLayer';

vi.mock('../../common/loading', () => ({ showLoading: vi.fn(), dismissLoading: vi.fn(), showLoadingToast: vi.fn() }));
vi.mock('../../core/log', () => ({ logDebug: () => undefined }));
vi.mock('../../common/toast', () => ({ showErrorToast: vi.fn(), showInfoToast: vi.fn() }));
vi.mock('../../platform/launchSplash', () => ({ removeLaunchSplash: vi.fn() }));
// The numbers matter below: the lookup mocks and expectations tell an interstitial request (4)
// from a feed request (5) by them.
vi.mock('../../net/AdApi', () => ({
  AdApi: { getAdPositionInfo: vi.fn(), getKaipingInfo: vi.fn() },
  AdPositionKind: { reward: 2, interstitial: 4, feed: 5 },
}));
vi.mock('../../net/CommonApi', () => ({ CommonApi: {} }));
vi.mock('../../platform/ads/gromorePlugin', () => import('../testing/fakeAdSdks').then((m) => m.gromoreModule));
vi.mock('../../platform/ads/tobidPlugin', () => import('../testing/fakeAdSdks').then((m) => m.tobidModule));

let ads: AdLayer;
let hosts: Awaited<ReturnType<typeof loadHosts>>;

/** Host classes built on the freshly loaded bases. */
async function loadHosts() {
  // Imported here and not at the top, so that the hosts extend the modules loaded for the current
  // test. The ad layer therefore has to be loaded before this function runs.
  const { controllers } = await import('../../core/controllerRegistry');
  const { FeedAdLogic } = await import('./FeedAdLogic');
  const { FeedAdPageLogic } = await import('./FeedAdPageLogic');
  const { designAdSize } = await import('../adSize');

  // Asks for nothing by itself, so each test decides when the load starts. Its whole-number size
  // passes the helper's truncation unchanged.
  class DialogHost extends FeedAdLogic {
    override get feedAdSize() {
      return { width: 375, height: 340 };
    }
  }
  // Requests a feed ad and an interstitial as it starts. The flag is a field and gets its value
  // after the base constructors have run, so the start step that reads it must come after
  // construction.
  class WithdrawLikeHost extends FeedAdPageLogic {
    override readonly showScreenAdOnStart = true;
    override get feedAdSize() {
      return designAdSize(606, 233);
    }
  }
  // Switches the feed ad off and inherits the interstitial flag as false, which leaves no ad to
  // request at start.
  class RankingLikeHost extends FeedAdPageLogic {
    override readonly showFeedAdOnStart = false;
  }
  return { controllers, DialogHost, WithdrawLikeHost, RankingLikeHost, designAdSize };
}

beforeEach(async () => {
  vi.useFakeTimers();
  ads = await loadAdLayer();
  hosts = await loadHosts();
  // Answers every lookup with the same GroMore position F; tests whose host also asks for an
  // interstitial replace this.
  ads.adApi.getAdPositionInfo.mockResolvedValue(positionsReply([{ platform: 'gromore', position_id: 'F', sort: 1 }]));
});

afterEach(() => {
  hosts.controllers.reset();
  vi.useRealTimers();
});

function openDialogHost() {
  // The owner name is what releaseOwner takes later to close this host.
  return hosts.controllers.put(hosts.DialogHost, () => new hosts.DialogHost(), 'dialog-1');
}

function slotOf(host: { adView: { adKey: string }; adIds: readonly number[]; adLoading: boolean; adShown: boolean; adClosed: boolean }) {
  // The ids are copied because the slot keeps adding to the same array.
  return { view: host.adView.adKey, ids: [...host.adIds], loading: host.adLoading, shown: host.adShown, closed: host.adClosed };
}

describe('feed-ad slot', () => {
  it('starts loading with an empty view', () => {
    // Loading is true from construction on, before any request has been made.
    expect(slotOf(openDialogHost())).toEqual({ view: '', ids: [], loading: true, shown: false, closed: false });
  });

  it('shows the first loaded view at its own size, keeps the ids, then calls the caller', async () => {
    // Two ids come back although one ad was asked for: the slot shows the first and keeps both, so
    // both can be released later.
    ads.sdk.fakeGromore.loadFeedAd.mockResolvedValue({ value: [21, 22] });
    const host = openDialogHost();
    const onLoaded = vi.fn();
    await host.loadFeedAd(onLoaded);
    // The load's promise settles when the request has been handed over, not when the ad has
    // loaded; the slot is filled during this flush.
    await flushAdEvents();
    expect(ads.sdk.fakeGromore.loadFeedAd).toHaveBeenCalledWith({ posId: 'F', width: 375, height: 340, count: 1 });
    expect(slotOf(host)).toEqual({ view: '21', ids: [21, 22], loading: false, shown: true, closed: false });
    expect(onLoaded).toHaveBeenCalledOnce();
  });

  it('collects the ids of every load; a load without views keeps the view', async () => {
    const host = openDialogHost();
    ads.sdk.fakeGromore.loadFeedAd.mockResolvedValueOnce({ value: [1] }).mockResolvedValueOnce({ value: [2] });
    await host.loadFeedAd();
    await flushAdEvents();
    await host.loadFeedAd();
    await flushAdEvents();
    expect(slotOf(host).ids).toEqual([1, 2]);

    // A loaded report with nothing pending gives no views.
    ads.bus.publish(new ads.AdCommonEvent(ads.ToolPlatform.gromore, ads.AdEventName.loaded, ads.AdType.feed));
    await flushAdEvents();
    // View 2 stays because the slot replaces its view only when a load brings at least one.
    expect(slotOf(host)).toEqual({ view: '2', ids: [1, 2], loading: false, shown: true, closed: false });
  });

  it('a failure leaves the view, clears the flags and calls the caller', async () => {
    // An empty list counts as a failure: the helper publishes an error when it gets no ids.
    ads.sdk.fakeGromore.loadFeedAd.mockResolvedValue({ value: [] });
    const host = openDialogHost();
    const onError = vi.fn();
    await host.loadFeedAd(undefined, onError);
    await flushAdEvents();
    expect(slotOf(host)).toEqual({ view: '', ids: [], loading: false, shown: false, closed: false });
    expect(onError).toHaveBeenCalledOnce();
  });

  it('an error after a shown ad keeps its view', async () => {
    ads.sdk.fakeGromore.loadFeedAd.mockResolvedValueOnce({ value: [21] }).mockResolvedValueOnce({ value: [] });
    const host = openDialogHost();
    await host.loadFeedAd();
    await flushAdEvents();
    await host.loadFeedAd();
    await flushAdEvents();
    // The error clears the loading and shown flags but leaves the view and ids alone, so ad 21 can
    // still be released when the host closes.
    expect(slotOf(host)).toEqual({ view: '21', ids: [21], loading: false, shown: false, closed: false });
  });

  it('a feed SDK that never answers ends in the failed state after 10 s, and the next request is taken', async () => {
    // Applies to the first call alone; the second request gets the fake's normal answer.
    ads.sdk.fakeGromore.loadFeedAd.mockReturnValueOnce(new Promise(() => undefined));
    const host = openDialogHost();
    const onError = vi.fn();
    await host.loadFeedAd(undefined, onError);
    // Matches AD_LOAD_LIMIT_MS, after which an unanswered load counts as failed.
    await vi.advanceTimersByTimeAsync(10_000);
    await flushAdEvents();
    expect(onError).toHaveBeenCalledOnce();
    expect(slotOf(host)).toEqual({ view: '', ids: [], loading: false, shown: false, closed: false });
    // Undefined means that the request was accepted; false would mean that the timed-out one still
    // blocked it.
    expect(await host.loadFeedAd()).toBeUndefined();
    await flushAdEvents();
    expect(slotOf(host).shown).toBe(true);
  });

  it('a dislike empties the slot; before any load it leaves loading on', async () => {
    ads.sdk.fakeGromore.loadFeedAd.mockReturnValue(new Promise(() => undefined));
    const host = openDialogHost();
    await host.loadFeedAd();
    ads.bus.publish(new ads.AdCommonEvent(ads.ToolPlatform.gromore, ads.AdEventName.dislike, ads.AdType.feed));
    await flushAdEvents();
    // A dislike touches the view and the closed flag, while loading is cleared by a loaded or
    // failed result, and neither has arrived.
    expect(slotOf(host)).toEqual({ view: '', ids: [], loading: true, shown: false, closed: true });
  });

  it('a request refused because another feed request is under way gives false and no callback', async () => {
    ads.sdk.fakeGromore.loadFeedAd.mockReturnValue(new Promise(() => undefined));
    // Occupies the feed request from outside any host, so the host's own request finds another
    // under way.
    await ads.manager.showFeedAd(undefined, vi.fn(), vi.fn());
    const host = openDialogHost();
    const onLoaded = vi.fn();
    const onError = vi.fn();
    expect(await host.loadFeedAd(onLoaded, onError)).toBe(false);
    await flushAdEvents();
    expect(onLoaded).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    // A refusal leaves the slot untouched, so loading still has its initial value.
    expect(slotOf(host).loading).toBe(true);
  });
});

describe('closing a host', () => {
  it('releases its GroMore feed ads; a host without any asks nothing', async () => {
    ads.sdk.fakeGromore.loadFeedAd.mockResolvedValue({ value: [5] });
    const host = openDialogHost();
    await host.loadFeedAd();
    await flushAdEvents();
    hosts.controllers.releaseOwner('dialog-1');
    // Checked without a flush: closing the host has already reached the plug-in by the time
    // releaseOwner returns.
    expect(ads.sdk.fakeGromore.clearFeedAd).toHaveBeenCalledExactlyOnceWith({ list: [5] });

    hosts.controllers.put(hosts.DialogHost, () => new hosts.DialogHost(), 'dialog-2');
    hosts.controllers.releaseOwner('dialog-2');
    // The count stays at one because the second host has no ids, and an empty list never reaches
    // the plug-in.
    expect(ads.sdk.fakeGromore.clearFeedAd).toHaveBeenCalledOnce();
  });

  it('an ad that loads after its host closed is released and calls nobody back', async () => {
    // Holds back the SDK's answer so that the host can be closed between the request and the load.
    const loaded = deferred<{ value: number[] }>();
    ads.sdk.fakeGromore.loadFeedAd.mockReturnValue(loaded.promise);
    const host = openDialogHost();
    const onLoaded = vi.fn();
    await host.loadFeedAd(onLoaded);
    hosts.controllers.releaseOwner('dialog-1');
    // The close had no ids to release yet, as ad 9 is still loading.
    expect(ads.sdk.fakeGromore.clearFeedAd).not.toHaveBeenCalled();

    loaded.resolve({ value: [9] });
    await flushAdEvents();
    expect(onLoaded).not.toHaveBeenCalled();
    expect(slotOf(host).ids).toEqual([]);
    // The slot sees that its owner is closed and passes the late ids straight to the SDK without
    // storing them. The host's own release has already run, so nothing else would free ad 9.
    expect(ads.sdk.fakeGromore.clearFeedAd).toHaveBeenCalledExactlyOnceWith({ list: [9] });
  });

  it('a page host releases its GroMore feed ads when it closes', async () => {
    ads.sdk.fakeGromore.loadFeedAd.mockResolvedValue({ value: [7] });
    // The two kinds need different ids because GroMore reports are matched to a kind by position
    // id: code 4 gets I, any other code gets F.
    ads.adApi.getAdPositionInfo.mockImplementation(async (code: number) =>
      positionsReply([{ platform: 'gromore', position_id: code === 4 ? 'I' : 'F', sort: 1 }]),
    );
    hosts.controllers.put(hosts.WithdrawLikeHost, () => new hosts.WithdrawLikeHost(), 'page-1');
    await flushAdEvents();
    // Ad 7 has loaded by now and must stay in the SDK for as long as its page is open.
    expect(ads.sdk.fakeGromore.clearFeedAd).not.toHaveBeenCalled();
    hosts.controllers.releaseOwner('page-1');
    expect(ads.sdk.fakeGromore.clearFeedAd).toHaveBeenCalledExactlyOnceWith({ list: [7] });
  });

  it('a dislike after the host closed changes nothing', async () => {
    ads.sdk.fakeGromore.loadFeedAd.mockResolvedValue({ value: [5] });
    const host = openDialogHost();
    await host.loadFeedAd();
    await flushAdEvents();
    hosts.controllers.releaseOwner('dialog-1');
    ads.bus.publish(new ads.AdCommonEvent(ads.ToolPlatform.gromore, ads.AdEventName.dislike, ads.AdType.feed));
    await flushAdEvents();
    // The state is the one from before the close: the slot ignores the dislike, and releasing ads
    // does not empty the id list.
    expect(slotOf(host)).toEqual({ view: '5', ids: [5], loading: false, shown: true, closed: false });
  });

  it('a failure after the host closed calls nobody back', async () => {
    const loaded = deferred<{ value: number[] }>();
    ads.sdk.fakeGromore.loadFeedAd.mockReturnValue(loaded.promise);
    const host = openDialogHost();
    const onError = vi.fn();
    await host.loadFeedAd(undefined, onError);
    hosts.controllers.releaseOwner('dialog-1');
    loaded.resolve({ value: [] });
    await flushAdEvents();
    expect(onError).not.toHaveBeenCalled();
    // The closed host ignores the failure, but the shared busy flag must still clear, or later
    // feed requests from other hosts would be refused.
    expect(ads.dispatcher.feedLoading).toBe(false);
  });
});

describe('page hosts at start', () => {
  // Both ends of the interstitial run the same callback; the value also picks the event published
  // below.
  it.each(['closed', 'error'] as const)(
    'a withdraw-like host asks one feed ad at 606 x 233 and one interstitial, whose %s dismisses the overlay',
    async (end) => {
      ads.sdk.fakeGromore.loadFeedAd.mockResolvedValue({ value: [3] });
      ads.adApi.getAdPositionInfo.mockImplementation(async (code: number) =>
        positionsReply([{ platform: 'gromore', position_id: code === 4 ? 'I' : 'F', sort: 1 }]),
      );
      const host = hosts.controllers.put(hosts.WithdrawLikeHost, () => new hosts.WithdrawLikeHost(), 'page-1');
      await flushAdEvents();

      // The size depends on the window's width, so it is computed the way the host does it, and
      // then truncated as the helper does before calling the SDK.
      const size = hosts.designAdSize(606, 233);
      // Sorted so that the test does not depend on which of the two lookups comes first.
      expect(ads.adApi.getAdPositionInfo.mock.calls.map(([code]) => code).sort()).toEqual([4, 5]);
      expect(ads.sdk.fakeGromore.loadFeedAd).toHaveBeenCalledExactlyOnceWith({
        posId: 'F',
        width: Math.trunc(size.width),
        height: Math.trunc(size.height),
        count: 1,
      });
      expect(ads.sdk.fakeGromore.showInterstitialAd).toHaveBeenCalledExactlyOnceWith({ posId: 'I' });
      expect(host.adShown).toBe(true);
      expect(ads.loading.showLoading).toHaveBeenCalledWith('加载中...');
      // The overlay outlasts the hand-over to the SDK and goes away when the interstitial closes
      // or fails.
      expect(ads.loading.dismissLoading).not.toHaveBeenCalled();

      ads.bus.publish(new ads.AdCommonEvent(ads.ToolPlatform.gromore, ads.AdEventName[end], ads.AdType.screenFull));
      await flushAdEvents();
      expect(ads.loading.dismissLoading).toHaveBeenCalledOnce();
    },
  );

  it('a ranking-like host asks for no ad', async () => {
    hosts.controllers.put(hosts.RankingLikeHost, () => new hosts.RankingLikeHost(), 'page-2');
    await flushAdEvents();
    // Feed and interstitial requests both look up a position first, so no lookup means that
    // neither was started.
    expect(ads.adApi.getAdPositionInfo).not.toHaveBeenCalled();
  });
});
