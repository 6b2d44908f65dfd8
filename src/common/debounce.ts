// One app-wide map of pending debounce timers, keyed by each debouncer's own identity.
const pending = new Map<string, ReturnType<typeof setTimeout>>();
let nextKey = 1;

export const DEBOUNCE_MS = 500;

/** Runs its callback once, 500 ms after the last tap of a burst. */
export class Debouncer {
  private readonly key = `debouncer#${nextKey++}`;

  constructor(private readonly callback: () => void, private readonly delayMs = DEBOUNCE_MS) {}

  call(): void {
    const timer = pending.get(this.key);
    if (timer !== undefined) clearTimeout(timer);
    pending.set(
      this.key,
      setTimeout(() => {
        pending.delete(this.key);
        this.callback();
      }, this.delayMs),
    );
  }
}

/** A tap handler that runs `callback` through a new debouncer. */
export function debounce(callback: () => void): () => void {
  const debouncer = new Debouncer(callback);
  return () => debouncer.call();
}
