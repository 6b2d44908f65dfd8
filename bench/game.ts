// Game benchmark: the test build played by a bot that taps every mole in sight, in Chromium at 4x
// CPU slow-down. One full 10 s game is measured (frames, long tasks, taps, ticks, drift, timers),
// then 49 more short games, each through the whole reward chain, for what stays alive.
// Writes bench/results/game.md.
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { startServer, type RunningServer } from '../server/app.ts';
import { demoData, type DemoLevel } from '../server/data/index.ts';
import { gameProbeScript, TICK_MS, type GameProbe, type LiveTimer } from './gameProbe.ts';
import { takeFreePort } from './ports.ts';
import { CHROMIUM_ARGS, CPU_SLOWDOWN, fmt, PHONE, PHONE_SCREEN, signIn, verdict } from './shared.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * A folder of its own, since the build for this benchmark uses another Vite mode and empties its
 * output folder first.
 */
const outDir = join(root, 'bench', '.out', 'e2e');
// Ports set aside for the game benchmark; busy ones are skipped.
const PORT_RANGE = [8882, 8883, 8884, 8885, 8886, 8887, 8888, 8889];
// BENCH_GAMES shortens a trial run; the committed results use 50.
const GAMES = Number(process.env.BENCH_GAMES ?? 50);
const MEASURED_LEVEL_SECONDS = 10;
// The games after the first are short so that fifty fit in a few minutes; each still wins.
const SHORT_LEVEL_SECONDS = 3;
/**
 * setLevels gives every level this score to reach. The bot has to get there within the short
 * levels too, because whack waits for the pass dialog and knows no other end.
 */
const TARGET_SCORE = 30;

/**
 * Numbers the test build reports about itself through its live hook. The report compares two such
 * readings key by key, so a count added here enters that comparison without further change.
 */
interface LiveCounts {
  controllers: number;
  dialogs: number;
  busSubscriptions: number;
  reactions: number;
}

/**
 * State at rest after a game and its reward chain. One is taken after game 1 and one after the
 * last game; the differences between them are what the memory targets judge.
 */
interface Snapshot {
  heapMiB: number;
  /** Of the heap, what a heap snapshot counts as compiled code and its metadata. */
  codeMiB: number;
  timers: LiveTimer[];
  live: LiveCounts;
}

/**
 * Figures of game 1 only. readMeasuredGame fills all but the two optional fields, which gameBench
 * adds later because they come from outside the probe.
 */
interface MeasuredGame {
  frames: number[];
  longTasks: GameProbe['longTasks'];
  /**
   * Holds only the taps that made something show, while taps counts them all; the report prints
   * both numbers, as in "28 of 30 taps".
   */
  tapToPaint: number[];
  taps: number;
  eventsOver16: GameProbe['events'];
  tickWork: number[];
  rendersPerTick: number[];
  renderLabels: Map<string, number>;
  changesPerTick: number[];
  changedLabels: Map<string, number>;
  ticks: number;
  /** Ticker start to its last run: the game's length. */
  tickerSpan: number;
  liveDuring: number[];
  /** Main-thread seconds spent during game 1, by kind. */
  mainThread?: Record<string, number>;
  /** Tap to painted on the bare page, same browser and slow-down. */
  bareTaps?: number[];
}

/**
 * The order matters: the report prints these under the heading "all / script / style / layout".
 */
const METRICS = ['TaskDuration', 'ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration'];

/**
 * The counters are running totals in seconds, so one reading says little by itself. gameBench
 * takes one before and one after and subtracts.
 */
async function mainThreadMetrics(cdp: CDPSession): Promise<Record<string, number>> {
  await cdp.send('Performance.enable');
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return Object.fromEntries(metrics.filter((m) => METRICS.includes(m.name)).map((m) => [m.name, m.value]));
}

type HookWindow = { __testHooks: Record<string, unknown>; __gameBench: GameProbe };

/**
 * The arguments of splice, map included, are evaluated before it removes anything, so the new rows
 * are built from the old ones. Changing the array in place keeps the same object for whoever
 * already holds it. Only levels handed out after the call are affected.
 */
function setLevels(seconds: number): void {
  const levels = demoData().levels as DemoLevel[];
  levels.splice(0, levels.length, ...levels.map((l) => ({ ...l, clearanceTime: seconds, clearanceScore: TARGET_SCORE })));
}

/**
 * Brings the page to the point where a game can be started, with the probe installed before the
 * page's own scripts run. The same page then serves all the games.
 */
async function openApp(browser: Browser, server: RunningServer): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const token = await signIn(server);
  await page.addInitScript(gameProbeScript());
  await page.addInitScript((t) => {
    const w = window as unknown as { __testHooks?: Record<string, unknown> };
    // Keeps a hooks object that is already there and adds to it, rather than replacing it.
    const hooks = (w.__testHooks ??= {});
    // Short ads: a one-second splash and video, so the chain costs little time per game.
    hooks.gromorePreset = { splashSeconds: 1, rewardSeconds: 1 };
    hooks.tobidPreset = { splashSeconds: 1, rewardSeconds: 1 };
    // Init scripts run again on every load of the page. The mark in session storage limits the
    // clearing and seeding to the first load of this tab, so a reload wouldn't wipe what the games
    // have saved since.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    localStorage.setItem('capacitor-storage_token', t);
    localStorage.setItem('CapacitorStorage.isGuidelinesRead', 'true');
  }, token);
  const cdp = await context.newCDPSession(page);
  // The waits follow the start: the page loads, the index route becomes the visible one, the
  // splash ad leaves, and the test hooks are present. The seed call below would fail without the
  // last.
  await page.goto(server.url, { waitUntil: 'load', timeout: 60_000 });
  await page.locator('.route-page:not([hidden])[data-route="/index"]').waitFor({ timeout: 30_000 });
  await page.locator('[data-stand-in-ad="splash"]').waitFor({ state: 'detached', timeout: 30_000 });
  await page.waitForFunction(() => (window as unknown as HookWindow).__testHooks?.live !== undefined);
  // A fixed seed goes in before the first game, so each run of the benchmark starts from the same
  // one.
  await page.evaluate(() => (window as unknown as { __testHooks: { game: { seedRandom(n: number): void } } }).__testHooks.game.seedRandom(20240601));
  // Slowed only now, so that loading the app runs at full speed and the limit applies to the
  // games.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

/** Taps every mole in sight, as a finger would, until the pass dialog shows. */
async function whack(page: Page): Promise<void> {
  // One light look per round, so the bot's own work stays small beside the game's.
  for (;;) {
    // Pass dialog and moles are read in one call, so both describe the same moment and each round
    // costs one trip to the page.
    const { passed, moles } = await page.evaluate(() => ({
      passed: document.querySelector('[role="dialog"][aria-label="闯关成功"]') !== null,
      moles: Array.from(document.querySelectorAll('.route-page:not([hidden]) [aria-label="地鼠"]:not([hidden])')).map((m) => {
        // The tap goes to the centre, in viewport pixels: a box at x 40 with a width of 80 is
        // tapped at 80.
        const r = m.getBoundingClientRect();
        return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
      }),
    }));
    // Checked before any tap, so nothing is tapped through or onto the dialog. This is the loop's
    // only regular way out.
    if (passed) return;
    // The taps go one by one at the positions of the last look. A mole that is still showing at
    // the next look, after the pause, is tapped again.
    for (const m of moles) await page.touchscreen.tap(m.x, m.y);
    await page.waitForTimeout(100);
  }
}

/** Pass dialog, rewarded video, prize, interstitial, each through its own on-screen control. */
async function runRewardChain(page: Page, nextLevel: number): Promise<void> {
  // Each step waits for its own control, so the pace follows the app rather than fixed delays, and
  // a step that never comes fails after its timeout instead of hanging the benchmark.
  const passDialog = page.getByRole('dialog', { name: '闯关成功' });
  const claim = passDialog.locator('.common-button', { hasText: '领取奖励' });
  await claim.waitFor({ timeout: 30_000 });
  await claim.tap();
  const reward = page.locator('[data-stand-in-ad="reward"]');
  // The video's close button is tapped only after the text that says the reward was earned.
  await reward.getByText('已获得奖励').waitFor({ timeout: 30_000 });
  await reward.getByRole('button', { name: '关闭' }).tap();
  const prize = page.getByRole('dialog', { name: '恭喜获得' });
  await prize.getByRole('button', { name: '开心收下' }).tap({ timeout: 30_000 });
  const interstitial = page.locator('[data-stand-in-ad="interstitial"]');
  await interstitial.getByRole('button', { name: '关闭' }).tap({ timeout: 30_000 });
  // The ad and the loading mask have to be gone, and the info panel has to show the next level,
  // before the next game may start: after game 1 that is "第2关". Otherwise the tap on the start
  // button could hit an overlay or the old level.
  await interstitial.waitFor({ state: 'detached' });
  await page.locator('.loading-mask').waitFor({ state: 'detached' });
  await page.locator('.route-page:not([hidden]) .info-panel', { hasText: `第${nextLevel}关` }).waitFor({ timeout: 30_000 });
}

// A bare page whose button shows or hides one box on a touch: the floor of tap to painted here.
const BARE_TAP_PAGE = `<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1">
<button id="b" style="width:200px;height:200px">tap</button><div id="x" hidden style="width:100px;height:100px;background:red"></div>
<script>
  window.__taps = [];
  new PerformanceObserver((l) => l.getEntries().forEach((e) => e.name === 'pointerdown' && __taps.push(e.duration)))
    .observe({ type: 'event', durationThreshold: 16 });
  b.addEventListener('pointerdown', () => (x.hidden = !x.hidden));
</script>`;
/**
 * Also the number of values measureBareTaps returns when no tap is reported twice, as unreported
 * taps are filled in.
 */
const BARE_TAPS = 40;

async function measureBareTaps(browser: Browser): Promise<number[]> {
  // A context of its own keeps this page apart from the game's. It is slowed by the same factor,
  // so the two tap figures can be set side by side.
  const context = await browser.newContext(PHONE_SCREEN);
  try {
    const page = await context.newPage();
    await page.setContent(BARE_TAP_PAGE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    for (let i = 0; i < BARE_TAPS; i++) {
      // The point lies inside the button, which is 200 px wide and high and sits at the top left.
      // Each touch flips the box, so every tap causes a paint.
      await page.touchscreen.tap(100, 100);
      await page.waitForTimeout(150);
    }
    // Event Timing entries arrive some time after the event; the pause lets the last ones in
    // before the list is read.
    await page.waitForTimeout(500);
    // With 37 of the 40 taps reported, the list is topped up with three values of 16.
    const reported = await page.evaluate(() => (window as unknown as { __taps: number[] }).__taps);
    // As for the game: a tap Event Timing leaves out (under 16 ms) counts as 16.
    return [...reported, ...Array<number>(Math.max(0, BARE_TAPS - reported.length)).fill(16)];
  } finally {
    await context.close();
  }
}

/**
 * One full round, from the start button to the next level's panel. The caller has to pass
 * consecutive game numbers from 1, since the end of the chain is recognised by the number game +
 * 1.
 */
async function playGame(page: Page, game: number, record: boolean): Promise<void> {
  // Switched on before the tap on the start button, so that the start of the ticker falls within
  // the recording.
  if (record) await page.evaluate(() => ((window as unknown as HookWindow).__gameBench.recording = true));
  await page.getByRole('button', { name: '开始' }).tap();
  await whack(page);
  // Switched off before the reward chain, whose dialogs and ads would otherwise add frames and
  // long tasks to those of play.
  if (record) await page.evaluate(() => ((window as unknown as HookWindow).__gameBench.recording = false));
  await runRewardChain(page, game + 1);
}

async function readMeasuredGame(page: Page): Promise<MeasuredGame> {
  // The probe lives in the page, so its data is copied out. liveTimers is a function and can't
  // cross as data; it is blanked in the copy and called in the page by snapshot instead.
  const probe = await page.evaluate(() => {
    const p = (window as unknown as HookWindow).__gameBench;
    return { ...p, liveTimers: undefined };
  });
  const ticks = probe.ticks;
  const renderLabels = new Map<string, number>();
  // Totals over all ticks: a label rendered in three ticks ends at 3, and one that appears twice
  // in the same tick adds 2.
  for (const t of ticks) for (const label of t.renders) renderLabels.set(label, (renderLabels.get(label) ?? 0) + 1);
  const changedLabels = new Map<string, number>();
  for (const t of ticks) for (const label of t.changed) changedLabels.set(label, (changedLabels.get(label) ?? 0) + 1);
  const first = probe.tickerStart;
  // The last run of the ticker marks the end of the game, so the span leaves out the time until
  // the bot notices the dialog.
  const last = probe.tickTimes[probe.tickTimes.length - 1];
  // Frame timestamps become gaps between neighbours: 0, 16 and 50 give 16 and 34, one value fewer
  // than there were stamps. In slice(1) index i points at the later stamp, while probe.frames[i]
  // is the one before it.
  return {
    frames: probe.frames.slice(1).map((t, i) => t - probe.frames[i]),
    longTasks: probe.longTasks,
    // Event Timing reports nothing under 16 ms: such a tap counts as 16.
    tapToPaint: probe.taps.filter((t) => t.shown).map((t) => t.duration ?? 16),
    taps: probe.taps.length,
    eventsOver16: probe.events,
    tickWork: ticks.map((t) => t.end - t.start),
    rendersPerTick: ticks.map((t) => t.renders.length),
    renderLabels,
    changesPerTick: ticks.map((t) => t.changed.length),
    changedLabels,
    ticks: probe.tickTimes.length,
    tickerSpan: last - first,
    liveDuring: probe.liveSamples,
  };
}

async function snapshot(page: Page, cdp: CDPSession): Promise<Snapshot> {
  // Lets the last explosion, cool-down and ad reports run out before counting.
  await page.waitForTimeout(2500);
  // Collected twice, as a second pass can free what became unreachable only through the first,
  // such as objects kept until a finaliser had run.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  // Read before codeSize takes its heap snapshot, so nothing that the snapshot does to the heap
  // enters this figure.
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const codeMiB = (await codeSize(cdp)) / 1024 / 1024;
  // Timers and counts come from a single call, so no task of the page can run between the two
  // readings.
  const { timers, live } = await page.evaluate(() => {
    const w = window as unknown as HookWindow;
    return { timers: w.__gameBench.liveTimers(), live: (w.__testHooks.live as () => LiveCounts)() };
  });
  return { heapMiB: heap.usedSize / 1024 / 1024, codeMiB, timers, live };
}

/**
 * The parts of V8's heap snapshot format used here. nodes is one flat list in which each node
 * takes as many numbers as node_fields has names; the first entry of node_types lists the names
 * that a node's type number points into.
 */
interface HeapSnapshotFile {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/** Bytes of compiled code in a heap snapshot: V8 keeps optimising hot functions game after game. */
async function codeSize(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  // The snapshot arrives in pieces as events while the command runs, so the listener has to be on
  // before the command is sent. The pieces are valid JSON only once joined in order.
  const onChunk = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    // Taken off even on failure; the session is used again for the second snapshot, whose pieces
    // would otherwise also go to this call's list.
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshotFile;
  // Positions are looked up in the snapshot's own description rather than fixed, as the layout may
  // differ between V8 versions.
  const fields = snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  // Steps from node to node. With seven fields, type first and self_size fourth, the node at i =
  // 14 has its type at 14 and its size at 17.
  for (let i = 0; i < nodes.length; i += fields.length) if (nodes[i + typeAt] === code) bytes += nodes[i + sizeAt];
  return bytes;
}

/**
 * Nearest rank, so the result is always a value that was measured, never one in between. Of ten
 * values, p 50 takes the fifth smallest (index 4) and p 95 the largest (index 9). p has to be
 * above 0, and an empty list gives NaN.
 */
function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const spread = (v: number[], digits = 1) => `${fmt(percentile(v, 50), digits)} / ${fmt(percentile(v, 95), digits)} / ${fmt(Math.max(...v), digits)}`;

/**
 * Names only the first entry of each recorded stack, the part before the first " | ", to keep the
 * report line short.
 */
function timersText(timers: LiveTimer[]): string {
  if (timers.length === 0) return 'none';
  return timers.map((t) => `${t.kind} ${t.delay} ms (started at ${t.stack.split(' | ')[0].trim()})`).join('; ');
}

function report(version: string, g: MeasuredGame, after1: Snapshot, afterAll: Snapshot, baseTimers: number): string {
  // The ending run is expected one tick after the level's seconds are over, hence the extra
  // TICK_MS.
  const expectedLength = MEASURED_LEVEL_SECONDS * 1000 + TICK_MS;
  // Compares the ticker with its own number of runs: positive means that the runs came later than
  // their interval on average.
  const drift = g.tickerSpan - g.ticks * TICK_MS;
  // Compares it with the planned length instead, so it also shows a run too few or too many. A
  // ticker that keeps perfect time but stops one run early has a drift of 0 here above and a
  // length drift of minus TICK_MS. The target needs both under 1 %.
  const lengthDrift = g.tickerSpan - expectedLength;
  const frameP95 = percentile(g.frames, 95);
  const tapP95 = percentile(g.tapToPaint, 95);
  const tickP95 = percentile(g.tickWork, 95);
  const growth = afterAll.heapMiB - after1.heapMiB;
  // Split out so the report can tell optimised code, which grows with play, from retained objects.
  // The verdict still judges the whole growth.
  const codeGrowth = afterAll.codeMiB - after1.codeMiB;
  const leftovers = (s: Snapshot) => `${s.live.controllers} / ${s.live.dialogs} / ${s.live.busSubscriptions} / ${s.live.reactions}`;
  const changed = [...g.changedLabels].sort((a, b) => b[1] - a[1]).map(([label, n]) => `\`${label}\` ${n}`).join(', ');
  const labels = [...g.renderLabels].sort((a, b) => b[1] - a[1]).map(([label, n]) => `\`${label}\` ${n}`).join(', ');
  // Equal counts after game 1 and after the last game mean that nothing accumulated, even where
  // the app keeps some controllers or reactions alive at rest. Dialogs must in addition be down to
  // 0.
  const same = (a: LiveCounts, b: LiveCounts) => (Object.keys(a) as (keyof LiveCounts)[]).every((k) => a[k] === b[k]);
  return [
    '# Game loop and memory',
    '',
    `Chromium ${version}, ${CPU_SLOWDOWN}x CPU slow-down, 412 x 823 CSS px at 1.75x, touch. The test build (\`vite build --mode e2e\`) against the stand-in server; ` +
      'a bot taps the centre of every mole in sight with real touch input. Game 1 is measured: a ' +
      `${MEASURED_LEVEL_SECONDS} s level. Games 3 to ${GAMES} run ${SHORT_LEVEL_SECONDS} s levels (target ${TARGET_SCORE}); game 2 still runs the ${MEASURED_LEVEL_SECONDS} s asked for when game 1 was saved, ` +
      'and every game is won and runs the whole chain: pass dialog with its feed ad and countdown (1 s), the rewarded video (1 s), the prize, the interstitial. ' +
      'Values are p50 / p95 / max unless said otherwise.',
    '',
    '## During game 1',
    '',
    '| Measure | Value |',
    '|---|---|',
    `| Frame time, from rAF timestamps (ms) | ${spread(g.frames)} (${g.frames.length} frames) |`,
    `| Long tasks over 50 ms during play | ${g.longTasks.length}${g.longTasks.length ? ` (longest ${fmt(Math.max(...g.longTasks.map((t) => t.duration)), 0)} ms)` : ''} |`,
    `| Tap to explosion painted, Event Timing: the touch to the next frame after its handlers (ms; under 16 counts as 16) | ${spread(g.tapToPaint)} (${g.tapToPaint.length} of ${g.taps} taps showed one) |`,
    `| The same on a bare page that shows one box on a touch (${BARE_TAPS} taps) | ${spread(g.bareTaps ?? [])} |`,
    `| Pointer-down events over 16 ms, Event Timing | ${g.eventsOver16.length} of ${g.taps}${g.eventsOver16.length ? ` (longest ${fmt(Math.max(...g.eventsOver16.map((e) => e.duration)), 0)} ms)` : ''} |`,
    `| One tick's own work: tick, reactions, render and commit (ms) | ${spread(g.tickWork, 2)} (${g.tickWork.length} ticks) |`,
    `| Components rendered per tick | ${spread(g.rendersPerTick, 0)} |`,
    `| What the ticks rendered (by first element's class) | ${labels || 'nothing'} |`,
    `| Page changes per tick (attributes, texts, children) | ${spread(g.changesPerTick, 0)} |`,
    `| What the ticks changed (by element class) | ${changed || 'nothing'} |`,
    `| Ticker runs | ${g.ticks} |`,
    `| Ticker drift: span minus runs x ${TICK_MS} ms (ms) | ${fmt(drift, 0)} |`,
    `| Game length, ticker start to the ending run, against ${expectedLength} ms (ms) | ${fmt(g.tickerSpan, 0)} (${lengthDrift >= 0 ? '+' : ''}${fmt(lengthDrift, 0)}) |`,
    `| Main thread busy during the game and its pass dialog: all / script / style / layout (ms) | ${METRICS.map((k) => fmt((g.mainThread?.[k] ?? NaN) * 1000, 0)).join(' / ')} |`,
    `| Live timers during play, per tick | ${spread(g.liveDuring, 0)} |`,
    '',
    '## After the games (2.5 s after the chain, garbage collected)',
    '',
    '| Measure | After game 1 | After game ' + GAMES + ' |',
    '|---|---|---|',
    `| JS heap (MiB) | ${fmt(after1.heapMiB, 2)} | ${fmt(afterAll.heapMiB, 2)} |`,
    `| Of it, compiled code (MiB, heap snapshot) | ${fmt(after1.codeMiB, 2)} | ${fmt(afterAll.codeMiB, 2)} |`,
    `| Live timers (before game 1: ${baseTimers}) | ${after1.timers.length} | ${afterAll.timers.length} |`,
    `| Controllers / dialogs / bus subscriptions / MobX reactions | ${leftovers(after1)} | ${leftovers(afterAll)} |`,
    '',
    `Live timers after game ${GAMES}: ${timersText(afterAll.timers)}.`,
    '',
    '## Targets',
    '',
    `- p95 frame within one 60 Hz frame (16.7 ms) at 4x CPU: ${fmt(frameP95)} ms, ${verdict(frameP95 <= 16.7 + 0.5)} (0.5 ms allowed for rAF timestamp jitter).`,
    `- No long task during play: ${g.longTasks.length}, ${verdict(g.longTasks.length === 0)}.`,
    `- Tap to explosion painted under 50 ms: p95 ${fmt(tapP95)} ms, max ${fmt(Math.max(...g.tapToPaint))} ms, ${verdict(tapP95 < 50)} ` +
      `(the bare page: p95 ${fmt(percentile(g.bareTaps ?? [], 95))} ms).`,
    `- A tick's own work under 2 ms: p95 ${fmt(tickP95, 2)} ms, ${verdict(tickP95 < 2)}.`,
    `- Drift under 1 % of the game (${expectedLength / 100} ms): ticker ${fmt(drift, 0)} ms, game length ${fmt(lengthDrift, 0)} ms, ${verdict(Math.abs(drift) < expectedLength / 100 && Math.abs(lengthDrift) < expectedLength / 100)}.`,
    `- No live timer after a game: ${afterAll.timers.length} after game ${GAMES} (${baseTimers} before game 1), ${verdict(after1.timers.length <= baseTimers && afterAll.timers.length <= baseTimers)}.`,
    `- Heap growth under 1 MiB from game 1 to game ${GAMES}: ${growth >= 0 ? '+' : ''}${fmt(growth, 2)} MiB, ${verdict(growth < 1)}; ` +
      `compiled code ${codeGrowth >= 0 ? '+' : ''}${fmt(codeGrowth, 2)} MiB of it, the rest ${growth - codeGrowth >= 0 ? '+' : ''}${fmt(growth - codeGrowth, 2)} MiB.`,
    `- No controller, dialog, subscription or reaction left over: ${same(after1.live, afterAll.live) && afterAll.live.dialogs === 0 ? 'the same after game 1 and game ' + GAMES + ', no dialog, met' : 'missed'}.`,
    '',
  ].join('\n');
}

/**
 * The order carries the result: settings before the page opens, idle timers before game 1, its
 * figures read and a snapshot taken before the other games, the second snapshot after the last of
 * them, and the bare page at the very end.
 */
export async function gameBench(executablePath: string): Promise<void> {
  console.log('Building the test app…');
  await build({ root, configFile: join(root, 'vite.config.ts'), mode: 'e2e', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const server = await startServer({ port: await takeFreePort([...PORT_RANGE]), distDir: outDir, testMode: true });
  // The server runs in this same process, so its demo data can be changed directly. It is done
  // before the page opens.
  demoData().appConfig.rewardCountdown = 1;
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    // Set before the page asks for its level, so the first game has the measured length.
    setLevels(MEASURED_LEVEL_SECONDS);
    const { page, cdp } = await openApp(browser, server);
    // Timers the idle app runs anyway. They are the allowance for the target on live timers, so
    // only those beyond this number count against a game.
    const baseTimers = (await page.evaluate(() => (window as unknown as HookWindow).__gameBench.liveTimers())).length;
    // BENCH_PROFILE=file writes a CPU profile of game 1's play.
    if (process.env.BENCH_PROFILE) await cdp.send('Profiler.enable').then(() => cdp.send('Profiler.start'));
    if (process.env.BENCH_TRACE) await browser.startTracing(page, { path: process.env.BENCH_TRACE, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    const metricsBefore = await mainThreadMetrics(cdp);
    await playGame(page, 1, true);
    const metricsAfter = await mainThreadMetrics(cdp);
    // Trace and profile end before the probe is read and the heap snapshot taken, so that work
    // doesn't show up in their files.
    if (process.env.BENCH_TRACE) await browser.stopTracing();
    if (process.env.BENCH_PROFILE) writeFileSync(process.env.BENCH_PROFILE, JSON.stringify((await cdp.send('Profiler.stop')).profile));
    const measured = await readMeasuredGame(page);
    // Subtracts the two readings of the running totals, leaving the seconds spent between them.
    measured.mainThread = Object.fromEntries(Object.entries(metricsAfter).map(([k, v]) => [k, v - metricsBefore[k]]));
    const after1 = await snapshot(page, cdp);
    console.log(`game 1 of ${GAMES}: heap ${after1.heapMiB.toFixed(2)} MiB`);
    // Reaches the page only with the next level it asks for, so game 2 still has the long level it
    // was given at the end of game 1.
    setLevels(SHORT_LEVEL_SECONDS);
    // All the games run in the same page without a reload, so whatever one of them leaves behind
    // is still there in the last snapshot.
    for (let game = 2; game <= GAMES; game++) {
      await playGame(page, game, false);
      server.clearLog();
      if (game % 10 === 0) console.log(`game ${game} of ${GAMES}`);
    }
    const afterAll = await snapshot(page, cdp);
    // After the last snapshot, so the extra page can't disturb the memory figures, and in the same
    // browser, so the comparison with the game's taps holds.
    measured.bareTaps = await measureBareTaps(browser);
    const text = report(browser.version(), measured, after1, afterAll, baseTimers);
    mkdirSync(join(root, 'bench', 'results'), { recursive: true });
    writeFileSync(join(root, 'bench', 'results', 'game.md'), text);
    console.log(`\n${text}`);
  } finally {
    // The browser goes first, so no page is still talking to the server when it closes. Both are
    // closed on failure too, and the error then passes on to the caller.
    await browser.close();
    await server.close();
  }
}
