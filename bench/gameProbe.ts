// Watches a game from inside the page before its own scripts run: timers, the 200 ms ticker, React
// commits (through the DevTools hook), page changes, frames, long tasks, and taps with the frames
// that show their explosions.
// Kept as source text: a compiled function could call helpers that do not exist in the page.
export interface TickSample {
  /**
   * Taken just before the ticker's callback runs, on the performance.now() clock.
   */
  start: number;
  /**
   * Set in the third of three nested microtasks after the callback, so the span includes the React
   * work flushed in between. It is 0 until then, but a sample joins `ticks` only after it is set.
   */
  end: number;
  /** Labels of the components rendered by the tick (their first element's class). */
  renders: string[];
  /** Classes of the elements whose attributes, text or children the tick changed. */
  changed: string[];
}

/**
 * One entry of the probe's map of running timers. A time-out given as a function leaves the map
 * when it fires, and either kind leaves when cleared; an interval otherwise stays.
 */
export interface LiveTimer {
  kind: 'timeout' | 'interval';
  /**
   * A missing or non-numeric delay is stored as 0.
   */
  delay: number;
  /**
   * When the timer was started, on the performance.now() clock.
   */
  at: number;
  /**
   * Up to four lines of the captured stack, joined by " | ". They are formatted only when
   * liveTimers is called.
   */
  stack: string;
}

/**
 * The object the script keeps at window.__gameBench. Node sets `recording` and reads the rest
 * through page.evaluate. The script is plain text, so the compiler cannot compare the two: a field
 * renamed here has to be renamed there as well.
 */
export interface GameProbe {
  /**
   * Gates the lists of samples, but not tickTimes or tickerStart. A tick is kept or dropped by the
   * value this has when the tick ends.
   */
  recording: boolean;
  /**
   * Raw requestAnimationFrame timestamps; n of them give n - 1 frame times.
   */
  frames: number[];
  ticks: TickSample[];
  /** performance.now() of every run of the ticker, recorded or not. */
  tickTimes: number[];
  /**
   * Set each time a 200 ms interval is started, so it belongs to the latest game.
   */
  tickerStart: number;
  longTasks: { start: number; duration: number }[];
  /** Taps on a mole: when, whether its explosion was shown, and its Event Timing duration (reported from 16 ms). */
  taps: { at: number; shown: boolean; duration?: number }[];
  /**
   * Pointer-downs on any element, whereas `taps` holds only those on a mole. A tap and its entry
   * are matched by time, to within 0.5 ms.
   */
  events: { start: number; duration: number }[];
  /**
   * Taken once per recorded tick, when its follow-up work has finished.
   */
  liveSamples: number[];
  liveTimers(): LiveTimer[];
}

/**
 * The script knows the ticker only by this delay. If the game's period changes, this must change
 * with it, or no ticks are recorded; any other interval of 200 ms would be taken for the ticker
 * too.
 */
export const TICK_MS = 200;

/**
 * Returns the probe's source with TICK_MS written in as a number. It has to run before the app's
 * scripts, because React looks for the DevTools hook as it loads and timers started earlier would
 * go unseen. Inside the template a line break in a string is written with two backslashes, so that
 * the page receives one.
 */
export function gameProbeScript(): string {
  return `(() => {
  const probe = { recording: false, frames: [], ticks: [], tickTimes: [], tickerStart: 0, longTasks: [], taps: [], events: [], liveSamples: [] };
  window.__gameBench = probe;
  const now = () => performance.now();

  // Every live time-out and interval, with where it was started.
  const live = new Map();
  const native = { st: setTimeout, ct: clearTimeout, si: setInterval, ci: clearInterval };
  // The stack is formatted only when read, and only the frames shown are captured: more would
  // weigh on the game's own timers.
  const note = (id, kind, delay) => {
    const limit = Error.stackTraceLimit;
    Error.stackTraceLimit = 6;
    const error = new Error();
    Error.stackTraceLimit = limit;
    live.set(id, { kind, delay: Number(delay) || 0, at: now(), error });
  };
  let currentTick;
  const classOf = (node) => {
    const el = node instanceof Element ? node : node.parentElement;
    return el ? (typeof el.className === 'string' && el.className) || el.tagName.toLowerCase() : '?';
  };
  const noteChanges = (records) => {
    if (!currentTick || !probe.recording) return;
    for (const r of records) currentTick.changed.push(classOf(r.target));
  };
  const pageWatch = new MutationObserver(noteChanges);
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
        const tick = { start: now(), end: 0, renders: [], changed: [] };
        probe.tickTimes.push(tick.start);
        currentTick = tick;
        try {
          return fn.apply(this, arguments);
        } finally {
          // React renders a store change in a microtask queued during the tick; these run after it.
          queueMicrotask(() => queueMicrotask(() => queueMicrotask(() => {
            tick.end = Math.max(now(), tick.end);
            noteChanges(pageWatch.takeRecords());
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

  // A tap on a mole and its Event Timing entry: from the touch to the next frame painted after its
  // handlers, the frame that shows its explosion.
  let lastTap;
  addEventListener('pointerdown', (e) => {
    if (!probe.recording || !(e.target instanceof Element) || e.target.getAttribute('aria-label') !== '地鼠') return;
    lastTap = { at: e.timeStamp, shown: false };
    probe.taps.push(lastTap);
  }, true);
  observe('event', (e) => {
    if (e.name !== 'pointerdown') return;
    const tap = probe.taps.find((t) => Math.abs(t.at - e.startTime) < 0.5);
    if (tap) tap.duration = e.duration;
    if (probe.recording) probe.events.push({ start: e.startTime, duration: e.duration });
  }, { durationThreshold: 16 });
  pageWatch.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.target.classList.contains('mole-hole-boom') && !r.target.hidden && lastTap) lastTap.shown = true;
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['hidden'] });
})();`;
}
