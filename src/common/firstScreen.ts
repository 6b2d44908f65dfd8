// Work the first screen does not need (the browser's HTTP library) waits until it is painted.
// Nothing waits unless start-up holds it, so tests and tools see no delay.

// Should the first screen never report, held work goes on after this long.
const HOLD_LIMIT_MS = 3000;

let painted: Promise<void> = Promise.resolve();
let release: () => void = () => undefined;

/** Start-up: from now on `firstScreenPainted()` waits for `markFirstScreenPainted()`. */
export function holdUntilFirstScreen(): void {
  painted = new Promise<void>((resolve) => {
    release = resolve;
    setTimeout(resolve, HOLD_LIMIT_MS);
  });
}

export function markFirstScreenPainted(): void {
  release();
}

/** Settles once the first screen has been painted (at once when start-up holds nothing). */
export function firstScreenPainted(): Promise<void> {
  return painted;
}
