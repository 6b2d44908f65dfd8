// Runs every test: unit tests, then the browser tests against a test build and the stand-in server.
import { spawnSync } from 'node:child_process';
import { ensureBrowserDeps } from './browserDeps.mjs';

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', shell: false });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

ensureBrowserDeps();
run('npx', ['vitest', 'run']);
run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn']);
run('npx', ['playwright', 'test']);
