import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { applyScale } from './scale';

/** The phone column, with the design units of its current size. */
export function ScreenScale({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const update = () => applyScale(el, window.innerWidth, window.innerHeight);
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return (
    <div ref={ref} className="screen-column">
      {children}
    </div>
  );
}
