// Benchmarks, in Chromium at 4x CPU slow-down. `npm run bench` runs both; `npm run bench -- first-screen`
// or `npm run bench -- game` runs one. First screen: three starts of the app beside a bare Vite + React
// page (see firstScreen.ts); game: see game.ts.
import { findChromium } from '../scripts/browserDeps.mjs';
import { firstScreenBench } from './firstScreen.ts';
import { gameBench } from './game.ts';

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
