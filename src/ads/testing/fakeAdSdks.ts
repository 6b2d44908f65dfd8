// Fake GroMore and ToBid plug-ins for unit tests: they answer at once unless told otherwise and
// let a test fire the SDK's reports and listener callbacks itself.
import { vi } from 'vitest';
import type { GromoreReportData } from '../../platform/ads/gromorePlugin';
import type {
  TobidAdError,
  TobidAdKind,
  TobidAdListener,
  TobidAdRequest,
  TobidRewardInfo,
} from '../../platform/ads/tobidPlugin';

function makeFakeGromore(reportListeners: ((report: GromoreReportData) => void)[]) {
  return {
  initAd: vi.fn(async (_options: { appId: string; config: null; limitPersonalAds: number }) => ({ value: true })),
  showSplashAd: vi.fn(async (_options: { posId: string; logo: null; timeout: number }) => undefined),
  showInterstitialAd: vi.fn(async (_options: { posId: string }) => undefined),
  showRewardVideoAd: vi.fn(async (_options: { posId: string; customData: string; userId: string }) => undefined),
  loadFeedAd: vi.fn(async (_options: { posId: string; width: number; height: number; count: number }) => ({
    value: [12] as number[],
  })),
  clearFeedAd: vi.fn(async (_options: { list: number[] }) => ({ value: true })),
  addListener: vi.fn(async (_event: 'adReport', listener: (report: GromoreReportData) => void) => {
    reportListeners.push(listener);
    return { remove: async () => void reportListeners.splice(reportListeners.indexOf(listener), 1) };
  }),
  };
}

type Callback = Exclude<keyof TobidAdListener, 'onAdFailedToLoad' | 'onTobidAdReward'>;

/** A ToBid ad object whose plug-in calls a test can steer and whose listener it can fire. */
class FakeTobidAdImpl {
  static made: FakeTobidAdImpl[] = [];

  readonly uniqId: string;
  renderedSize = { width: 0, height: 0 };
  readonly load = vi.fn(async () => undefined);
  readonly isReady = vi.fn(async () => true);
  readonly showAd = vi.fn(async () => undefined);
  readonly destroy = vi.fn(async () => undefined);
  readonly getAdInfo = vi.fn(async () => '{}');

  constructor(
    readonly kind: TobidAdKind,
    readonly listener: TobidAdListener,
    readonly request: TobidAdRequest,
    readonly width?: number,
    readonly height?: number,
  ) {
    this.uniqId = `fake-${kind}-${FakeTobidAdImpl.made.length + 1}`;
    FakeTobidAdImpl.made.push(this);
  }

  static last(kind: TobidAdKind): FakeTobidAdImpl {
    const ad = FakeTobidAdImpl.made.filter((made) => made.kind === kind).at(-1);
    if (!ad) throw new Error(`no ${kind} ad made`);
    return ad;
  }

  fire(callback: Callback): void {
    // The listener's callbacks take the ad as the plug-in's TobidAd.
    (this.listener[callback] as ((ad: unknown) => void) | undefined)?.call(this.listener, this);
  }

  fireFailedToLoad(error: TobidAdError = { code: 1, message: 'no fill' }): void {
    this.listener.onAdFailedToLoad?.(this as never, error);
  }

  fireReward(reward: TobidRewardInfo = { isReward: true, transId: 't1', userId: 'u1' }): void {
    this.listener.onTobidAdReward?.(this as never, reward);
  }
}

function makeKit() {
  const reportListeners: ((report: GromoreReportData) => void)[] = [];
  const fakeGromore = makeFakeGromore(reportListeners);
  const fakeTobid = { setupSdkWithAppId: vi.fn(async (_options: { appId: string }) => undefined) };
  return {
    reportListeners,
    fakeGromore,
    fakeTobid,
    FakeTobidAd: FakeTobidAdImpl,
    gromoreModule: { Gromore: fakeGromore },
    tobidModule: {
      Tobid: fakeTobid,
      TobidAd: FakeTobidAdImpl,
      windowPixelSize: () => ({ width: 1080, height: 2340 }),
    },
  };
}

// One kit per test file, whatever module resets a test makes: the mocked plug-in modules stay
// cached across them, so they must keep pointing at the fakes the test scripts.
const holder = globalThis as { __fakeAdSdks?: ReturnType<typeof makeKit> };
const kit = (holder.__fakeAdSdks ??= makeKit());

export const { fakeGromore, fakeTobid, FakeTobidAd, gromoreModule, tobidModule } = kit;
export type FakeTobidAd = FakeTobidAdImpl;

/** The SDK reports something on its stream. */
export function emitGromoreReport(report: GromoreReportData): void {
  for (const listener of [...kit.reportListeners]) listener(report);
}

/** Forgets made ads and report listeners and resets every mock to its first behaviour. */
export function resetFakeSdks(): void {
  kit.reportListeners.length = 0;
  kit.FakeTobidAd.made.length = 0;
  vi.resetAllMocks();
}
