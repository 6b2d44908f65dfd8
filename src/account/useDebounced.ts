import { useCallback, useLayoutEffect, useRef } from 'react';
import { Debouncer } from '../common/debounce';

/** A tap handler that runs the latest `callback` once, 500 ms after the last tap of a burst. */
export function useDebounced(callback: () => void): () => void {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  const debouncer = useRef<Debouncer | undefined>(undefined);
  return useCallback(() => {
    debouncer.current ??= new Debouncer(() => latest.current());
    debouncer.current.call();
  }, []);
}
