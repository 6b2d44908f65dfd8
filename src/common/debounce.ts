import { useContext, useState } from 'react';
import { controllers, OwnerContext, ROOT_OWNER } from '../core/controllerRegistry';

// One app-wide map of pending debounce timers, keyed by each debouncer's own identity.
const pending = new Map<string, ReturnType<typeof setTimeout>>();
let nextKey = 1;

export const DEBOUNCE_MS = 500;

/**
 * Runs its callback once, 500 ms after the last tap of a burst. A tap still pending when its
 * owner (the page or dialog entry whose view made it) leaves the stack is dropped: nothing runs
 * after the user cancelled or left.
 */
export class Debouncer {
  private readonly key = `debouncer#${nextKey++}`;
  private forgetOwner: (() => void) | undefined;

  constructor(
    private readonly callback: () => void,
    private readonly owner: string = ROOT_OWNER,
    private readonly delayMs = DEBOUNCE_MS,
  ) {}

  call(): void {
    this.cancel();
    this.forgetOwner = controllers.whenReleased(this.owner, () => this.cancel());
    pending.set(
      this.key,
      setTimeout(() => {
        this.cancel();
        this.callback();
      }, this.delayMs),
    );
  }

  /** Drops a pending tap. */
  cancel(): void {
    const timer = pending.get(this.key);
    if (timer !== undefined) clearTimeout(timer);
    pending.delete(this.key);
    this.forgetOwner?.();
    this.forgetOwner = undefined;
  }
}

/** A tap handler that runs `callback` through a new debouncer belonging to `owner`. */
export function debounce(callback: () => void, owner: string = ROOT_OWNER): () => void {
  const debouncer = new Debouncer(callback, owner);
  return () => debouncer.call();
}

/** The debounced tap of a view: one debouncer per view, owned by the page or dialog it is drawn in. */
export function useDebounce(callback: () => void): () => void {
  const owner = useContext(OwnerContext);
  const [tap] = useState(() => debounce(callback, owner));
  return tap;
}
