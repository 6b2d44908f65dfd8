// Benchmarks, in Chromium at 4x CPU slow-down. `npm run bench` runs both; `npm run bench -- first-screen`
// or `npm run bench -- game` runs one. First screen: the app beside a bare Vite + React page, from a warm
// local server and on the slow-4G profile; writes bench/results/first-screen.md. Game: see game.ts.
import { chromium, type Browser } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { findChromium } from '../scripts/browserDeps.mjs';
import { startServer, type RunningServer } from '../server/app.ts';
import { marksScript, type PageMarks } from './firstScreen.ts';
import { gameBench } from './game.ts';
import { stats, takeFreePort } from './ports.ts';
import { CHROMIUM_ARGS, CPU_SLOWDOWN, fmt, PHONE, verdict } from './shared.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'bench', '.out');
// BENCH_RUNS shortens a trial run; the committed results use 7.
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// Lighthouse's mobile slow 4G as DevTools applies it: 562.5 ms latency, 1.47 Mbit/s down, 675 kbit/s up.
const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 };
// Ports set aside for the benchmark; busy ones are skipped.
const PORT_RANGE = [8893, 8894, 8895, 8896, 8897, 8898, 8899];

/**
 * A built page to load and time. The app comes first and the reference second in the list
 * buildBoth returns, and firstScreenBench relies on that order for the totals.
 */
interface Target {
  readonly name: 'app' | 'reference';
  readonly dist: string;
  /** The "elementtiming" name of the text that makes the first screen. */
  readonly firstScreenId: string;
  /**
   * Missing until firstScreenBench has started the server, which must happen before measure is
   * called.
   */
  server?: RunningServer;
}

/**
 * The result of one page load. Times are in ms from navigation start, and the three task figures
 * cover only what began before the first screen.
 */
interface Sample {
  fcp: number;
  lcp: number;
  firstScreen: number;
  longTasks: number;
  longestTask: number;
  blocking: number;
  heapMiB: number;
  criticalKiB: number;
}

/**
 * These names are also the keys of the results; "warm" means that no network slow-down is applied.
 */
type Profile = 'warm' | 'slow4g';

/**
 * Builds the two pages one after the other into sibling folders. The reference ignores any config
 * file, so none of the app's settings reach it.
 */
async function buildBoth(): Promise<Target[]> {
  const app = join(outDir, 'app');
  const reference = join(outDir, 'reference');
  await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'error', build: { outDir: app, emptyOutDir: true } });
  await build({
    root: join(root, 'bench', 'reference'),
    configFile: false,
    base: './',
    logLevel: 'error',
    plugins: [react()],
    build: { outDir: reference, emptyOutDir: true, target: 'es2022' },
  });
  return [
    { name: 'app', dist: app, firstScreenId: 'consent-text' },
    { name: 'reference', dist: reference, firstScreenId: 'first-screen' },
  ];
}

/**
 * Compresses the file as it lies on disk, so the figure does not depend on how the server encodes
 * its replies.
 */
const gzipBytes = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/**
 * The weight of the whole build, including chunks the first screen never requests. Source maps and
 * images in the assets folder are left out.
 */
function allChunksKiB(dist: string): number {
  const files = readdirSync(join(dist, 'assets')).filter((f) => /\.(js|css)$/.test(f));
  return files.reduce((sum, f) => sum + gzipBytes(join(dist, 'assets', f)), 0) / 1024;
}

/**
 * Loads the page once in a new context, so neither cache nor storage carries over from the load
 * before. The marks script and both slow-downs are in place before goto, so they cover the page
 * from its first request.
 */
async function measure(browser: Browser, target: Target, profile: Profile): Promise<Sample> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript(marksScript(target.firstScreenId));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (profile === 'slow4g') {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    }
    await page.goto(target.server!.url, { waitUntil: 'load', timeout: 60_000 });
    // The load event may come before the text is painted, so the mark itself is awaited. If it
    // does not show within 60 s this throws and ends the benchmark, which is why later lines can
    // treat firstScreen as set.
    await page.waitForFunction(() => (window as unknown as { __bench: PageMarks }).__bench.firstScreen !== undefined, undefined, {
      timeout: 60_000,
    });
    // Leaves time for late entries to arrive: a larger paint overwrites lcp, and long tasks are
    // reported only after they end.
    await page.waitForTimeout(1000);
    const { marks, critical } = await page.evaluate(() => {
      const m = (window as unknown as { __bench: PageMarks }).__bench;
      // Keeps the scripts and styles whose request began no later than the first screen. Using the
      // pathname drops any query, so the ending can be tested and the file found again in the
      // build folder.
      const urls = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= m.firstScreen! && /\.(js|css)$/.test(new URL(e.name).pathname))
        .map((e) => new URL(e.name).pathname);
      return { marks: m, critical: urls };
    });
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    // Judged by its start: a task that begins before the first screen counts with its full
    // duration, even if it ends after it.
    const before = marks.longTasks.filter((t) => t.start < marks.firstScreen!);
    // Tasks of 80 and 120 ms give a longest task of 120 and a blocking time of 30 + 70 = 100. With
    // no task both are 0, thanks to the leading 0 and the starting sum. The Set counts a file
    // once, even if it was requested twice.
    return {
      fcp: marks.fcp ?? NaN,
      lcp: marks.lcp ?? NaN,
      firstScreen: marks.firstScreen!,
      longTasks: before.length,
      longestTask: Math.max(0, ...before.map((t) => t.duration)),
      blocking: before.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
      heapMiB: heap.usedSize / 1024 / 1024,
      criticalKiB: [...new Set(critical)].reduce((sum, p) => sum + gzipBytes(join(target.dist, p)), 0) / 1024,
    };
  } finally {
    await context.close();
  }
}

/**
 * Drives the table: one row per entry, in this order. A new measure needs a field in Sample and an
 * entry here.
 */
const rows: { key: keyof Sample; label: string; unit: string; digits: number }[] = [
  { key: 'fcp', label: 'First contentful paint', unit: 'ms', digits: 0 },
  { key: 'lcp', label: 'Largest contentful paint', unit: 'ms', digits: 0 },
  { key: 'firstScreen', label: 'First-screen text painted (consent dialog / heading)', unit: 'ms', digits: 0 },
  { key: 'longTasks', label: 'Long tasks before the first screen', unit: '', digits: 0 },
  { key: 'longestTask', label: 'Longest task before the first screen', unit: 'ms', digits: 0 },
  { key: 'blocking', label: 'Blocking time to the first screen', unit: 'ms', digits: 0 },
  { key: 'heapMiB', label: 'JS heap after start-up (after GC)', unit: 'MiB', digits: 2 },
  { key: 'criticalKiB', label: 'Critical JS + CSS (gzip)', unit: 'KiB', digits: 1 },
];

function table(samples: Record<Target['name'], Sample[]>, totals: Record<Target['name'], number>): string {
  const spread = (s: ReturnType<typeof stats>, d: number) => `${fmt(s.min, d)} / ${fmt(s.median, d)} / ${fmt(s.max, d)}`;
  const lines = ['| Measure | App (min / median / max) | Reference (min / median / max) | App ÷ reference (median) |', '|---|---|---|---|'];
  for (const row of rows) {
    const app = stats(samples.app.map((s) => s[row.key]));
    const ref = stats(samples.reference.map((s) => s[row.key]));
    // The reference can have a median of 0, for instance with no long tasks; a dash then stands in
    // for a division by zero.
    const ratio = ref.median > 0 ? `${(app.median / ref.median).toFixed(2)}×` : '–';
    const unit = row.unit ? ` (${row.unit})` : '';
    lines.push(`| ${row.label}${unit} | ${spread(app, row.digits)} | ${spread(ref, row.digits)} | ${ratio} |`);
  }
  lines.push(`| All chunks, JS + CSS (gzip, KiB) | ${totals.app.toFixed(1)} | ${totals.reference.toFixed(1)} | ${(totals.app / totals.reference).toFixed(2)}× |`);
  return lines.join('\n');
}

async function firstScreenBench(executablePath: string): Promise<void> {
  console.log('Building the app and the reference page…');
  const targets = await buildBoth();
  // One copy for both servers: each takes its port off this list, so they cannot be given the same
  // one.
  const ports = [...PORT_RANGE];
  for (const target of targets) target.server = await startServer({ port: await takeFreePort(ports), distDir: target.dist });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const version = browser.version();
  const totals = { app: allChunksKiB(targets[0].dist), reference: allChunksKiB(targets[1].dist) };
  // Each profile's lists are created just before its runs. If a load fails, the error leaves this
  // function before the report reads them.
  const results = {} as Record<Profile, Record<Target['name'], Sample[]>>;
  try {
    // Warms the servers' compressed-file caches and Chromium's code paths.
    for (const target of targets) await measure(browser, target, 'warm');
    for (const profile of ['warm', 'slow4g'] as const) {
      results[profile] = { app: [], reference: [] };
      for (let run = 1; run <= RUNS; run++) {
        // App and reference alternate within each run, so a machine that speeds up or slows down
        // over time affects both alike.
        for (const target of targets) results[profile][target.name].push(await measure(browser, target, profile));
        console.log(`${profile}: run ${run} of ${RUNS}`);
      }
    }
  } finally {
    // Closed before the servers, so no page is still connected to them.
    await browser.close();
    await Promise.all(targets.map((t) => t.server?.close()));
  }

  const med = (profile: Profile, name: Target['name'], key: keyof Sample) => stats(results[profile][name].map((s) => s[key])).median;
  const critical = med('warm', 'app', 'criticalKiB');
  // Sets the app's consent text against the reference's largest paint: 300 ms over 200 ms gives
  // 1.5, which still meets the target.
  const warmRatio = med('warm', 'app', 'firstScreen') / med('warm', 'reference', 'lcp');
  const slow = med('slow4g', 'app', 'firstScreen');
  // The worst single load across both profiles, not a median, so one bad run is enough to miss the
  // target.
  const longest = Math.max(...(['warm', 'slow4g'] as const).flatMap((p) => results[p].app.map((s) => s.longestTask)));
  const report = [
    '# First screen: the app beside a bare Vite + React 19 page',
    '',
    `Chromium ${version}, ${CPU_SLOWDOWN}x CPU slow-down, 412 x 823 CSS px at 1.75x, a fresh browser profile per load, ${RUNS} runs each, taken in turns. ` +
      'The app is the production build at its first start (the consent dialog); the reference draws one heading. ' +
      'Both are served by the stand-in server (compressed, from memory). Times in ms from navigation start. ' +
      'Critical JS + CSS: the JS and CSS files requested before the first screen was painted, each gzipped at level 9.',
    '',
    '## Warm local server',
    '',
    table(results.warm, totals),
    '',
    '## Slow 4G (562.5 ms latency, 1.47 Mbit/s down, 675 kbit/s up)',
    '',
    table(results.slow4g, totals),
    '',
    '## Targets',
    '',
    `- Critical JS + CSS at most 110 KiB gzip: ${critical.toFixed(1)} KiB, ${verdict(critical <= 110)}.`,
    `- Consent dialog painted within 1.5x the bare page's largest paint (warm): ${warmRatio.toFixed(2)}x, ${verdict(warmRatio <= 1.5)}.`,
    `- Consent dialog painted under 2.5 s on slow 4G: ${(slow / 1000).toFixed(2)} s, ${verdict(slow < 2500)}.`,
    `- No long task over 200 ms before the first screen: longest ${longest.toFixed(0)} ms, ${verdict(longest <= 200)}.`,
    '',
  ].join('\n');
  mkdirSync(join(root, 'bench', 'results'), { recursive: true });
  writeFileSync(join(root, 'bench', 'results', 'first-screen.md'), report);
  console.log(`\n${report}`);
}

async function main(): Promise<void> {
  // The first argument after the script's name. Left out, it is undefined and both benchmarks run.
  const which = process.argv[2];
  if (which !== undefined && which !== 'first-screen' && which !== 'game') throw new Error(`unknown benchmark "${which}": first-screen or game`);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH.');
  // Each test rules out only the other benchmark's name, so undefined passes both. The first one
  // is awaited before the second starts, so they do not compete for the processor.
  if (which !== 'game') await firstScreenBench(executablePath);
  if (which !== 'first-screen') await gameBench(executablePath);
}

main().catch((error: unknown) => {
  console.error(error);
  // Marks the process as failed but lets it end by itself, so pending output is still written.
  process.exitCode = 1;
});
