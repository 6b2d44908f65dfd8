import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { REFRESH_TRIGGER_PX, refreshFooter, refreshHeader } from '../refreshTexts';
import type { RefreshController } from '../RefreshController';
import './pullList.css';

export interface PullListProps {
  controller: RefreshController;
  onRefresh: () => void;
  /** Absent: the list has no footer and loads nothing at its end. */
  onLoad?: () => void;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** Height the header keeps while it refreshes or shows its result. */
const HEADER_PX = 50;
/** A pull moves the list by half the finger's way. */
const PULL_DAMPING = 0.5;

/**
 * A scrolling list with a pull-down header and, for a paged list, an end-of-list footer. It never starts a
 * refresh while a load runs or a load while a refresh runs; its controller ends both.
 */
export const PullList = observer(function PullList({ controller, onRefresh, onLoad, children, className, style }: PullListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const drag = useRef<{ startY: number; pull: number } | undefined>(undefined);
  const hooks = useRef({ onRefresh, onLoad, controller });
  hooks.current = { onRefresh, onLoad, controller };

  const loadIfAtEnd = () => {
    const el = scroller.current;
    if (!onLoad || !el || !controller.hasPage || controller.footer !== 'idle' || controller.header === 'loading') return;
    // A hidden list (a tab not shown) has no end in view.
    if (el.clientHeight === 0) return;
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= REFRESH_TRIGGER_PX) onLoad();
  };

  // After every build: a short list whose end is already in view loads on by itself.
  useEffect(loadIfAtEnd);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    const begin = (y: number) => {
      const { controller: c } = hooks.current;
      drag.current = el.scrollTop <= 0 && !c.busy ? { startY: y, pull: 0 } : undefined;
    };
    const move = (y: number, event: Event) => {
      const d = drag.current;
      if (!d) return;
      const distance = (y - d.startY) * PULL_DAMPING;
      if (distance <= 0) {
        d.pull = 0;
        setPull(0);
        return;
      }
      if (event.cancelable) event.preventDefault();
      d.pull = distance;
      setPull(distance);
    };
    const end = () => {
      const d = drag.current;
      drag.current = undefined;
      setPull(0);
      if (d && d.pull >= REFRESH_TRIGGER_PX && !hooks.current.controller.busy) hooks.current.onRefresh();
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    const onMouseDown = (e: MouseEvent) => {
      begin(e.clientY);
      const onMouseMove = (m: MouseEvent) => move(m.clientY, m);
      const onMouseUp = () => {
        window.removeEventListener('mousemove', onMouseMove);
        window.removeEventListener('mouseup', onMouseUp);
        end();
      };
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
    };
  }, []);

  const headerText =
    pull > 0
      ? refreshHeader[pull >= REFRESH_TRIGGER_PX ? 'canRelease' : 'pulling']
      : controller.header === 'idle'
        ? ''
        : refreshHeader[controller.header];
  const headerHeight = pull > 0 ? pull : controller.header === 'idle' ? 0 : HEADER_PX;
  const footer = controller.footer;

  return (
    <div ref={scroller} className={`pull-list ${className ?? ''}`} style={style} onScroll={loadIfAtEnd}>
      <div className="pull-list-header" style={{ height: headerHeight }} aria-live="polite">
        {headerText}
      </div>
      {children}
      {onLoad && (
        <div className="pull-list-footer">
          {footer === 'failed' ? (
            <button type="button" className="pull-list-retry" onClick={onLoad}>
              {refreshFooter.failed}
            </button>
          ) : (
            refreshFooter[footer === 'idle' ? 'pulling' : footer]
          )}
        </div>
      )}
    </div>
  );
});
