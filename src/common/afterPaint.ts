/** Runs `run` once the next frame has been painted, so work behind the screen does not delay it. */
export function afterPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}
