import type { Page } from '@playwright/test';
import { currentPage, expect } from './support';

export const DEMO_MOBILE = '13800138000';
export const DEMO_PASSWORD = '123456';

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
