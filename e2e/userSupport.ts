import type { APIRequestContext, Page } from '@playwright/test';
import { expect, expectRoute, seedStore } from './support';

export const DEMO_MOBILE = '13800138000';
export const DEMO_PASSWORD = '123456';

/** Resets the stand-in server, signs the demo account in at the stand-in server and starts the app with its token stored. */
export async function startSignedIn(page: Page, request: APIRequestContext): Promise<string> {
  // An earlier test may have deleted the demo account.
  await request.post('/__test/reset');
  const reply = await request.post('/gameapi/login/account', {
    data: { terminal: 6, scene: 1, account: DEMO_MOBILE, password: DEMO_PASSWORD, code: null },
  });
  const token = ((await reply.json()) as { data: { token: string } }).data.token;
  await seedStore(page, { isGuidelinesRead: true, token });
  await page.goto('/');
  await expectRoute(page, '/index');
  return token;
}

/** Shows the user centre as the index shell would, over the index page. */
export async function openUserCenter(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __testHooks: { userCenter: { open(): Promise<unknown> } } }).__testHooks.userCenter.open());
  await expect(page.getByTestId('user-center-host')).toBeVisible();
}

export async function userCenterJumps(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __testHooks: { userCenter: { jumps(): number[] } } }).__testHooks.userCenter.jumps());
}

export async function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}
