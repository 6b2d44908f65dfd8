/**
 * Runs `run` once the next frame has been painted and the main thread is idle (at most a second
 * later), so work behind the screen does not delay what is being drawn.
 */
export function afterPaint(run: () => void): void {
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: 1000 });
    else setTimeout(run, 0);
  });
}
