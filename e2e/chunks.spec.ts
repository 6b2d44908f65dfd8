/*
 * Opens the app's routes one after another to prove that the code of each one loads, then checks
 * how the app recovers when such a load fails. The list comes from the running app's navigator
 * hook, so a route added there is covered without touching the test.
 */
import { clearAndOpen, expect, expectRoute, currentPage, demoToken, seedStore, test } from './support';

test('every route opens once, signed in, each with its code', async ({ page, request }) => {
  // `requestfailed` does not fire for HTTP error statuses, so scripts and styles answered with 400
  // or above are collected separately; both end up in this list.
  const failed: string[] = [];
  page.on('requestfailed', (r) => failed.push(r.url()));
  page.on('response', (r) => {
    if (r.status() >= 400 && /\.(js|css)$/.test(new URL(r.url()).pathname)) failed.push(r.url());
  });
  await seedStore(page, { isGuidelinesRead: true, token: await demoToken(request) });
  await page.goto('/');
  await expectRoute(page, '/index');
  const routes = await page.evaluate(() => (window as unknown as { __testHooks: { navigator: { routes(): string[] } } }).__testHooks.navigator.routes());
  // An empty list would let the loop below pass without opening anything.
  expect(routes.length).toBeGreaterThan(1);
  for (const route of routes) {
    const args = route === '/browser' ? { path: 'about:blank', title: '网页' } : undefined;
    await clearAndOpen(page, route, args);
    await expectRoute(page, route);
    await expect(currentPage(page).locator('*').first()).toBeAttached();
  }
  await expect(page.getByRole('alert').filter({ hasText: '系统错误' })).toHaveCount(0);
  expect(failed).toEqual([]);
});

test('an agreement whose code fails to load shows the system error and opens on the next tap', async ({ page }) => {
  await page.route(/AgreementDialog-[^/]*\.js$/, (route) => route.abort());
  await seedStore(page, {});
  await page.goto('/');
  const link = page.getByRole('dialog').getByRole('link', { name: '《用户协议》' });
  await link.click();
  await expect(page.getByRole('alert')).toHaveText('系统错误');
  await expect(page.getByTestId('agreement-content')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();

  // The second tap has to request the code again; a remembered failure would bring the error back
  // even with the block lifted.
  await page.unroute(/AgreementDialog-[^/]*\.js$/);
  await link.click();
  await expect(page.getByTestId('agreement-content')).toContainText('用户协议');
  await expect(page.getByTestId('agreement-content')).toHaveCount(1);
});
