/** Runs the callback at once; the result completes with true afterwards. Nobody waits for it. */
export function runAsync(callback: () => void): Promise<boolean> {
  callback();
  return Promise.resolve(true);
}
