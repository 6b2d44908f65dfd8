/*
 * Drives the GroMore helper through a faked plug-in and checks which app events come out on the
 * bus. A report emitted by the fake travels as a GromoreReport first and is then republished as an
 * AdCommonEvent, so each test flushes the bus before it looks at the published texts. The kind of
 * a report depends on the position ids last asked for, so a test makes its requests before it
 * emits reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushAdEvents, loadAdLayer, type AdLayer } from '../testing/loadAdLayer';
import type { AdCommonEvent } from '../AdCommonEvent';

vi.mock('../../common/loading', () => ({ showLoading: vi.fn(), dismissLoading: vi.fn(), showLoadingToast: vi.fn() }));
vi.mock('../../core/log', () => ({ logDebug: () => undefined }));
vi.mock('../../common/toast', () => ({ showErrorToast: vi.fn(), showInfoToast: vi.fn() }));
vi.mock('../../platform/launchSplash', () => ({ removeLaunchSplash: vi.fn() }));
// AdApi can stay empty because these tests hand position ids straight to the helper.
vi.mock('../../net/AdApi', () => ({ AdApi: {}, AdPositionKind: { reward: 2, interstitial: 4, feed: 5 } }));
vi.mock('../../net/CommonApi', () => ({ CommonApi: {} }));
// Calls to vi.mock are hoisted above the imports, so the factory has to import the fakes itself
// instead of using a top-level import.
vi.mock('../../platform/ads/gromorePlugin', () => import('../testing/fakeAdSdks').then((m) => m.gromoreModule));
vi.mock('../../platform/ads/tobidPlugin', () => import('../testing/fakeAdSdks').then((m) => m.tobidModule));

let ads: AdLayer;
let published: string[];

/** Events as "name eventName type [verified]" texts. */
function describeEvent(e: AdCommonEvent): string {
  // An undefined verdict adds nothing, which keeps "no verdict given" apart from a verdict of
  // false.
  const verified = e.rewardVerified === undefined ? '' : ` ${e.rewardVerified}`;
  return `${e.name} ${ads.AdEventName[e.eventName]} ${ads.AdType[e.type]}${verified}`;
}

beforeEach(async () => {
  vi.useFakeTimers();
  ads = await loadAdLayer();
  published = [];
  ads.bus.subscribe(ads.AdCommonEvent, (e) => published.push(describeEvent(e)));
  // Opens the report stream, so the call counts in the tests below already include this start.
  await ads.gromore.initGromoreSdk('app');
});

afterEach(() => {
  vi.useRealTimers();
});

/** Remembers a position id for every kind, as requests do. */
async function askForEveryKind(): Promise<void> {
  await ads.gromore.showGromoreRewardAd('R', {}, 'u');
  await ads.gromore.showGromoreInterstitialAd('I');
  await ads.gromore.showGromoreSplashAd('S');
  await ads.gromore.loadGromoreFeedAd('F');
  await flushAdEvents();
  // The feed load publishes its own outcome from the SDK's answer; dropping it here leaves just
  // what the report under test causes.
  published.length = 0;
}

describe('report mapping', () => {
  // Ids that match no request fall back to feed, and a closed feed ad is published as a dislike. A
  // loaded report for F gives nothing because the feed load itself publishes that event. An action
  // the helper does not handle, such as onAdEcpm, gives nothing either.
  it.each([
    { action: 'onAdLoaded', adId: 'R', event: 'gromore loaded reward' },
    { action: 'onAdLoaded', adId: 'I', event: 'gromore loaded screenFull' },
    { action: 'onAdLoaded', adId: 'S', event: 'gromore loaded splash' },
    { action: 'onAdLoaded', adId: 'F', event: undefined },
    { action: 'onAdError', adId: 'I', event: 'gromore error screenFull' },
    { action: 'onAdError', adId: 'F', event: 'gromore error feed' },
    { action: 'onAdError', adId: 'unknown', event: 'gromore error feed' },
    { action: 'onAdError', adId: '', event: 'gromore error banner' },
    { action: 'onAdReward', adId: 'R', rewardVerify: true, event: 'gromore reward reward true', rewardLoaded: true },
    { action: 'onAdReward', adId: 'R', rewardVerify: false, event: 'gromore reward reward false', rewardLoaded: true },
    { action: 'onAdReward', adId: 'R', event: 'gromore reward reward', rewardLoaded: true },
    { action: 'onAdClosed', adId: 'R', event: 'gromore closed reward' },
    { action: 'onAdClosed', adId: 'S', event: 'gromore closed splash' },
    { action: 'onAdClosed', adId: 'F', event: 'gromore dislike feed' },
    { action: 'onAdClosed', adId: 'unknown', event: 'gromore dislike feed' },
    { action: 'onAdEcpm', adId: 'R', event: undefined },
  ])('$action for $adId gives $event', async ({ event, rewardLoaded, ...report }) => {
    await askForEveryKind();
    // The helper drops a reward until the current rewarded ad has reported loaded, so the reward
    // rows send that report first and then discard its event.
    if (rewardLoaded) {
      ads.sdk.emitGromoreReport({ action: 'onAdLoaded', adId: 'R' });
      await flushAdEvents();
      published.length = 0;
    }
    ads.sdk.emitGromoreReport(report);
    await flushAdEvents();
    expect(published).toEqual(event ? [event] : []);
  });

  it('a reward report before the current rewarded ad has loaded is an earlier ad\'s and ignored', async () => {
    await ads.gromore.showGromoreRewardAd('R', {}, 'u');
    ads.sdk.emitGromoreReport({ action: 'onAdReward', adId: 'R', rewardVerify: true });
    ads.sdk.emitGromoreReport({ action: 'onAdLoaded', adId: 'R' });
    ads.sdk.emitGromoreReport({ action: 'onAdReward', adId: 'R', rewardVerify: true });
    await flushAdEvents();
    // Three reports give two events: the first reward finds the loaded flag still false, the
    // loaded report sets it, and the second reward passes.
    expect(published).toEqual(['gromore loaded reward', 'gromore reward reward true']);

    // A new request waits for its own ad's loaded again.
    published.length = 0;
    // Asking again resets the loaded flag even though the id is still R, so a matching id alone
    // does not let a reward through.
    await ads.gromore.showGromoreRewardAd('R', {}, 'u');
    ads.sdk.emitGromoreReport({ action: 'onAdReward', adId: 'R', rewardVerify: true });
    await flushAdEvents();
    expect(published).toEqual([]);
  });

  // The helper compares an id with the reward position before the interstitial one, so the order
  // of those checks decides this case.
  it('a reward and an interstitial position with the same id count as reward', async () => {
    await ads.gromore.showGromoreRewardAd('X', {}, 'u');
    await ads.gromore.showGromoreInterstitialAd('X');
    ads.sdk.emitGromoreReport({ action: 'onAdClosed', adId: 'X' });
    await flushAdEvents();
    expect(published).toEqual(['gromore closed reward']);
  });

  it('an earlier position of a kind, once replaced, counts as feed', async () => {
    await ads.gromore.showGromoreRewardAd('R1', {}, 'u');
    await ads.gromore.showGromoreRewardAd('R2', {}, 'u');
    // The second request overwrote the reward position with R2, so R1 matches nothing, counts as
    // feed, and its close becomes a dislike.
    ads.sdk.emitGromoreReport({ action: 'onAdClosed', adId: 'R1' });
    await flushAdEvents();
    expect(published).toEqual(['gromore dislike feed']);
  });
});

describe('SDK start and release', () => {
  it('subscribes the report stream once however often the SDK starts', async () => {
    // This is the second start after the one in beforeEach; the stored stream promise is reused,
    // and a second listener would publish each report twice.
    await ads.gromore.initGromoreSdk('app');
    expect(ads.sdk.fakeGromore.addListener).toHaveBeenCalledOnce();
    await ads.gromore.showGromoreInterstitialAd('I');
    ads.sdk.emitGromoreReport({ action: 'onAdLoaded', adId: 'I' });
    await flushAdEvents();
    expect(published).toEqual(['gromore loaded screenFull']);
  });

  it('returns the SDK start answer', async () => {
    ads.sdk.fakeGromore.initAd.mockResolvedValue({ value: false });
    expect(await ads.gromore.initGromoreSdk('app')).toBe(false);
  });

  it('releases feed ads through the plug-in, and asks nothing for an empty list', async () => {
    // The helper returns false for an empty list before it reaches the plug-in, so false here does
    // not mean that the SDK refused.
    expect(await ads.dispatcher.clearFeedAd([])).toBe(false);
    expect(ads.sdk.fakeGromore.clearFeedAd).not.toHaveBeenCalled();
    expect(await ads.dispatcher.clearFeedAd([3, 4])).toBe(true);
    expect(ads.sdk.fakeGromore.clearFeedAd).toHaveBeenCalledExactlyOnceWith({ list: [3, 4] });
  });
});
