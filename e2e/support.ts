import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

export interface LoggedRequest {
  method: string;
  path: string;
  rawQuery: string;
  headers: Record<string, string | undefined>;
  rawBody: string;
}

export interface FaultScript {
  path: string;
  times?: number;
  delayMs?: number;
  code?: number;
  msg?: string;
  reply?: unknown;
  rawBody?: string;
  contentType?: string;
  status?: number;
  drop?: boolean;
}

export interface StoredValues {
  token?: string;
  passLevel?: unknown;
  isGuidelinesRead?: unknown;
}

/** How the ad SDK stand-ins behave from the first call on (a short splash unless told otherwise). */
export interface AdPresets {
  gromore?: Record<string, unknown>;
  tobid?: Record<string, unknown>;
}

export async function presetAds(page: Page, presets: AdPresets): Promise<void> {
  await page.addInitScript((p) => {
    const w = window as unknown as { __testHooks?: Record<string, unknown> };
    const hooks = (w.__testHooks ??= {});
    if (p.gromore) hooks.gromorePreset = p.gromore;
    if (p.tobid) hooks.tobidPreset = p.tobid;
  }, presets);
}

/** Writes the device store as the app's web storage keeps it, before the app starts. */
export async function seedStore(page: Page, values: StoredValues): Promise<void> {
  await presetAds(page, { gromore: { splashSeconds: 1 }, tobid: { splashSeconds: 1 } });
  await page.addInitScript((v) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    if (v.token !== undefined) localStorage.setItem('capacitor-storage_token', v.token);
    if (v.passLevel !== undefined) localStorage.setItem('CapacitorStorage.passLevel', JSON.stringify(v.passLevel));
    if (v.isGuidelinesRead !== undefined) localStorage.setItem('CapacitorStorage.isGuidelinesRead', JSON.stringify(v.isGuidelinesRead));
  }, values);
}

export async function readStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
}

// The test API takes writes only with this header, which a cross-site page cannot send.
const testControl = { 'x-test-control': '1' };

export const test = base.extend<{ server: ServerControl }>({
  server: async ({ request }, use) => {
    const reset = await request.post('/__test/reset', { headers: testControl });
    if (!reset.ok()) throw new Error(`test API reset refused: ${reset.status()}`);
    await use({
      log: async () => (await (await request.get('/__test/log')).json()) as LoggedRequest[],
      fault: async (script) => {
        const added = await request.post('/__test/faults', { data: script, headers: testControl });
        if (!added.ok()) throw new Error(`test API fault refused: ${added.status()}`);
      },
    });
  },
});

export interface ServerControl {
  log(): Promise<LoggedRequest[]>;
  fault(script: FaultScript | FaultScript[]): Promise<void>;
}

/** A real token of the demo account, as a sign-in would store it. */
export async function demoToken(request: APIRequestContext): Promise<string> {
  const reply = await request.post('/gameapi/login/account', {
    data: { terminal: 6, scene: 1, account: '13800138000', password: '123456', code: null, env: 'prod' },
  });
  return ((await reply.json()) as { data: { token: string } }).data.token;
}

/** The page now shown (the top of the route stack). */
export function currentPage(page: Page) {
  return page.locator('.route-page:not([hidden])');
}

export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(currentPage(page)).toHaveAttribute('data-route', route);
}

export async function pushRoute(page: Page, name: string, args?: unknown): Promise<void> {
  // The app starts in steps after the page's load event; its hooks come with its first screen.
  await page.waitForFunction(() => (window as unknown as { __testHooks?: { navigator?: unknown } }).__testHooks?.navigator !== undefined);
  await page.evaluate(([n, a]) => (window as unknown as { __testHooks: { navigator: { push(n: unknown, a: unknown): void } } }).__testHooks.navigator.push(n, a), [name, args] as const);
}

export { expect };
