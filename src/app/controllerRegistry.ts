import { createContext, useContext } from 'react';

/** Base of every page and app controller: init at once, ready after the next frame, close on removal. */
export abstract class Controller {
  private cancelReady: (() => void) | undefined;
  private closedFlag = false;

  get closed(): boolean {
    return this.closedFlag;
  }

  onInit(): void {
    this.cancelReady = afterNextFrame(() => {
      this.cancelReady = undefined;
      if (!this.closedFlag) this.onReady();
    });
  }

  onReady(): void {}

  onClose(): void {}

  /** Called by the registry only. */
  dispose(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.cancelReady?.();
    this.cancelReady = undefined;
    this.onClose();
  }
}

/** Runs `run` after the next frame; returns the canceller. */
function afterNextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(run, 16);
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
  private readonly byType = new Map<ControllerType<Controller>, Registration>();

  /** Registers `make()` under `type` unless one is registered already; returns the registered instance. */
  put<T extends Controller>(type: ControllerType<T>, make: () => T, owner: string = ROOT_OWNER): T {
    const existing = this.byType.get(type);
    if (existing) return existing.instance as T;
    const instance = make();
    this.byType.set(type, { instance, owner });
    instance.onInit();
    return instance;
  }

  find<T extends Controller>(type: ControllerType<T>): T | undefined {
    return this.byType.get(type)?.instance as T | undefined;
  }

  remove<T extends Controller>(type: ControllerType<T>): void {
    const reg = this.byType.get(type);
    if (!reg) return;
    this.byType.delete(type);
    reg.instance.dispose();
  }

  /** Removes every controller that the given stack entry registered. */
  releaseOwner(owner: string): void {
    for (const [type, reg] of [...this.byType]) {
      if (reg.owner === owner) this.remove(type);
    }
  }

  /** Test support: forget everything. */
  reset(): void {
    for (const type of [...this.byType.keys()]) this.remove(type);
  }
}

export const controllers = new ControllerRegistry();

/** The stack entry a view is built for; controllers it registers go with that entry. */
export const OwnerContext = createContext<string>(ROOT_OWNER);

/** Registers (or finds) the controller of the page or dialog being built. */
export function useController<T extends Controller>(type: ControllerType<T>, make: () => T): T {
  const owner = useContext(OwnerContext);
  return controllers.put(type, make, owner);
}
