// A caller's AbortSignal, carried through to the HTTP paths that each keep a controller of their own.

/** Aborts `target` once `source` aborts, at once if it has already; returns the unlink. */
export function linkAbort(source: AbortSignal | undefined, target: AbortController): () => void {
  if (!source) return () => undefined;
  const follow = () => target.abort();
  source.addEventListener('abort', follow, { once: true });
  if (source.aborted) follow();
  return () => source.removeEventListener('abort', follow);
}

/** Settles as `work` does, or rejects with `reason` once `signal` aborts, whichever comes first. */
export function untilAborted<T>(work: Promise<T>, signal: AbortSignal, reason: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const stop = () => reject(new Error(reason));
    if (signal.aborted) return stop();
    signal.addEventListener('abort', stop, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop));
  });
}
