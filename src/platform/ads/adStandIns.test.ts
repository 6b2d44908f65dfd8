import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GromoreWeb } from './gromoreWeb';
import type { GromoreReportData } from './gromorePlugin';
import type { TobidCallbackData } from './tobidPlugin';
import { TobidWeb } from './tobidWeb';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // An ad left open by one test would otherwise be found by button() in the next, since it takes
  // the first match in the document.
  document.body.innerHTML = '';
  vi.useRealTimers();
});

/**
 * The label is matched in full, so "关闭" does not find the "关闭广告" button of a feed card.
 */
function button(label: string): HTMLButtonElement {
  const found = document.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`);
  if (!found) throw new Error(`no ${label} button`);
  return found;
}

/**
 * Required by the placing calls, but GromoreWeb does not read it: its card goes into the slot
 * element.
 */
const frame = { x: 10, y: 300, width: 300, height: 125, pixelRatio: 3 };

/** A feed slot of the page, marked the way the app marks it. */
function slotOf(name: string): HTMLElement {
  const slot = document.createElement('div');
  // Becomes the data-ad-slot attribute; the value is the SDK's name, a colon and the id of the ad,
  // as in tobid:n1.
  slot.dataset.adSlot = name;
  document.body.append(slot);
  return slot;
}

/**
 * The cast hides a null: with nothing drawn, reading a style from the result throws and fails the
 * test.
 */
function card(slot: HTMLElement): HTMLElement {
  return slot.firstElementChild as HTMLElement;
}

/**
 * actions() formats the reports anew at each call, so it can be asked repeatedly as the test goes
 * on. The verify flag is appended only where a report carries one, giving "onAdReward true" beside
 * a plain "onAdLoaded".
 */
function gromore() {
  const sdk = new GromoreWeb();
  const reports: GromoreReportData[] = [];
  void sdk.addListener('adReport', (r: GromoreReportData) => reports.push(r));
  const actions = () => reports.map((r) => `${r.action}${r.rewardVerify === undefined ? '' : ` ${r.rewardVerify}`}`);
  return { sdk, hook: sdk.control.hook, actions };
}

describe('GroMore stand-in', () => {
  it('plays a rewarded video with a countdown, reports the reward, closes on "关闭"', async () => {
    const { sdk, hook, actions } = gromore();
    hook.setScript({ rewardSeconds: 3 });
    await sdk.showRewardVideoAd({ posId: 'R', customData: '{}', userId: '1' });
    // The awaited call only says that the request was accepted; the ad opens in a later timer,
    // which this lets run.
    await vi.advanceTimersByTimeAsync(0);
    expect(actions()).toEqual(['onAdLoaded']);
    expect(hook.shownAd()).toBe('reward');
    expect(document.body.textContent).toContain('3秒后可获得奖励');

    // Three scripted seconds are 3000 ms: the reward is reported while the ad is still open, and
    // closing then adds only onAdClosed.
    await vi.advanceTimersByTimeAsync(3000);
    expect(actions()).toEqual(['onAdLoaded', 'onAdReward true']);
    button('关闭').click();
    expect(actions()).toEqual(['onAdLoaded', 'onAdReward true', 'onAdClosed']);
    expect(hook.shownAd()).toBeNull();
    expect(hook.calls).toEqual([{ method: 'showRewardVideoAd', args: { posId: 'R', customData: '{}', userId: '1' } }]);
  });

  // Tells two failures apart: loadError lets the call resolve and reports onAdError afterwards,
  // while fail rejects the call itself and reports nothing.
  it.each([
    { script: { unverifiedReward: true, rewardSeconds: 1 }, expected: ['onAdLoaded', 'onAdReward false'] },
    { script: { loadError: ['reward' as const] }, expected: ['onAdError'] },
    { script: { fail: ['showRewardVideoAd'] }, expected: [], rejects: true },
  ])('scripted $script reports $expected', async ({ script, expected, rejects }) => {
    const { sdk, hook, actions } = gromore();
    hook.setScript(script);
    const call = sdk.showRewardVideoAd({ posId: 'R', customData: '{}', userId: '1' });
    if (rejects) await expect(call).rejects.toThrow();
    else await call;
    await vi.advanceTimersByTimeAsync(1000);
    expect(actions()).toEqual(expected);
  });

  it('a silent method never answers; a delay holds the answer back', async () => {
    const { sdk, hook } = gromore();
    hook.setScript({ silent: ['initAd'] });
    const answered = vi.fn();
    void sdk.initAd({ appId: 'a', config: null, limitPersonalAds: 0 }).then(answered);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(answered).not.toHaveBeenCalled();

    // The silent script must go first, or the second initAd could stay unanswered as well. The
    // first promise never settles, so the shared spy sees only the second answer.
    hook.resetScript();
    hook.setScript({ delayMs: 500, initResult: false });
    void sdk.initAd({ appId: 'a', config: null, limitPersonalAds: 0 }).then(answered);
    // 499 ms and then 1 more pin the answer to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(answered).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(answered).toHaveBeenCalledWith({ value: false });
  });

  it('draws a loaded feed ad into its slot, hides and removes it; its dislike reports a close of its position; no fill loads nothing', async () => {
    const { sdk, hook, actions } = gromore();
    const { value: ids } = await sdk.loadFeedAd({ posId: 'F', width: 300, height: 125, count: 1 });
    expect(ids).toHaveLength(1);
    // Loading returns numbers but the view calls take text. On a new instance the first id is
    // 9001, so the slot is named gromore:9001.
    const posId = String(ids[0]);
    const slot = slotOf(`gromore:${posId}`);
    await sdk.placeFeedView({ posId, show: true, width: 300, height: 125, frame });
    expect(slot.textContent).toContain('广告');
    await sdk.setFeedViewHidden({ posId, hidden: true });
    expect(card(slot).style.visibility).toBe('hidden');
    await sdk.setFeedViewHidden({ posId, hidden: false });
    expect(card(slot).style.visibility).toBe('');
    button('关闭广告').click();
    expect(actions()).toEqual(['onAdClosed']);
    await sdk.removeFeedView({ posId });
    expect(slot.childElementCount).toBe(0);
    expect(hook.calls.map((c) => c.method)).toEqual([
      'loadFeedAd',
      'placeFeedView',
      'setFeedViewHidden',
      'setFeedViewHidden',
      'removeFeedView',
    ]);

    // No fill is an empty list, not a rejection.
    hook.setScript({ noFill: ['feed'] });
    expect((await sdk.loadFeedAd({ posId: 'F', width: 300, height: 125, count: 1 })).value).toEqual([]);
  });

  it('the test hook closes the ad on screen', async () => {
    const { sdk, hook, actions } = gromore();
    // With no ad open there is nothing to close, hence false.
    expect(hook.closeAd()).toBe(false);
    await sdk.showInterstitialAd({ posId: 'I' });
    await vi.advanceTimersByTimeAsync(0);
    expect(hook.closeAd()).toBe(true);
    expect(actions()).toEqual(['onAdLoaded', 'onAdClosed']);
    expect(document.querySelector('[data-stand-in-ad]')).toBeNull();
  });
});

describe('ToBid stand-in', () => {
  function tobid() {
    const sdk = new TobidWeb();
    const callbacks: string[] = [];
    void sdk.addListener('adCallback', (d: TobidCallbackData) => callbacks.push(d.callback));
    return { sdk, hook: sdk.control.hook, callbacks };
  }
  const request = { placementId: 'P', userId: 'u', options: {} };

  it('loads, is ready, shows a rewarded video and reports reward and close', async () => {
    const { sdk, hook, callbacks } = tobid();
    hook.setScript({ rewardSeconds: 1 });
    await sdk.load({ uniqId: 'r1', request, adKind: 'reward' });
    await vi.advanceTimersByTimeAsync(0);
    expect(callbacks).toEqual(['onAdLoaded']);
    expect((await sdk.isReady({ uniqId: 'r1' })).value).toBe(true);
    await sdk.showAd({ uniqId: 'r1', request, options: {} });
    // One second ends the scripted countdown, which brings the finished playback first and then
    // the reward.
    await vi.advanceTimersByTimeAsync(1000);
    hook.closeAd();
    expect(callbacks).toEqual(['onAdLoaded', 'onAdOpened', 'onAdVideoPlayFinished', 'onTobidAdReward', 'onAdClosed']);
  });

  it('a video closed before the countdown ends is skipped without reward', async () => {
    const { sdk, callbacks } = tobid();
    await sdk.load({ uniqId: 'r1', request, adKind: 'reward' });
    await vi.advanceTimersByTimeAsync(0);
    await sdk.showAd({ uniqId: 'r1', request, options: {} });
    await vi.advanceTimersByTimeAsync(2000);
    // No length is scripted, so the default applies: 15 seconds less the 2 that have passed leaves
    // 13.
    expect(document.body.textContent).toContain('13秒后可获得奖励');
    button('关闭').click();
    expect(callbacks.slice(1)).toEqual(['onAdOpened', 'onAdSkiped', 'onAdClosed']);
  });

  // An ad can load and still not be ready, as notReady shows; loadError and noFill both end in the
  // same failure callback.
  it.each([
    { script: { notReady: ['interstitial' as const] }, callbacks: ['onAdLoaded'], ready: false },
    { script: { loadError: ['interstitial' as const] }, callbacks: ['onAdFailedToLoad'], ready: false },
    { script: { noFill: ['interstitial' as const] }, callbacks: ['onAdFailedToLoad'], ready: false },
    { script: {}, callbacks: ['onAdLoaded'], ready: true },
  ])('scripted $script: $callbacks, ready $ready', async ({ script, callbacks: expected, ready }) => {
    const { sdk, hook, callbacks } = tobid();
    hook.setScript(script);
    await sdk.load({ uniqId: 'i1', request: { placementId: 'P' }, adKind: 'interstitial' });
    await vi.advanceTimersByTimeAsync(0);
    expect(callbacks).toEqual(expected);
    expect((await sdk.isReady({ uniqId: 'i1' })).value).toBe(ready);
  });

  it('a native view drawn into its slot takes the calls that follow it, reports its render and its dislike', async () => {
    const { sdk, callbacks } = tobid();
    await sdk.load({ uniqId: 'n1', width: 320, height: 160, request: { placementId: 'P' }, adKind: 'native' });
    await vi.advanceTimersByTimeAsync(0);
    const slot = slotOf('tobid:n1');
    // The page does not wait for one view call before the next.
    void sdk.placeNativeView({ uniqId: 'n1', width: 320, height: 160, frame });
    // Sent while placing is still unanswered, so it works only if the card is already in the slot
    // by then.
    await sdk.setNativeViewHidden({ uniqId: 'n1', hidden: true });
    expect(card(slot).style.visibility).toBe('hidden');
    await sdk.setNativeViewHidden({ uniqId: 'n1', hidden: false });
    // Lets the pending render report out before the click, so that it precedes the dislike.
    await vi.advanceTimersByTimeAsync(0);
    button('关闭广告').click();
    expect(callbacks).toEqual(['onAdLoaded', 'onAdRenderSuccess', 'onAdDidDislike']);
    await sdk.removeNativeView({ uniqId: 'n1' });
    expect(slot.childElementCount).toBe(0);
  });
});
