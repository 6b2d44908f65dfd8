/*
 * Drives the pass dialog's countdown controller on a fake clock, with the ad manager, ad
 * dispatcher and configuration API mocked. The mocked feed request stores its two callbacks in the
 * shared `feed` variable, so a test decides when the ad loads or fails, then advances time and
 * reads the button. The controller is registered under one owner name, and releasing that owner
 * stands for closing the dialog. The count of pending timers shows whether a wait or an interval
 * was left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfigResponse } from '../../models/responses';
import { appConfigJson } from '../../models/testFixtures';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the functions their factories use have to be
 * created in `vi.hoisted`.
 */
const ads = vi.hoisted(() => ({
  showFeedAd: vi.fn(),
  clearFeedAd: vi.fn(async () => true),
  getConfig: vi.fn(),
}));

vi.mock('../../ads/AdManager', () => ({ AdManager: { instance: { showFeedAd: ads.showFeedAd } } }));
vi.mock('../../ads/AdDispatcher', () => ({ AdDispatcher: { instance: { clearFeedAd: ads.clearFeedAd } } }));
vi.mock('../../net/CommonApi', () => ({ CommonApi: { getConfig: ads.getConfig } }));
vi.mock('../../core/log', () => ({ logDebug: () => undefined }));

import { controllers } from '../../core/controllerRegistry';
import { RewardCountdownLogic } from './RewardCountdownLogic';

/**
 * The countdown comes after the spread so that it replaces a value the fixture may already hold.
 */
const configWith = (countdown: unknown) =>
  AppConfigResponse.fromJson({ code: 1, show: 0, msg: '', data: { ...(JSON.parse(appConfigJson) as object), reward_countdown: countdown } });

type FeedCallbacks = { loaded: (views: unknown[], ids: number[]) => void; error: () => void };
let feed: FeedCallbacks | undefined;

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  feed = undefined;
  // Clearing mocks keeps their implementations, so the defaults are set again here for tests that
  // follow an override. The reply is undefined, not false: the controller takes only false as a
  // refusal.
  ads.showFeedAd.mockImplementation(async (_size: unknown, loaded: FeedCallbacks['loaded'], error: () => void) => {
    feed = { loaded, error };
    return undefined;
  });
  ads.getConfig.mockResolvedValue(configWith(3));
});

afterEach(() => {
  controllers.reset();
  vi.useRealTimers();
});

/**
 * Tests that close the dialog must release this same owner name, 'dialog-pass'.
 */
function open(showAd = true, onClaim: () => void = vi.fn()): RewardCountdownLogic {
  return controllers.put(RewardCountdownLogic, () => new RewardCountdownLogic(onClaim, showAd), 'dialog-pass');
}

/** The button's text at each whole second after `start`, for `seconds` seconds. */
async function textsOverTime(logic: RewardCountdownLogic, start: () => void, seconds: number): Promise<string[]> {
  start();
  // Advancing by 0 ms lets the configuration promise settle and the interval start, but no tick
  // has run, so the first text is still the waiting one.
  await vi.advanceTimersByTimeAsync(0);
  const texts = [logic.buttonText];
  for (let s = 0; s < seconds; s++) {
    await vi.advanceTimersByTimeAsync(1000);
    texts.push(logic.buttonText);
  }
  return texts;
}

describe('pass dialog countdown', () => {
  // A count of n enables the button after n + 1 seconds: with 3, the ticks at 1, 2 and 3 s show 3,
  // 2 and 1, and the tick at 4 s enables it. Zero, negative, missing and failed values all enable
  // it at 1 s.
  it.each([
    ['3 s after a loaded ad', () => configWith(3), 'loaded', ['加载中', '3s后领取', '2s后领取', '1s后领取', '领取奖励', '领取奖励']],
    ['1 s after a failed ad', () => configWith(1), 'error', ['加载中', '1s后领取', '领取奖励', '领取奖励']],
    ['0: enabled at the first tick', () => configWith(0), 'loaded', ['加载中', '领取奖励', '领取奖励']],
    ['a negative value counts as 0', () => configWith(-2), 'loaded', ['加载中', '领取奖励']],
    ['no "reward_countdown" in the reply', () => configWith(null), 'error', ['加载中', '领取奖励']],
    ['a failed configuration request', () => Promise.reject(new Error('down')), 'loaded', ['加载中', '领取奖励']],
  ] as const)('%s', async (_name, config, outcome, expected) => {
    // The row passes a function, so the rejected promise is created only when the controller asks
    // and can catch it.
    ads.getConfig.mockImplementation(config);
    const logic = open();
    await vi.advanceTimersByTimeAsync(0);
    const texts = await textsOverTime(logic, () => (outcome === 'loaded' ? feed?.loaded([], [5]) : feed?.error()), expected.length - 1);
    expect(texts).toEqual(expected);
    expect(logic.buttonDisabled).toBe(false);
    // Zero timers means that the interval ended itself and the 5 s wait was cancelled too.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('taps during the countdown do nothing; the enabled button claims', async () => {
    const onClaim = vi.fn();
    const logic = open(true, onClaim);
    await vi.advanceTimersByTimeAsync(0);
    feed?.loaded([], []);
    // After 2 s the ticks have shown 3 and 2, so the button is still disabled; the fourth tick, at
    // 4 s, enables it.
    await vi.advanceTimersByTimeAsync(2000);
    logic.onClaimTap();
    expect(onClaim).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    logic.onClaimTap();
    expect(onClaim).toHaveBeenCalledOnce();
  });

  it('without an ad the button reads "下一关" at once and nothing is requested', async () => {
    const onClaim = vi.fn();
    const logic = open(false, onClaim);
    // 6 s is past the 5 s ad wait, so a wait armed by mistake would have asked for the
    // configuration by now.
    await vi.advanceTimersByTimeAsync(6000);
    expect([logic.buttonText, logic.buttonDisabled]).toEqual(['下一关', false]);
    expect(ads.showFeedAd).not.toHaveBeenCalled();
    expect(ads.getConfig).not.toHaveBeenCalled();
    logic.onClaimTap();
    expect(onClaim).toHaveBeenCalledOnce();
  });

  it('a feed request refused because another is under way starts the countdown at once', async () => {
    // Neither callback is ever called here; the resolved false alone has to start the countdown.
    ads.showFeedAd.mockResolvedValue(false);
    const logic = open();
    await vi.advanceTimersByTimeAsync(0);
    expect(ads.getConfig).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(4000);
    expect(logic.buttonText).toBe('领取奖励');
  });

  it('a feed ad silent for 5 s starts the countdown; its late report starts nothing twice', async () => {
    const logic = open();
    // Checks both sides of the limit: nothing at 4999 ms, the request at 5000 ms.
    await vi.advanceTimersByTimeAsync(4999);
    expect(ads.getConfig).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ads.getConfig).toHaveBeenCalledOnce();
    feed?.loaded([], [9]);
    feed?.error();
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.buttonText).toBe('3s后领取');
    expect(ads.getConfig).toHaveBeenCalledOnce();
    // The one timer is the running interval; a second start would have added another and sped up
    // the count.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('both feed outcomes of one request run one countdown', async () => {
    const logic = open();
    await vi.advanceTimersByTimeAsync(0);
    feed?.loaded([], [1]);
    feed?.error();
    await vi.advanceTimersByTimeAsync(1000);
    expect(ads.getConfig).toHaveBeenCalledOnce();
    expect(logic.buttonText).toBe('3s后领取');
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each([
    ['while waiting for the feed ad', 0],
    ['during the countdown', 2000],
  ])('closing the dialog %s stops every timer and releases the loaded ads', async (_name, after) => {
    open();
    await vi.advanceTimersByTimeAsync(0);
    // A positive `after` also means that the ad has loaded, so the interval is running at the
    // moment of closing. With 0, only the 5 s wait is pending.
    if (after > 0) feed?.loaded([], [4]);
    await vi.advanceTimersByTimeAsync(after);
    controllers.releaseOwner('dialog-pass');
    expect(vi.getTimerCount()).toBe(0);
    expect(ads.clearFeedAd).toHaveBeenCalledWith(after > 0 ? [4] : []);
  });

  it('a dialog closed while its configuration is fetched starts no countdown', async () => {
    let answer: (reply: AppConfigResponse) => void = () => undefined;
    // Keeps the reply open by hand, so the dialog can close while the controller is awaiting it.
    ads.getConfig.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    open();
    await vi.advanceTimersByTimeAsync(0);
    feed?.loaded([], [4]);
    controllers.releaseOwner('dialog-pass');
    answer(configWith(3));
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a feed report after the dialog has closed asks for nothing', async () => {
    open();
    await vi.advanceTimersByTimeAsync(0);
    controllers.releaseOwner('dialog-pass');
    feed?.loaded([], [4]);
    feed?.error();
    await vi.advanceTimersByTimeAsync(6000);
    expect(ads.getConfig).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('asks for a feed ad as wide as the screen and 680 units high', async () => {
    open();
    // The call is read without advancing the clock, so the request must go out while the
    // controller is being registered.
    const [size] = ads.showFeedAd.mock.calls[0] as [{ width: number; height: number }];
    // A screen 375 wide, for example, gives a height of 340.
    expect(size.height).toBeCloseTo((size.width * 680) / 750);
  });
});
