import { useRef, useState } from 'react';
import { Debouncer } from '../common/debounce';

/** A tap handler that runs the latest `callback` once, 500 ms after the last tap of a burst. */
export function useDebounced(callback: () => void): () => void {
  const latest = useRef(callback);
  latest.current = callback;
  const [debouncer] = useState(() => new Debouncer(() => latest.current()));
  return () => debouncer.call();
}
