// Runs every test: unit tests, then the browser tests against a test build and the stand-in server.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { ensureBrowserDeps } from './browserDeps.mjs';

const reports = 'reports';
mkdirSync(reports, { recursive: true });

function run(cmd, args, env = {}) {
  // status is null when the command could not start or was killed by a signal; that counts as
  // failure 1.
  return spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;
}

/**
 * A missing or malformed report gives undefined, which the totals below count as zero tests.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

ensureBrowserDeps();
/**
 * Each stage runs only if the one before exited with 0; a skipped stage takes 1.
 */
const unit = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${reports}/unit.json`]);
const build = unit === 0 ? run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn']) : 1;
const e2e = build === 0 ? run('npx', ['playwright', 'test'], { E2E_JSON: `${reports}/e2e.json` }) : 1;

const u = readJson(`${reports}/unit.json`);
/**
 * When the browser tests were skipped, an e2e.json on disk comes from an earlier run and must not
 * be counted.
 */
const b = e2e === 1 && build !== 0 ? undefined : readJson(`${reports}/e2e.json`);
const passed = (u?.numPassedTests ?? 0) + (b ? b.stats.expected + b.stats.flaky : 0);
const failed = (u?.numFailedTests ?? 0) + (b ? b.stats.unexpected : 0);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(unit || build || e2e);
