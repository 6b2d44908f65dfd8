/*
 * Runs the tests in e2e/ on a phone-sized, touch-enabled Chromium page against a server that
 * Playwright starts for the run. The port read here goes both into baseURL and, as PORT, to that
 * server, so the two agree. A single worker keeps tests from disturbing each other through the
 * server's one request log, fault list and demo state.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/browserDeps.mjs';

const port = Number(process.env.E2E_PORT ?? 8790);
const chromiumPath = findChromium();
// Throws while the config loads, so neither the server nor a test starts without a browser.
if (!chromiumPath) {
  throw new Error('No Chromium found: install it (apt-get install -y chromium fonts-noto-cjk) or set CHROMIUM_PATH.');
}

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [[process.env.CI ? 'line' : 'list'], ...(process.env.E2E_JSON ? [['json', { outputFile: process.env.E2E_JSON }] as const] : [])],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: 'npx tsx server/main.ts --test',
    url: `http://127.0.0.1:${port}/__test/log`,
    env: { PORT: String(port), DIST: 'dist-e2e' },
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
