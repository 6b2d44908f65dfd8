/*
 * Drives `AppLogic` through start-up with its storage, splash, ads, WeChat, update, network and
 * consent modules mocked, while `navigator`, the toast and the lazily loaded services stay real.
 * Mocked steps write their names into one shared list, from which the tests read the order and
 * number of calls. The first group waits in real time, the second replaces the configuration reply
 * by a getter and moves fake timers, and the third empties the page stack and taps the document.
 * The services chunk is held at module level, so once loaded it stays loaded for later tests.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories are moved above the imports, so whatever they use has to be created by
 * `vi.hoisted` as well.
 */
const calls = vi.hoisted(() => [] as string[]);
const store = vi.hoisted(() => ({
  isGuidelinesRead: false,
  token: undefined as string | undefined,
  setGuidelinesRead: vi.fn(async (v: boolean) => {
    store.isGuidelinesRead = v;
  }),
}));
const config = vi.hoisted(() => ({ reply: Promise.resolve({ data: {} as unknown }) as Promise<{ data: unknown }> }));
const consent = vi.hoisted(() => ({ onAgree: undefined as (() => void) | undefined, close: vi.fn() }));

vi.mock('../platform/keyValueStore', () => ({ keyValueStore: store }));
vi.mock('../platform/launchSplash', () => ({ removeLaunchSplash: () => calls.push('removeLaunchSplash') }));
vi.mock('../ads/startAds', () => ({ startAds: async () => void calls.push('startAds') }));
vi.mock('../account/registerWechatApp', () => ({ registerWechatApp: async () => (calls.push('registerWechatApp'), true) }));
vi.mock('../user/update/AppUpgrade', () => ({ startAppUpgrade: async () => void calls.push('startAppUpgrade') }));
// The reply is read at the moment of the call, so a test can swap `config.reply` up to then, or
// put a getter in its place.
vi.mock('../net/CommonApi', () => ({ CommonApi: { getConfig: () => (calls.push('getConfig'), config.reply) } }));
vi.mock('../account/PrivacyConsentDialog', () => ({
  openPrivacyConsentDialog: (onAgree: () => void) => {
    calls.push('openConsent');
    consent.onAgree = onAgree;
    return { close: consent.close, closed: false };
  },
}));

import { AppLogic } from './AppLogic';
import { navigator } from '../core/navigator';
import { lastingToast } from '../common/toast';

/** Registers the controller as the root view does, shows its first page and lets that frame pass. */
async function start(): Promise<AppLogic> {
  const logic = new AppLogic();
  logic.onInit();
  logic.markOnScreen();
  await new Promise((r) => setTimeout(r, 80));
  // The services behind the first screen come in a chunk of their own.
  await import('./startupServices');
  // The import settles once the chunk's module is there; one more macrotask lets the controller's
  // own callback run the services that were waiting.
  await new Promise((r) => setTimeout(r, 0));
  return logic;
}

beforeEach(() => {
  // Emptied in place because the mocks hold this very array; a new one would leave them writing to
  // the old.
  calls.length = 0;
  store.isGuidelinesRead = false;
  store.token = undefined;
  config.reply = Promise.resolve({ data: { login_way: [] } });
  consent.onAgree = undefined;
  vi.clearAllMocks();
});

describe('start-up', () => {
  it('first start: config runs, the splash goes, the consent dialog opens, then the update check; no ads', async () => {
    const logic = await start();
    // The update check's code is fetched behind the first screen, so the dialog comes first.
    expect(calls).toEqual(['getConfig', 'removeLaunchSplash', 'removeLaunchSplash', 'openConsent', 'startAppUpgrade']);
    expect(logic.state.consentGiven).toBe(false);
  });

  it('consent stored: ads start, then the WeChat registration; no dialog', async () => {
    store.isGuidelinesRead = true;
    const logic = await start();
    expect(calls).toEqual(['getConfig', 'startAppUpgrade', 'startAds', 'registerWechatApp']);
    expect(logic.state.consentGiven).toBe(true);
  });

  it('agreeing closes the dialog, stores the flag and starts ads and WeChat once, even on a double tap', async () => {
    const logic = await start();
    // Drops the start-up calls, the update check among them, so that only what agreeing sets off
    // is compared below.
    calls.length = 0;
    consent.onAgree!();
    consent.onAgree!();
    await new Promise((r) => setTimeout(r, 0));
    expect(consent.close).toHaveBeenCalledOnce();
    expect(store.setGuidelinesRead).toHaveBeenCalledExactlyOnceWith(true);
    expect(logic.state.consentGiven).toBe(true);
    expect(calls).toEqual(['startAds', 'registerWechatApp']);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('refused'))],
    ['has no data', () => Promise.resolve({ data: undefined })],
  ])('a configuration reply that %s removes the splash and keeps the empty configuration', async (_name, reply) => {
    // With consent stored, neither `startServices` nor `checkPrivacyConsent` removes the splash,
    // so a removal seen here points to the failure path.
    store.isGuidelinesRead = true;
    config.reply = reply() as Promise<{ data: unknown }>;
    const logic = new AppLogic();
    const before = logic.state.config;
    logic.onInit();
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toContain('removeLaunchSplash');
    // Compared by identity: a failed reply must not reach `setConfig` at all, not even with an
    // equal empty object.
    expect(logic.state.config).toBe(before);
    logic.dispose();
  });

  it('a configuration reply with data replaces the configuration', async () => {
    const data = { login_way: ['1'] };
    config.reply = Promise.resolve({ data });
    const logic = new AppLogic();
    logic.onInit();
    await new Promise((r) => setTimeout(r, 0));
    expect(logic.state.config).toBe(data);
    logic.dispose();
  });
});

describe('a failed configuration request is asked again', () => {
  const routes = ['/login', '/loginMobile', '/register', '/about'].map((name) => ({ name, guards: [] }));
  let fails = true;
  // While set, a request stays unanswered until `failHeld` is called.
  let holds = false;
  let failHeld: () => void = () => undefined;

  beforeEach(() => {
    vi.useFakeTimers();
    fails = true;
    holds = false;
    config.reply = undefined as unknown as Promise<{ data: unknown }>;
    // A getter makes a fresh promise per request and looks at `holds` and `fails` at that time. A
    // rejected promise prepared in advance could count as an unhandled rejection before anyone
    // asks for it.
    Object.defineProperty(config, 'reply', {
      configurable: true,
      get: () => {
        if (holds) return new Promise((_resolve, reject) => (failHeld = () => reject(new Error('offline'))));
        return fails ? Promise.reject(new Error('offline')) : Promise.resolve({ data: { login_way: ['1'] } });
      },
    });
    navigator.setRoutes(routes);
    navigator.clearAndOpen('/login');
  });

  afterEach(() => {
    // Has to be a writable value again, because the outer `beforeEach` assigns `config.reply`,
    // which throws on a property that has only a getter.
    Object.defineProperty(config, 'reply', { configurable: true, writable: true, value: Promise.resolve({ data: {} }) });
    vi.useRealTimers();
  });

  const asked = () => calls.filter((c) => c === 'getConfig').length;

  /** The times (ms after the failure before) at which the next requests go out. */
  async function pausesOf(count: number): Promise<number[]> {
    const pauses: number[] = [];
    for (let i = 0; i < count; i++) {
      const before = asked();
      let waited = 0;
      // Time moves in steps of 250 ms, so a pause of 1000 is found after four. The 60 s bound ends
      // the loop when no request comes, and 60000 is then reported instead of a hang.
      while (asked() === before && waited < 60_000) {
        await vi.advanceTimersByTimeAsync(250);
        waited += 250;
      }
      pauses.push(waited);
    }
    return pauses;
  }

  it('while the landing lacks it, after 1, 2, 4 … at most 30 s, until a reply comes', async () => {
    const logic = new AppLogic();
    logic.onInit();
    // The pause grows when its timer fires, not when the request fails, so the first wait is the
    // unchanged 1000. Doubling 16000 would give 32000, which the cap turns into 30000.
    expect(await pausesOf(7)).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    fails = false;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(logic.state.config.login_way).toEqual(['1']);
    const after = asked();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(asked()).toBe(after);
    logic.dispose();
  });

  it.each(['/loginMobile', '/register'])('not while another page is on top; again once %s shows without it', async (route) => {
    const logic = new AppLogic();
    logic.onInit();
    await vi.advanceTimersByTimeAsync(0);
    // Leaving the landing makes `lacksConfig` false, and the reaction clears the timer already
    // set. That timer never fired, so the pause has not grown and starts at 1000 again below.
    navigator.push('/about');
    await vi.advanceTimersByTimeAsync(120_000);
    expect(asked()).toBe(1);
    navigator.push(route);
    expect(await pausesOf(2)).toEqual([1000, 2000]);
    logic.dispose();
  });

  it('at once when the app comes back to the foreground without it, whatever page shows', async () => {
    const logic = new AppLogic();
    logic.onInit();
    await vi.advanceTimersByTimeAsync(0);
    navigator.push('/about');
    logic.onAppResumed();
    // Coming back to the foreground asks without looking at the page on top; only the timed
    // retries depend on it.
    expect(asked()).toBe(2);
    await vi.advanceTimersByTimeAsync(0);
    fails = false;
    logic.onAppResumed();
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.state.configLoaded).toBe(true);
    logic.onAppResumed();
    expect(asked()).toBe(3);
    logic.dispose();
  });

  it.each([
    ['while its pause runs', false],
    ['while the request asked again is under way', true],
  ])('stops for good when the controller closes %s', async (_name, underWay) => {
    const logic = new AppLogic();
    logic.onInit();
    await vi.advanceTimersByTimeAsync(0);
    holds = underWay;
    if (underWay) await vi.advanceTimersByTimeAsync(1_000);
    const before = asked();
    logic.dispose();
    // In the held case the rejection arrives after closing, and `scheduleConfigRetry` must then
    // set no new timer. The page changes that follow check that the reaction is gone too.
    failHeld();
    navigator.push('/about');
    navigator.push('/login');
    await vi.advanceTimersByTimeAsync(120_000);
    expect(asked()).toBe(before);
  });

  it.each([
    ['the app comes back to the foreground', (logic: AppLogic) => logic.onAppResumed()],
    ['the landing is left and shown again', () => (navigator.push('/about'), navigator.push('/login'))],
  ])('is never asked twice at once: not when %s while it is under way', async (_name, meanwhile) => {
    const logic = new AppLogic();
    logic.onInit();
    await vi.advanceTimersByTimeAsync(0);
    holds = true;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(asked()).toBe(2);
    // Resuming gets the pending request back from `fetchConfig`. Returning to the landing sets no
    // timer, since `configFailed` stays false until the request under way fails.
    meanwhile(logic);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(asked()).toBe(2);
    holds = false;
    failHeld();
    // One retry has fired, so the pause has grown once, from 1000 to 2000; what happened meanwhile
    // neither reset it nor grew it.
    expect(await pausesOf(1)).toEqual([2000]);
    logic.dispose();
  });
});

describe('a first page whose code fails to load', () => {
  let loads = false;
  let loaded = false;

  beforeEach(() => {
    loads = false;
    loaded = false;
    // `prepare` succeeds or fails by the value `loads` has when it runs, so a test can let the
    // first attempts fail and a later one work.
    navigator.setRoutes([{ name: '/login', guards: [], isReady: () => loaded, prepare: async () => (loaded = loads) }]);
    runInAction(() => (navigator.stack = []));
  });

  const settle = async () => {
    await navigator.settled();
    // The controller looks for a missing top page in a callback on `settled()`; the extra
    // macrotask makes sure it has run.
    await new Promise((r) => setTimeout(r, 0));
  };
  const tap = () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  const lastingText = () => lastingToast.get()?.text;

  it.each([
    ['', false],
    [', with the consent dialog up', true],
  ])('keeps the red system error in sight until the tap that tries again, and again after a retry that fails%s', async (_name, dialogUp) => {
    const logic = new AppLogic();
    if (dialogUp) navigator.openDialog(() => null, { staysOnTop: true });
    logic.openFirstPage();
    await settle();
    expect(lastingText()).toBe('系统错误');
    expect(calls).toContain('removeLaunchSplash');

    // The tap hides the error synchronously, before the retry has an outcome. `stopTapRetry` is
    // cleared first, or a second failure would find it set and show neither a new error nor wait
    // for another tap.
    tap();
    expect(lastingText()).toBeUndefined();
    await settle();
    expect(lastingText()).toBe('系统错误');

    loads = true;
    tap();
    await settle();
    expect(navigator.topPage?.name).toBe('/login');
    expect(lastingText()).toBeUndefined();
    logic.dispose();
  });

  it('takes the error and the tap retry along when the controller closes', async () => {
    const logic = new AppLogic();
    logic.openFirstPage();
    await settle();
    logic.dispose();
    expect(lastingText()).toBeUndefined();
    // The code could load from here on, so an empty stack after the tap shows that no retry took
    // place.
    loads = true;
    tap();
    await settle();
    expect(navigator.stack).toHaveLength(0);
  });
});
