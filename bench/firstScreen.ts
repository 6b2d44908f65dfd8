// Collects paint, element, long-task and LCP entries in the page before its own scripts run.
// Kept as source text: a compiled function could call helpers that do not exist in the page.
export interface PageMarks {
  fcp?: number;
  lcp?: number;
  firstScreen?: number;
  longTasks: { start: number; duration: number }[];
}

export function marksScript(firstScreenId: string): string {
  return `(() => {
  const marks = { longTasks: [] };
  window.__bench = marks;
  const observe = (type, onEntry) =>
    new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({ type, buffered: true });
  observe('paint', (e) => { if (e.name === 'first-contentful-paint') marks.fcp = e.startTime; });
  observe('largest-contentful-paint', (e) => { marks.lcp = e.startTime; });
  observe('element', (e) => {
    if (e.identifier === ${JSON.stringify(firstScreenId)} && marks.firstScreen === undefined) marks.firstScreen = e.renderTime || e.loadTime;
  });
  observe('longtask', (e) => marks.longTasks.push({ start: e.startTime, duration: e.duration }));
})();`;
}
