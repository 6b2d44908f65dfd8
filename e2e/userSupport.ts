import type { APIRequestContext, Page } from '@playwright/test';
import { currentPage, expect, expectRoute, seedStore } from './support';

export const DEMO_MOBILE = '13800138000';
export const DEMO_PASSWORD = '123456';

/** Resets the stand-in server, signs the demo account in at the stand-in server and starts the app with its token stored. */
export async function startSignedIn(page: Page, request: APIRequestContext): Promise<string> {
  // An earlier test may have deleted the demo account.
  await request.post('/__test/reset', { headers: { 'x-test-control': '1' } });
  const reply = await request.post('/gameapi/login/account', {
    data: { terminal: 6, scene: 1, account: DEMO_MOBILE, password: DEMO_PASSWORD, code: null },
  });
  const token = ((await reply.json()) as { data: { token: string } }).data.token;
  await seedStore(page, { isGuidelinesRead: true, token });
  await page.goto('/');
  await expectRoute(page, '/index');
  return token;
}

/** Taps the index's third tab. */
export async function openUserCenter(page: Page): Promise<void> {
  await page.locator('.index-tab-bar').getByRole('button', { name: '我的' }).click();
  await expect(userCenter(page)).toBeVisible();
}

/** The user-centre tab of the index page. */
export function userCenter(page: Page) {
  return currentPage(page).locator('.index-pager-page:not([hidden])').filter({ has: page.getByTestId('invite-code') });
}

/** The index tab now shown, by its label. */
export function currentTab(page: Page) {
  return page.locator('.index-tab-bar .index-tab-current');
}

export async function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}
