import { logDebug } from '../core/log';
import { AdCommonEvent, AdEventName, AdFailureEvent, AdType, type ToolPlatform } from './AdCommonEvent';
import { AD_LOAD_LIMIT_MS, SPLASH_SHOW_LIMIT_MS } from './adTimeLimits';

interface Tracked {
  readonly id: number;
  readonly platform: ToolPlatform;
  readonly kind: AdType;
  timer: ReturnType<typeof setTimeout> | undefined;
  /** A failure of the app's own is on its way; a second one is not sent. */
  failing: boolean;
  /** Its end (or the app's failure) has reached the states. */
  ended: boolean;
  /** The app gave up on it: the SDK's later reports about it are ignored. */
  givenUp: boolean;
}

/** Reports that a late ad could still send and that must not reach a request given up on. */
const LATE_REPORTS = new Set([AdEventName.loaded, AdEventName.error, AdEventName.reward, AdEventName.closed]);

/** Kinds whose request ends when the ad has loaded; rewarded and interstitial ads end at their close. */
function endsAtLoaded(kind: AdType): boolean {
  return kind === AdType.feed || kind === AdType.splash;
}

/**
 * The request of each kind under way: it fails when its ad has not loaded within the kind's time
 * limit or a plug-in call rejects, and then nothing the SDK says about it later reaches the states.
 */
export class AdRequestTracker {
  private readonly requests = new Map<AdType, Tracked>();
  private lastId = 0;

  /** `fail` sends the app's failure along the SDK's road. */
  constructor(private readonly fail: (failure: AdFailureEvent) => void) {}

  /** A new request of the kind replaces the one before; its time limit starts now. */
  begin(platform: ToolPlatform, kind: AdType): number {
    this.stopTimer(this.requests.get(kind));
    const tracked: Tracked = {
      id: ++this.lastId,
      platform,
      kind,
      timer: undefined,
      failing: false,
      ended: false,
      givenUp: false,
    };
    const limit = kind === AdType.splash ? SPLASH_SHOW_LIMIT_MS : AD_LOAD_LIMIT_MS;
    tracked.timer = setTimeout(() => {
      tracked.timer = undefined;
      logDebug(`AdRequestTracker --- AdType.${AdType[kind]} --- not loaded within ${limit} ms`);
      this.giveUp(tracked.id, kind);
    }, limit);
    this.requests.set(kind, tracked);
    return tracked.id;
  }

  /** Ends request `id` as a failure, unless it has already ended or failed. */
  giveUp(id: number, kind: AdType): void {
    const tracked = this.requests.get(kind);
    if (!tracked || tracked.id !== id || tracked.ended || tracked.failing) return;
    tracked.failing = true;
    this.stopTimer(tracked);
    this.fail(new AdFailureEvent(tracked.platform, kind, id));
  }

  /** Whether the event may reach the states; notes the ends of the request under way. */
  admit(event: AdCommonEvent): boolean {
    const tracked = this.requests.get(event.type);
    if (event instanceof AdFailureEvent) {
      if (!tracked || tracked.id !== event.requestId || tracked.ended) return false;
      tracked.ended = true;
      tracked.givenUp = true;
      return true;
    }
    if (!tracked) return true;
    if (tracked.givenUp) return !LATE_REPORTS.has(event.eventName);
    if (tracked.ended) return true;
    if (event.eventName === AdEventName.loaded) {
      this.stopTimer(tracked);
      if (endsAtLoaded(tracked.kind)) tracked.ended = true;
    } else if (event.eventName === AdEventName.error || (event.eventName === AdEventName.closed && !endsAtLoaded(tracked.kind))) {
      this.stopTimer(tracked);
      tracked.ended = true;
    }
    return true;
  }

  private stopTimer(tracked: Tracked | undefined): void {
    if (tracked?.timer === undefined) return;
    clearTimeout(tracked.timer);
    tracked.timer = undefined;
  }
}
