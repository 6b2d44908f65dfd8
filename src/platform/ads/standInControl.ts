import { isTestBuild } from '../testHook';

/** Ad kinds as the stand-ins script them. */
export type StandInAdKind = 'splash' | 'interstitial' | 'reward' | 'feed';

/** How a stand-in SDK misbehaves in tests; every field is optional and off by default. */
export interface AdStandInScript {
  /** Plug-in methods that reject. */
  fail?: string[];
  /** Plug-in methods that never answer (and report nothing). */
  silent?: string[];
  /** Milliseconds to wait before each answer and each report. */
  delayMs?: number;
  /** Ads of these kinds fail to load. */
  loadError?: StandInAdKind[];
  /** No ad to give for these kinds (an empty feed list, or a load failure "no fill"). */
  noFill?: StandInAdKind[];
  /** ToBid: ads of these kinds load but are not ready to show. */
  notReady?: StandInAdKind[];
  /** The reward is reported as not verified. */
  unverifiedReward?: boolean;
  /** Length of the rewarded video's countdown, 15 s by default. */
  rewardSeconds?: number;
  /** How long the splash ad stays, 5 s by default. */
  splashSeconds?: number;
  /** GroMore: the answer of "initAd", true by default. */
  initResult?: boolean;
}

export interface RecordedCall {
  readonly method: string;
  readonly args: unknown;
}

/** A full-screen ad the stand-in has on screen. */
export interface StandInOverlay {
  readonly kind: StandInAdKind;
  /** Acts as the user's tap on its close control. */
  close(): void;
}

/** The object a browser test reaches as `window.__testHooks.gromore` / `.tobid`. */
export interface AdStandInHook {
  readonly calls: RecordedCall[];
  setScript(patch: AdStandInScript): void;
  resetScript(): void;
  clearCalls(): void;
  /** Taps the close control of the top full-screen ad; false when none is shown. */
  closeAd(): boolean;
  /** Kind of the top full-screen ad, or null. */
  shownAd(): StandInAdKind | null;
}

function copyOf(args: unknown): unknown {
  return args === undefined ? undefined : (JSON.parse(JSON.stringify(args)) as unknown);
}

/** A script set by a browser test before the app loaded: `window.__testHooks.<name>Preset`. */
function presetScript(name: string): AdStandInScript {
  if (!isTestBuild || typeof window === 'undefined') return {};
  const hooks = (window as unknown as { __testHooks?: Record<string, unknown> }).__testHooks;
  const preset = hooks?.[`${name}Preset`];
  return typeof preset === 'object' && preset !== null ? { ...(preset as AdStandInScript) } : {};
}

/** Records the calls of one stand-in SDK and applies its test script. */
export class AdStandInControl {
  readonly calls: RecordedCall[] = [];
  script: AdStandInScript;
  private readonly overlays: StandInOverlay[] = [];

  constructor(name: string) {
    this.script = presetScript(name);
  }

  /** Records a call, then answers it as scripted: at once, later, never, or by rejecting. */
  async answer<T>(method: string, args: unknown, make: () => T): Promise<T> {
    this.calls.push({ method, args: copyOf(args) });
    if (this.script.silent?.includes(method)) return new Promise<T>(() => undefined);
    await this.wait();
    if (this.script.fail?.includes(method)) throw new Error(`${method} failed`);
    return make();
  }

  /** Runs an SDK report in a later task, after the scripted delay. */
  later(run: () => void): void {
    setTimeout(run, this.script.delayMs ?? 0);
  }

  isScripted(list: 'loadError' | 'noFill' | 'notReady', kind: StandInAdKind): boolean {
    return this.script[list]?.includes(kind) ?? false;
  }

  addOverlay(overlay: StandInOverlay): void {
    this.overlays.push(overlay);
  }

  removeOverlay(overlay: StandInOverlay): void {
    const at = this.overlays.indexOf(overlay);
    if (at >= 0) this.overlays.splice(at, 1);
  }

  readonly hook: AdStandInHook = {
    calls: this.calls,
    setScript: (patch) => {
      this.script = { ...this.script, ...patch };
    },
    resetScript: () => {
      this.script = {};
    },
    clearCalls: () => {
      this.calls.length = 0;
    },
    closeAd: () => {
      const top = this.overlays.at(-1);
      top?.close();
      return top !== undefined;
    },
    shownAd: () => this.overlays.at(-1)?.kind ?? null,
  };

  private wait(): Promise<void> {
    const ms = this.script.delayMs ?? 0;
    return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
  }
}
