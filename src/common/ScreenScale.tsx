import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { applyScale, scaleProperties } from './scale';

/** The phone column, with the design units of its current size. */
export function ScreenScale({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // The viewport is read before the column is in the document: reading it once the new tree is
  // there would lay the whole first screen out, and again after the units change.
  const [initial] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const update = () => applyScale(el, window.innerWidth, window.innerHeight);
    if (window.innerWidth !== initial.width || window.innerHeight !== initial.height) update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, [initial]);
  return (
    <div ref={ref} className="screen-column" style={scaleProperties(initial.width, initial.height) as CSSProperties}>
      {children}
    </div>
  );
}
