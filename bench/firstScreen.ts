// The start-up benchmark: three starts of the production build (first start, signed out, signed in),
// each beside a bare Vite + React 19 page that draws one heading, in turns. The page reports its own
// paint, element, long-task and resource entries and the launch splash's removal as console messages;
// nothing of the tool is evaluated in the page while it starts. Writes bench/results/first-screen.md.
import { chromium, type Browser, type BrowserContextOptions } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { startServer, type RunningServer } from '../server/app.ts';
import { benchPorts, stats, takeFreePort } from './ports.ts';
import { CHROMIUM_ARGS, CPU_SLOWDOWN, fmt, PHONE, signIn, verdict } from './shared.ts';

/**
 * Taken from this module's own location, one folder above bench, so the builds and the report land
 * in the same place whatever directory the run is started from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'bench', '.out');
// BENCH_RUNS shortens a trial run; the committed results use 7.
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// Lighthouse's mobile slow 4G as DevTools applies it: 562.5 ms latency, 1.47 Mbit/s down, 675 kbit/s up.
const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 };
// Ports set aside for this benchmark (BENCH_PORTS=8850-8859 picks others); busy ones are skipped.
const PORT_RANGE = benchPorts([8893, 8894, 8895, 8896, 8897, 8898, 8899]);
/**
 * Marks the messages that reportScript sends from the page. The listener in measure looks for this
 * word plus one space, since the console text joins its arguments with a space, and parses the
 * rest as JSON; other console output of the page is passed over.
 */
const REPORT = '__bench';

/**
 * Both profiles run with the CPU slowed down. slow4g adds the network limits of SLOW_4G, while
 * warm leaves the connection as it is.
 */
type Profile = 'warm' | 'slow4g';
type StartName = 'bare' | 'first' | 'signedOut' | 'signedIn';

interface Start {
  readonly name: StartName;
  readonly label: string;
  /** The "elementtiming" name of the key text. */
  readonly keyId: string;
  readonly keyText: string;
  /** What the device store holds before the start. */
  readonly stored: 'nothing' | 'consent' | 'token';
}

/**
 * The order here is the order of turns within a run and of the columns in the tables. keyId has to
 * match an elementtiming attribute in the page, or the start never reports its key text and runs
 * into the 60 s limit.
 */
const STARTS: readonly Start[] = [
  { name: 'bare', label: 'Bare page', keyId: 'first-screen', keyText: 'its heading', stored: 'nothing' },
  { name: 'first', label: 'First start', keyId: 'consent-agree', keyText: '"同意并继续"', stored: 'nothing' },
  { name: 'signedOut', label: 'Signed out', keyId: 'login-way', keyText: 'the first sign-in button', stored: 'consent' },
  { name: 'signedIn', label: 'Signed in', keyId: 'start-game', keyText: '"开始"', stored: 'token' },
];

interface Resource {
  path: string;
  type: string;
  start: number;
  end: number;
}

/**
 * One load's figures, with times in ms from navigation start. splashGone is NaN where no splash
 * was removed, as on the bare page, so code that sorts or compares it has to allow for NaN.
 */
interface Sample {
  key: number;
  splashGone: number;
  fcp: number;
  longTasks: number;
  longestTask: number;
  blocking: number;
  heapMiB: number;
  criticalKiB: number;
  resources: Resource[];
}

/** Source text run before the page's own scripts: observers only, each entry reported as a console message. */
function reportScript(): string {
  // The observers use buffered: true to get entries made before they were registered too.
  // renderTime is 0 where the browser withholds it, and loadTime then stands in. The splash is
  // looked up at DOMContentLoaded, when the body exists; the mutation observer sees only direct
  // children of body, so the splash has to be one for its removal to be noticed.
  return `(() => {
  const say = (entry) => console.debug(${JSON.stringify(REPORT)}, JSON.stringify(entry));
  const observe = (type, onEntry) =>
    new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({ type, buffered: true });
  observe('paint', (e) => e.name === 'first-contentful-paint' && say({ kind: 'fcp', t: e.startTime }));
  observe('element', (e) => say({ kind: 'element', id: e.identifier, t: e.renderTime || e.loadTime }));
  observe('longtask', (e) => say({ kind: 'longtask', start: e.startTime, duration: e.duration }));
  observe('resource', (e) => say({ kind: 'resource', path: new URL(e.name).pathname, type: e.initiatorType, start: e.startTime, end: e.responseEnd }));
  document.addEventListener('DOMContentLoaded', () => {
    const splash = document.getElementById('launch-splash');
    if (!splash) return;
    new MutationObserver((_records, observer) => {
      if (splash.isConnected) return;
      observer.disconnect();
      say({ kind: 'splashGone', t: performance.now() });
    }).observe(document.body, { childList: true });
  });
})();`;
}

/**
 * server stays unset until firstScreenBench has started one for the build. measure reads it
 * without a check, so no load may run before that.
 */
interface Target {
  readonly dist: string;
  server?: RunningServer;
}

/**
 * configFile: false keeps the app's Vite config away from the bare page, which brings its own
 * plugin and target. Its outDir lies outside its root, and Vite empties such a folder only when
 * emptyOutDir says so; without it, hashed files of earlier builds would pile up and be counted by
 * allChunksKiB.
 */
async function buildBoth(): Promise<{ app: Target; bare: Target }> {
  const app = join(outDir, 'app');
  const bare = join(outDir, 'reference');
  await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'error', build: { outDir: app, emptyOutDir: true } });
  await build({
    root: join(root, 'bench', 'reference'),
    configFile: false,
    base: './',
    logLevel: 'error',
    plugins: [react()],
    build: { outDir: bare, emptyOutDir: true, target: 'es2022' },
  });
  return { app: { dist: app }, bare: { dist: bare } };
}

const gzipBytes = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/**
 * Counts the scripts and styles directly in assets whether or not a start requests them, each
 * gzipped on its own; criticalKiB in measure covers just those requested in time.
 */
function allChunksKiB(dist: string): number {
  const files = readdirSync(join(dist, 'assets')).filter((f) => /\.(js|css)$/.test(f));
  return files.reduce((sum, f) => sum + gzipBytes(join(dist, 'assets', f)), 0) / 1024;
}

/** The device store as the web build keeps it, written by the browser before the page opens. */
function storageFor(start: Start, url: string, token: string): BrowserContextOptions['storageState'] {
  // The states build on each other: "nothing" leaves the list empty, "consent" adds one entry, and
  // "token" adds that same entry and the token as well.
  const localStorage: { name: string; value: string }[] = [];
  if (start.stored !== 'nothing') localStorage.push({ name: 'CapacitorStorage.isGuidelinesRead', value: 'true' });
  if (start.stored === 'token') localStorage.push({ name: 'capacitor-storage_token', value: token });
  // Local storage belongs to an origin, port included, so the entries must carry the origin of the
  // very server the page is opened from.
  return { cookies: [], origins: [{ origin: new URL(url).origin, localStorage }] };
}

/**
 * One load in a browser context of its own. Observers, console listener and throttling are all in
 * place before the navigation; the page then pushes its entries out, and the locals below collect
 * them until check finds that the start is complete.
 */
async function measure(browser: Browser, target: Target, start: Start, profile: Profile, token: string): Promise<Sample> {
  const url = target.server!.url;
  const context = await browser.newContext({ ...PHONE, storageState: storageFor(start, url, token) });
  try {
    const page = await context.newPage();
    await page.addInitScript(reportScript());
    let key: number | undefined;
    let splashGone: number | undefined;
    let fcp = NaN;
    const longTasks: { start: number; duration: number }[] = [];
    const resources: Resource[] = [];
    // The Promise executor runs at once, so done is the real resolver before any message can
    // arrive. The first value only satisfies the type checker.
    let done: () => void = () => undefined;
    const finished = new Promise<void>((resolve) => (done = resolve));
    // Runs after each reported entry, as key text and splash may come in either order. The bare
    // page is complete with its key text alone; calling done again later has no effect.
    const check = () => key !== undefined && (start.name === 'bare' || splashGone !== undefined) && done();
    page.on('console', (message) => {
      const args = message.text();
      if (!args.startsWith(`${REPORT} `)) return;
      const entry = JSON.parse(args.slice(REPORT.length + 1)) as Record<string, unknown>;
      if (entry.kind === 'fcp') fcp = entry.t as number;
      // The first matching entry wins, so a later repaint under the same identifier can't move the
      // time.
      if (entry.kind === 'element' && entry.id === start.keyId && key === undefined) key = entry.t as number;
      if (entry.kind === 'splashGone') splashGone = entry.t as number;
      if (entry.kind === 'longtask') longTasks.push({ start: entry.start as number, duration: entry.duration as number });
      if (entry.kind === 'resource') resources.push(entry as unknown as Resource);
      check();
    });
    // Throttling goes on before the navigation, otherwise the first requests and scripts would run
    // at full speed and the figures would mix both conditions.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (profile === 'slow4g') {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    }
    // Returns once the navigation is committed, without waiting for load; the end of the start is
    // decided by the promise on the next line.
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
    // For the app's starts the limit covers the splash as well as the key text. When the start
    // finishes first, the timer's later rejection is absorbed by the settled race.
    await Promise.race([finished, new Promise((_, reject) => setTimeout(() => reject(new Error(`${start.name}: no key text in 60 s`)), 60_000))]);
    // Lets the start settle (the resource entries of what was under way come in too).
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // Collecting first leaves out garbage that merely hadn't been freed yet, so heaps of different
    // runs can be compared.
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    // Set for certain here, because check resolves the promise only once key has a value.
    const keyAt = key!;
    // A task counts by its start, in full even if it runs past the key text. Blocking time is the
    // part of each task above 50 ms: tasks of 80, 120 and 40 ms give 30 + 70 + 0 = 100 ms.
    const before = longTasks.filter((t) => t.start < keyAt);
    // A file counts once it was requested by the key text, even if it arrived later: with the key
    // text at 2000 ms, one requested at 1990 and finished at 2600 is in. The Set keeps a path
    // requested twice from being added twice. Each path must exist under the target's dist, where
    // its size is read.
    const critical = new Set(resources.filter((r) => r.start <= keyAt && /\.(js|css)$/.test(r.path)).map((r) => r.path));
    return {
      key: keyAt,
      splashGone: splashGone ?? NaN,
      fcp,
      longTasks: before.length,
      longestTask: Math.max(0, ...before.map((t) => t.duration)),
      blocking: before.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
      heapMiB: heap.usedSize / 1024 / 1024,
      criticalKiB: [...critical].reduce((sum, p) => sum + gzipBytes(join(target.dist, p)), 0) / 1024,
      resources: resources.sort((a, b) => a.start - b.start),
    };
  } finally {
    // Drops the context's cache and storage on success and failure alike, so the next load starts
    // from nothing but what storageFor gives it.
    await context.close();
  }
}

type Results = Record<Profile, Record<StartName, Sample[]>>;

const median = (samples: Sample[], key: keyof Omit<Sample, 'resources'>) => stats(samples.map((s) => s[key])).median;

/**
 * bareKey names the bare page's figure to divide by when it has none of its own kind to compare
 * with: it has no splash, so that row and the first paint are set against its heading. Rows
 * without it compare like with like.
 */
const rows: { key: keyof Omit<Sample, 'resources'>; label: string; unit: string; digits: number; bareKey?: keyof Omit<Sample, 'resources'> }[] = [
  { key: 'key', label: 'Key text painted', unit: 'ms', digits: 0 },
  { key: 'splashGone', label: 'Launch splash gone', unit: 'ms', digits: 0, bareKey: 'key' },
  { key: 'fcp', label: 'First contentful paint', unit: 'ms', digits: 0, bareKey: 'key' },
  { key: 'criticalKiB', label: 'Critical JS + CSS, gzip (requested before the key text)', unit: 'KiB', digits: 1 },
  { key: 'longTasks', label: 'Long tasks before the key text', unit: '', digits: 0 },
  { key: 'longestTask', label: 'Longest of them', unit: 'ms', digits: 0 },
  { key: 'blocking', label: 'Blocking time before the key text', unit: 'ms', digits: 0 },
  { key: 'heapMiB', label: 'JS heap 1.5 s after the start (after GC)', unit: 'MiB', digits: 2 },
];

function table(results: Record<StartName, Sample[]>): string {
  const bare = results.bare;
  const header = ['| Measure | Bare page |', ...STARTS.filter((s) => s.name !== 'bare').map((s) => ` ${s.label} | ÷ bare |`)].join('');
  const lines = [header, `|---|---|${STARTS.filter((s) => s.name !== 'bare').map(() => '---|---|').join('')}`];
  for (const row of rows) {
    const unit = row.unit ? ` (${row.unit})` : '';
    const base = median(bare, row.bareKey ?? row.key);
    const cells = STARTS.filter((s) => s.name !== 'bare').map((s) => {
      const value = median(results[s.name], row.key);
      // A base of 0, as when the bare page has no long task, or a value of NaN gives a dash
      // instead of a meaningless ratio. A value of 2850 over a base of 1500 prints as 1.90×.
      const ratio = base > 0 && Number.isFinite(value) ? `${(value / base).toFixed(2)}×` : '–';
      return ` ${fmt(value, row.digits)} | ${ratio} |`;
    });
    const baseCell = row.bareKey ? `${fmt(base, row.digits)} (heading)` : fmt(base, row.digits);
    lines.push(`| ${row.label}${unit} | ${baseCell} |${cells.join('')}`);
  }
  return lines.join('\n');
}

/** The median run's requests, in the order they started, up to the later of key text and splash. */
function waterfall(samples: Sample[]): string {
  // Orders whole runs by the moment both marks were reached. A NaN splash becomes 0 here, as
  // comparing with NaN would leave the order undefined.
  const sorted = [...samples].sort((a, b) => Math.max(a.key, a.splashGone || 0) - Math.max(b.key, b.splashGone || 0));
  // One real run is shown rather than an average, so its requests belong together. Seven runs give
  // index 3, the fourth; an even number gives the upper of the two middle ones.
  const run = sorted[Math.floor(sorted.length / 2)];
  const until = Math.max(run.key, Number.isFinite(run.splashGone) ? run.splashGone : 0);
  // Names are shortened for reading: /assets/index-AbCd1234.js becomes index.js. Paths outside
  // assets keep their folder.
  const lines = run.resources
    .filter((r) => r.start <= until)
    .map((r) => `    ${fmt(r.start, 0).padStart(5)} → ${fmt(r.end, 0).padStart(5)}  ${r.type.padEnd(6)} ${r.path.replace(/^\/assets\//, '').replace(/-[\w-]{8}\.(js|css)$/, '.$1')}`);
  const marks = `    key text ${fmt(run.key, 0)} ms, launch splash gone ${fmt(run.splashGone, 0)} ms`;
  return [...lines, marks].join('\n');
}

function report(version: string, results: Results, totals: { app: number; bare: number }): string {
  const slow = results.slow4g;
  const bareKey = median(slow.bare, 'key');
  // The splash is divided by the bare page's heading too, so all the ratios under the targets
  // share one base.
  const ratio = (start: StartName, key: 'key' | 'splashGone') => median(slow[start], key) / bareKey;
  // A miss also says by how much, in ratio and in time: 2.1 against a limit of 1.9 with a heading
  // at 1500 ms reads "by 0.20× (300 ms)".
  const target = (text: string, value: number, limit: number) =>
    `- ${text}: ${value.toFixed(2)}× (target ≤ ${limit}×), ${verdict(value <= limit)}${value > limit ? `, by ${(value - limit).toFixed(2)}× (${fmt((value - limit) * bareKey, 0)} ms)` : ''}.`;
  const critical = median(slow.first, 'criticalKiB');
  return [
    '# Start-up: three starts beside a bare Vite + React 19 page',
    '',
    `Chromium ${version}, ${CPU_SLOWDOWN}x CPU slow-down, 412 x 823 CSS px at 1.75x, a fresh browser profile per load, ${RUNS} runs each, ` +
      'the bare page and the three starts taken in turns. The app is the production build served by the stand-in server with its API ' +
      '(compressed, from memory). First start: an empty store (the consent dialog); signed out: consent stored (the sign-in landing); ' +
      'signed in: consent and a token stored (the game page, then the splash ad). Key texts: the bare page\'s heading, "同意并继续", ' +
      'the landing\'s first sign-in button, "开始" (element timing). The page reports its entries as console messages; no script of ' +
      'the tool is evaluated in it while it starts. Times in ms from navigation start, medians; ratios to the bare page\'s heading ' +
      'paint in the same profile (critical bytes and heap: to the bare page\'s own). Critical JS + CSS: the JS and CSS files requested ' +
      'before the key text was painted, each gzipped at level 9.',
    '',
    '## Slow 4G (562.5 ms latency, 1.47 Mbit/s down, 675 kbit/s up)',
    '',
    table(slow),
    '',
    '## Warm local server',
    '',
    table(results.warm),
    '',
    `All chunks, JS + CSS, gzip: app ${totals.app.toFixed(1)} KiB, bare page ${totals.bare.toFixed(1)} KiB.`,
    '',
    '## Targets (slow 4G)',
    '',
    target('Sign-in buttons painted, signed out', ratio('signedOut', 'key'), 1.9),
    target('"开始" painted, signed in', ratio('signedIn', 'key'), 1.9),
    target('Launch splash gone, signed in', ratio('signedIn', 'splashGone'), 3.0),
    target('First start: consent dialog painted', ratio('first', 'key'), 1.6),
    `- First start: critical JS + CSS ${critical.toFixed(1)} KiB (target ≤ 110 KiB), ${verdict(critical <= 110)}.`,
    '',
    '## Requests of the median run (slow 4G; start → end in ms, by initiator)',
    '',
    ...STARTS.filter((s) => s.name !== 'bare').flatMap((s) => [`${s.label}:`, '', waterfall(slow[s.name]), '']),
  ].join('\n');
}

export async function firstScreenBench(executablePath: string): Promise<void> {
  console.log('Building the app and the bare page…');
  const { app, bare } = await buildBoth();
  // A copy, so that PORT_RANGE stays as declared whatever is done to the list; both servers draw
  // on this one copy.
  const ports = [...PORT_RANGE];
  // The servers start one after the other, so the second port is looked for only when the first is
  // already taken.
  for (const target of [app, bare]) target.server = await startServer({ port: await takeFreePort(ports), distDir: target.dist });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const version = browser.version();
  // The cast covers maps that are still empty; each start's list is created at the head of its
  // profile, before the first push.
  const results = { warm: {}, slow4g: {} } as Results;
  try {
    // One sign-in serves the whole benchmark. The token goes to every measure call, but storageFor
    // writes it only for the signed-in start.
    const token = await signIn(app.server!);
    const targetOf = (start: Start) => (start.name === 'bare' ? bare : app);
    // Warms the servers' compressed-file caches and Chromium's code paths.
    for (const start of STARTS) await measure(browser, targetOf(start), start, 'warm', token);
    for (const profile of ['warm', 'slow4g'] as const) {
      for (const start of STARTS) results[profile][start.name] = [];
      // Each run takes all the starts in turn, one load at a time, so a machine that slows down or
      // warms up over the minutes affects them alike instead of spoiling one column.
      for (let run = 1; run <= RUNS; run++) {
        for (const start of STARTS) results[profile][start.name].push(await measure(browser, targetOf(start), start, profile, token));
        console.log(`${profile}: run ${run} of ${RUNS}`);
      }
    }
  } finally {
    await browser.close();
    await Promise.all([app, bare].map((t) => t.server?.close()));
  }
  // Needs only the builds on disk, so it can follow the closing of the servers. If a load throws,
  // control leaves through the finally block and no report is written.
  const text = report(version, results, { app: allChunksKiB(app.dist), bare: allChunksKiB(bare.dist) });
  mkdirSync(join(root, 'bench', 'results'), { recursive: true });
  writeFileSync(join(root, 'bench', 'results', 'first-screen.md'), text);
  console.log(`\n${text}`);
}
