/*
 * Subscribes to lifecycle events once per mount and passes them to the latest callbacks.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { listenLifecycle } from '../platform/lifecycle';

export interface LifecycleWrapperProps {
  children: ReactNode;
  resumed: () => void;
  paused: () => void;
}

/** Reports the app coming to the foreground and going to the background. */
export function LifecycleWrapper({ children, resumed, paused }: LifecycleWrapperProps) {
  // The listener is registered only on mount; calling the props directly would keep using those of
  // the first render.
  const callbacks = useRef({ resumed, paused });
  useEffect(() => {
    callbacks.current = { resumed, paused };
  }, [resumed, paused]);
  useEffect(
    () =>
      listenLifecycle({
        resumed: () => callbacks.current.resumed(),
        paused: () => callbacks.current.paused(),
      }),
    [],
  );
  return <>{children}</>;
}
