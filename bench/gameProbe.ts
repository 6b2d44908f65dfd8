// Watches a game from inside the page before its own scripts run: timers, the 200 ms ticker, React
// commits (through the DevTools hook), frames, long tasks, taps and the explosions they paint.
// Kept as source text: a compiled function could call helpers that do not exist in the page.
export interface TickSample {
  start: number;
  end: number;
  /** Labels of the components rendered by the tick (their first element's class). */
  renders: string[];
}

export interface LiveTimer {
  kind: 'timeout' | 'interval';
  delay: number;
  at: number;
  stack: string;
}

export interface GameProbe {
  recording: boolean;
  frames: number[];
  ticks: TickSample[];
  /** performance.now() of every run of the ticker, recorded or not. */
  tickTimes: number[];
  tickerStart: number;
  longTasks: { start: number; duration: number }[];
  taps: { at: number; painted?: number }[];
  events: { start: number; duration: number }[];
  liveSamples: number[];
  liveTimers(): LiveTimer[];
}

export const TICK_MS = 200;

export function gameProbeScript(): string {
  return `(() => {
  const probe = { recording: false, frames: [], ticks: [], tickTimes: [], tickerStart: 0, longTasks: [], taps: [], events: [], liveSamples: [] };
  window.__gameBench = probe;
  const now = () => performance.now();

  // Every live time-out and interval, with where it was started.
  const live = new Map();
  const native = { st: setTimeout, ct: clearTimeout, si: setInterval, ci: clearInterval };
  // The stack is formatted only when read: formatting it on every call would weigh on the game.
  const note = (id, kind, delay) => live.set(id, { kind, delay: Number(delay) || 0, at: now(), error: new Error() });
  let currentTick;
  window.setTimeout = function (fn, delay, ...args) {
    let id;
    const run = typeof fn === 'function' ? function () { live.delete(id); return fn.apply(this, arguments); } : fn;
    id = native.st.call(window, run, delay, ...args);
    note(id, 'timeout', delay);
    return id;
  };
  window.setInterval = function (fn, delay, ...args) {
    let run = fn;
    if (typeof fn === 'function' && Number(delay) === ${TICK_MS}) {
      probe.tickerStart = now();
      run = function () {
        const tick = { start: now(), end: 0, renders: [] };
        probe.tickTimes.push(tick.start);
        currentTick = tick;
        try {
          return fn.apply(this, arguments);
        } finally {
          // React renders a store change in a microtask queued during the tick; these run after it.
          queueMicrotask(() => queueMicrotask(() => queueMicrotask(() => {
            tick.end = Math.max(now(), tick.end);
            if (currentTick === tick) currentTick = undefined;
            if (probe.recording) { probe.ticks.push(tick); probe.liveSamples.push(live.size); }
          })));
        }
      };
    }
    const id = native.si.call(window, run, delay, ...args);
    note(id, 'interval', delay);
    return id;
  };
  window.clearTimeout = (id) => { live.delete(id); native.ct.call(window, id); };
  window.clearInterval = (id) => { live.delete(id); native.ci.call(window, id); };
  probe.liveTimers = () =>
    [...live.values()].map(({ error, ...t }) => ({ ...t, stack: (error.stack || '').split('\\n').slice(2, 6).join(' | ') }));

  // Components rendered in a commit: DevTools' rule, a fiber that did work, in subtrees that changed.
  const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
  const label = (fiber) => {
    for (let f = fiber.child; f; f = f.child) {
      if (f.tag === 5 && f.stateNode) return f.stateNode.className || f.stateNode.tagName.toLowerCase();
    }
    return 'component';
  };
  const rendered = (root) => {
    const out = [];
    const walk = (fiber) => {
      for (let f = fiber; f; f = f.sibling) {
        if (COMPONENT_TAGS.has(f.tag) && (f.flags & 1) === 1) out.push(label(f));
        if (f.child && (!f.alternate || f.child !== f.alternate.child)) walk(f.child);
      }
    };
    walk(root.current.child);
    return out;
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (id, root) => {
      if (!currentTick || !probe.recording) return;
      currentTick.renders.push(...rendered(root));
      currentTick.end = now();
    },
  };

  const frame = (t) => { if (probe.recording) probe.frames.push(t); requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  const observe = (type, onEntry, extra) =>
    new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({ type, buffered: true, ...extra });
  observe('longtask', (e) => { if (probe.recording) probe.longTasks.push({ start: e.startTime, duration: e.duration }); });
  observe('event', (e) => { if (probe.recording && e.name === 'pointerdown') probe.events.push({ start: e.startTime, duration: e.duration }); }, { durationThreshold: 16 });

  // A tap on a mole, then the explosion's image painted (Element Timing on each new explosion).
  let lastTap;
  addEventListener('pointerdown', (e) => {
    if (!probe.recording || !(e.target instanceof Element) || e.target.getAttribute('aria-label') !== '地鼠') return;
    lastTap = { at: e.timeStamp };
    probe.taps.push(lastTap);
  }, true);
  observe('element', (e) => {
    if (e.identifier !== 'boom' || !e.element || !e.element.__tap) return;
    e.element.__tap.painted = e.renderTime || e.loadTime;
  });
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) {
      if (n instanceof HTMLImageElement && n.classList.contains('mole-hole-boom') && lastTap && lastTap.painted === undefined) {
        n.setAttribute('elementtiming', 'boom');
        n.__tap = lastTap;
      }
    }
  }).observe(document, { childList: true, subtree: true });
})();`;
}
