/*
 * Breaks the app's start on purpose and checks that it recovers: by failing replies for the
 * configuration, or by blocking one script chunk in the browser. The failure is set up before goto
 * so that the first attempt already meets it. The chunk tests then expect a lasting error, lift
 * the block and tap to start another attempt. They match chunk names with a hash and so need a
 * built app.
 */
import { currentPage, demoToken, expect, expectRoute, loginWayButton, requestsTo, seedStore, test } from './support';
import type { Page } from '@playwright/test';

test('a configuration that failed at start is asked again while the landing lacks it, and its buttons come', async ({ page, server }) => {
  await server.fault({ path: 'config/getconfig', status: 500, times: 2 });
  await seedStore(page, { isGuidelinesRead: true });
  await page.goto('/');
  await expectRoute(page, '/login');
  await expect(loginWayButton(page, '账号密码登录')).toBeVisible({ timeout: 8_000 });
  // Two scripted failures and the request that succeeded make three; a further one would show that
  // asking goes on after success.
  expect(await requestsTo(server, 'config/getconfig')).toHaveLength(3);
});

test.describe('a start-up chunk that fails to load', () => {
  /** Long past a short toast's two seconds, the error is still there for the user to read. */
  async function errorStaysUntilTap(page: Page): Promise<void> {
    await page.waitForTimeout(3_000);
    await expect(page.getByRole('alert')).toHaveText('系统错误');
  }

  test('the first page: the launch splash goes, the system error shows and a tap opens the page', async ({ page, request }) => {
    const chunk = /\/IndexPage-[^/]*\.js$/;
    await page.route(chunk, (route) => route.abort());
    // The token makes the app open the index page, whose chunk is the blocked one.
    await seedStore(page, { isGuidelinesRead: true, token: await demoToken(request) });
    await page.goto('/');
    await expect(page.getByRole('alert')).toHaveText('系统错误');
    await expect(page.locator('#launch-splash')).toHaveCount(0);
    await errorStaysUntilTap(page);

    // The block must go before the tap, or the new attempt would be aborted as well.
    await page.unroute(chunk);
    await page.mouse.click(200, 400);
    await expectRoute(page, '/index');
    await expect(currentPage(page).getByText('开始', { exact: true })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('the services: the launch splash goes, the system error shows and a tap starts the ads', async ({ page }) => {
    const chunk = /\/startupServices-[^/]*\.js$/;
    await page.route(chunk, (route) => route.abort());
    await seedStore(page, { isGuidelinesRead: true });
    await page.goto('/');
    await expect(page.getByRole('alert')).toHaveText('系统错误');
    await expect(page.locator('#launch-splash')).toHaveCount(0);
    await expect(loginWayButton(page, '账号密码登录')).toBeVisible();
    await errorStaysUntilTap(page);

    await page.unroute(chunk);
    // The landing is already on screen here, so the tap goes close to the left edge.
    await page.mouse.click(10, 300);
    await expect(page.locator('[data-stand-in-ad="splash"]')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test("the app's own code: the launch splash goes, the system error shows and a tap starts the app", async ({ page }) => {
    // The error has to show without this chunk, so the code that displays it and handles the tap
    // must stay outside it.
    const chunk = /\/startApp-[^/]*\.js$/;
    await page.route(chunk, (route) => route.abort());
    await seedStore(page, { isGuidelinesRead: true });
    await page.goto('/');
    await expect(page.getByRole('alert')).toHaveText('系统错误');
    await expect(page.locator('#launch-splash')).toHaveCount(0);

    await page.unroute(chunk);
    await page.mouse.click(200, 400);
    await expect(loginWayButton(page, '账号密码登录')).toBeVisible();
  });
});
