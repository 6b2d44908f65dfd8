import { createContext, useContext, useLayoutEffect } from 'react';
import { logDebug } from './log';

/**
 * Base of every page and app controller: init at once when registered; ready after the first
 * frame in which the view that registered it has been drawn; close on removal.
 */
export abstract class Controller {
  private readyAsked = false;
  private onScreen = false;
  private readyScheduled = false;
  private cancelReady: (() => void) | undefined;
  private closedFlag = false;

  get closed(): boolean {
    return this.closedFlag;
  }

  onInit(): void {
    this.readyAsked = true;
    this.scheduleReady();
  }

  onReady(): void {}

  onClose(): void {}

  /** The registering view is now in the document; ready follows once a frame has shown it. */
  markOnScreen(): void {
    this.onScreen = true;
    this.scheduleReady();
  }

  /** Called by the registry only. */
  dispose(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.cancelReady?.();
    this.cancelReady = undefined;
    this.onClose();
  }

  private scheduleReady(): void {
    if (!this.readyAsked || !this.onScreen || this.readyScheduled || this.closedFlag) return;
    this.readyScheduled = true;
    this.cancelReady = afterNextPaint(() => {
      this.cancelReady = undefined;
      if (!this.closedFlag) this.onReady();
    });
  }
}

/**
 * Runs `run` once the next frame has been painted: a frame callback runs before its frame is
 * drawn, so the second one comes after the first frame's paint.
 */
function afterNextPaint(run: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    let id = requestAnimationFrame(() => {
      id = requestAnimationFrame(() => run());
    });
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(run, 32);
  return () => clearTimeout(id);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

interface Registration {
  readonly instance: Controller;
  readonly owner: string;
}

/** Owner id of controllers that live for the whole run. */
export const ROOT_OWNER = 'root';

class ControllerRegistry {
  /** By type, then by tag ("" when none): a tag lets several of one type live side by side. */
  private readonly byType = new Map<ControllerType<Controller>, Map<string, Registration>>();
  /** What else goes with a stack entry, by owner id. */
  private readonly releaseHooks = new Map<string, Set<() => void>>();

  /** Registers `make()` under `type` (and `tag`) unless one is registered already; returns the registered instance. */
  put<T extends Controller>(type: ControllerType<T>, make: () => T, owner: string = ROOT_OWNER, tag = ''): T {
    let tagged = this.byType.get(type);
    const existing = tagged?.get(tag);
    if (existing) return existing.instance as T;
    const instance = make();
    if (!tagged) this.byType.set(type, (tagged = new Map()));
    tagged.set(tag, { instance, owner });
    instance.onInit();
    return instance;
  }

  find<T extends Controller>(type: ControllerType<T>, tag = ''): T | undefined {
    return this.byType.get(type)?.get(tag)?.instance as T | undefined;
  }

  remove<T extends Controller>(type: ControllerType<T>, tag = ''): void {
    const tagged = this.byType.get(type);
    const reg = tagged?.get(tag);
    if (!tagged || !reg) return;
    tagged.delete(tag);
    if (tagged.size === 0) this.byType.delete(type);
    try {
      reg.instance.dispose();
    } catch (error) {
      // One controller's failing cleanup must not keep the others of its page alive.
      logDebug(`ControllerRegistry --- onClose failed: ${type.name} --- ${String(error)}`);
    }
  }

  /** Removes every controller that the given stack entry registered, then runs its release hooks. */
  releaseOwner(owner: string): void {
    for (const [type, tagged] of [...this.byType]) {
      for (const [tag, reg] of [...tagged]) {
        if (reg.owner === owner) this.remove(type, tag);
      }
    }
    const hooks = this.releaseHooks.get(owner);
    this.releaseHooks.delete(owner);
    for (const run of hooks ?? []) run();
  }

  /** Runs `run` once when the stack entry `owner` goes; the returned function forgets it. */
  whenReleased(owner: string, run: () => void): () => void {
    let hooks = this.releaseHooks.get(owner);
    if (!hooks) this.releaseHooks.set(owner, (hooks = new Set()));
    hooks.add(run);
    return () => {
      const now = this.releaseHooks.get(owner);
      if (!now?.delete(run)) return;
      if (now.size === 0) this.releaseHooks.delete(owner);
    };
  }

  /** How many controllers are registered (read by the test build's hooks). */
  get size(): number {
    let n = 0;
    for (const tagged of this.byType.values()) n += tagged.size;
    return n;
  }

  /** Removes every controller: when the app is left, and between tests. */
  reset(): void {
    for (const [type, tagged] of [...this.byType]) {
      for (const tag of [...tagged.keys()]) this.remove(type, tag);
    }
  }
}

export const controllers = new ControllerRegistry();

/** The stack entry a view is built for; controllers it registers go with that entry. */
export const OwnerContext = createContext<string>(ROOT_OWNER);

export interface UseControllerOptions {
  /** One instance per page or dialog instead of one per type: the entry's id tags it. */
  readonly perEntry?: boolean;
}

/** Registers (or finds) the controller of the page or dialog being built. */
export function useController<T extends Controller>(type: ControllerType<T>, make: () => T, options: UseControllerOptions = {}): T {
  const owner = useContext(OwnerContext);
  const instance = controllers.put(type, make, owner, options.perEntry ? owner : '');
  useLayoutEffect(() => instance.markOnScreen(), [instance]);
  return instance;
}
