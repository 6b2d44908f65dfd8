import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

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
  stallBody?: boolean;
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

/**
 * Starts the app signed in as the demo account, its token stored, and waits until the start-up
 * splash ad has gone. The stand-in server is reset first (an earlier test may have deleted the
 * account) unless `keepFaults` says faults already scripted must stay.
 */
export async function startSignedIn(page: Page, request: APIRequestContext, options: { keepFaults?: boolean } = {}): Promise<string> {
  if (!options.keepFaults) await request.post('/__test/reset', { headers: testControl });
  const token = await demoToken(request);
  await seedStore(page, { isGuidelinesRead: true, token });
  await page.goto('/');
  await expectRoute(page, '/index');
  // The start-up splash ad covers the screen for a second once the launch splash has gone.
  await expect(page.locator('#launch-splash')).toHaveCount(0);
  await expect(page.locator('[data-stand-in-ad="splash"]')).toHaveCount(0);
  return token;
}

/** The page now shown (the top of the route stack). */
export function currentPage(page: Page) {
  return page.locator('.route-page:not([hidden])');
}

/** The names a screen reader is given now: what lies under the top dialog is not among them. */
export async function readableNames(page: Page): Promise<unknown[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: { ignored: boolean; name?: { value: unknown } }[] };
  await cdp.detach();
  return nodes.filter((n) => !n.ignored).map((n) => n.name?.value);
}

export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(currentPage(page)).toHaveAttribute('data-route', route);
}

async function navigatorReady(page: Page): Promise<void> {
  // The app starts in steps after the page's load event; its hooks come with its first screen.
  await page.waitForFunction(() => (window as unknown as { __testHooks?: { navigator?: unknown } }).__testHooks?.navigator !== undefined);
}

export async function pushRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await navigatorReady(page);
  await page.evaluate(([n, a]) => (window as unknown as { __testHooks: { navigator: { push(n: unknown, a: unknown): void } } }).__testHooks.navigator.push(n, a), [name, args] as const);
}

/** Opens `name` as the only page on the stack. */
export async function clearAndOpen(page: Page, name: string, args?: unknown): Promise<void> {
  await navigatorReady(page);
  await page.evaluate(
    ([n, a]) => (window as unknown as { __testHooks: { navigator: { clearAndOpen(n: unknown, a: unknown): void } } }).__testHooks.navigator.clearAndOpen(n, a),
    [name, args] as const,
  );
}

/** The server's own configuration with `overrides` in its data, for the next `times` requests (0: all). */
export async function serveConfig(page: Page, server: ServerControl, overrides: Record<string, unknown>, times = 0): Promise<void> {
  const reply = (await (await page.request.get('/gameapi/config/getconfig?env=prod')).json()) as { data: Record<string, unknown> };
  await server.fault({ path: 'config/getconfig', times, reply: { ...reply, data: { ...reply.data, ...overrides } } });
}

/** The requests that reached `path`, in the order they came. */
export async function requestsTo(server: ServerControl, path: string): Promise<LoggedRequest[]> {
  return (await server.log()).filter((r) => r.path === path);
}

/** The requests that reached `path`, each as its query's keys and values. */
export function queriesTo(log: LoggedRequest[], path: string): Record<string, string>[] {
  return log.filter((r) => r.path === path).map((r) => Object.fromEntries(new URLSearchParams(r.rawQuery)));
}

/** The bodies of the withdraw requests, as sent. */
export function withdrawBodies(log: LoggedRequest[]): Record<string, unknown>[] {
  return log.filter((r) => r.path === 'user/moneyWithdraw').map((r) => JSON.parse(r.rawBody) as Record<string, unknown>);
}

/** A button of the login landing, by its label. */
export function loginWayButton(page: Page, label: string) {
  return currentPage(page).getByRole('button', { name: label, exact: true });
}

/** Ticks (or unticks) the agreement row of the sign-in page shown. */
export async function tickAgreement(page: Page): Promise<void> {
  await currentPage(page).getByRole('checkbox').click();
}

/** An info panel of the game tab, by its title. */
export function gamePanel(page: Page, title: string) {
  return currentPage(page).locator('.info-panel', { hasText: title });
}

/** Replays the same moles: every later tick of the game draws from this seed. */
export async function seedGameRandom(page: Page, seed: number): Promise<void> {
  await page.evaluate((n) => (window as unknown as { __testHooks: { game: { seedRandom(n: number): void } } }).__testHooks.game.seedRandom(n), seed);
}

/** Taps every mole in sight until `done` shows. */
export async function whackUntil(page: Page, done: Locator): Promise<void> {
  while (!(await done.isVisible())) {
    for (const mole of await page.getByRole('button', { name: '地鼠' }).all()) {
      await mole.dispatchEvent('pointerdown', {}, { timeout: 200 }).catch(() => undefined);
    }
    await page.waitForTimeout(50);
  }
}

/**
 * The reward chain of a won level, as a player goes through it: the pass dialog's feed ad and
 * countdown, the claim, the rewarded video to its reward, the prize dialog, the interstitial.
 */
export async function collectPassReward(page: Page, prizes: { redPackets: string; gold: string }): Promise<void> {
  const passDialog = page.getByRole('dialog', { name: '闯关成功' });
  const claim = passDialog.locator('.common-button');
  await expect(claim).toHaveText('加载中');
  await expect(passDialog.locator('[data-stand-in-ad]').or(passDialog.getByText('广告')).first()).toBeVisible();
  await expect(claim).toHaveText('3s后领取');
  await expect(claim).toHaveText('2s后领取');
  await expect(claim).toHaveText('1s后领取');
  await expect(claim).toHaveText('领取奖励');
  await claim.click();

  const reward = page.locator('[data-stand-in-ad="reward"]');
  await expect(reward).toBeVisible();
  await expect(passDialog).toHaveCount(0);
  await expect(reward.getByText('已获得奖励')).toBeVisible();
  await reward.getByRole('button', { name: '关闭' }).click();

  const prize = page.getByRole('dialog', { name: '恭喜获得' });
  await expect(prize.getByLabel('红包')).toHaveText(prizes.redPackets);
  await expect(prize.getByLabel('金币')).toHaveText(prizes.gold);
  await prize.getByRole('button', { name: '开心收下' }).click();
  const interstitial = page.locator('[data-stand-in-ad="interstitial"]');
  await expect(interstitial).toBeVisible();
  await expect(prize).toHaveCount(0);
  await interstitial.getByRole('button', { name: '关闭' }).click();
  await expect(interstitial).toHaveCount(0);
  await expect(page.locator('.loading-mask')).toHaveCount(0);
}

/** Opens the withdraw page of a balance type and closes the interstitial it shows at start. */
export async function openWithdraw(page: Page, type: number): Promise<Locator> {
  await pushRoute(page, '/withdraw', type);
  await expectRoute(page, '/withdraw');
  const interstitial = page.locator('[data-stand-in-ad="interstitial"]');
  await interstitial.getByRole('button', { name: '关闭' }).click();
  await expect(interstitial).toHaveCount(0);
  return currentPage(page);
}

export { expect };
