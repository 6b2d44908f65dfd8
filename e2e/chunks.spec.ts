/*
 * Checks that the app's separately loaded code arrives, and that a failed load can be recovered
 * from. One test walks through the routes the app itself reports and gathers failed requests on
 * the way. The others abort a single script by its file name, expect the system error while the
 * rest of the app keeps working, then lift the block and expect the same tap to succeed. Blocks
 * are set before the page opens, so an early load of the script fails too.
 */
import type { Page } from '@playwright/test';
import { clearAndOpen, expect, expectRoute, currentPage, demoToken, seedStore, startSignedIn, test } from './support';
import { currentTab, userCenter } from './userSupport';

test('every route opens once, signed in, each with its code', async ({ page, request }) => {
  const failed: string[] = [];
  // This event covers requests that got no response at all. A 404 or 500 counts as a response, so
  // the handler below picks those up for scripts and styles.
  page.on('requestfailed', (r) => failed.push(r.url()));
  page.on('response', (r) => {
    // Testing the path alone means a query string after `.js` or `.css` does not hide a failed
    // file.
    if (r.status() >= 400 && /\.(js|css)$/.test(new URL(r.url()).pathname)) failed.push(r.url());
  });
  await seedStore(page, { isGuidelinesRead: true, token: await demoToken(request) });
  await page.goto('/');
  await expectRoute(page, '/index');
  const routes = await page.evaluate(() => (window as unknown as { __testHooks: { navigator: { routes(): string[] } } }).__testHooks.navigator.routes());
  // An empty route list would let the loop pass without opening anything.
  expect(routes.length).toBeGreaterThan(1);
  for (const route of routes) {
    // The browser page gets an address and a title as arguments; a blank address keeps it off the
    // network.
    const args = route === '/browser' ? { path: 'about:blank', title: '网页' } : undefined;
    await clearAndOpen(page, route, args);
    await expectRoute(page, route);
    // The route name alone could be right on an empty page, so at least one element must have been
    // rendered inside it.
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

  // The page is not reloaded, so the next tap must really try again; a remembered failure would
  // leave the link dead.
  await page.unroute(/AgreementDialog-[^/]*\.js$/);
  await link.click();
  await expect(page.getByTestId('agreement-content')).toContainText('用户协议');
  // Exactly one agreement opens: the failed first tap must not turn up late as a second one.
  await expect(page.getByTestId('agreement-content')).toHaveCount(1);
});

// Each tab, the chunk that carries it, what it shows once drawn, and another tab to go to meanwhile.
const tabs = [
  { tab: '我的', chunk: /\/UserCenterPage-[^/]*\.js$/, shown: (page: Page) => userCenter(page), other: '排行榜' },
  { tab: '排行榜', chunk: /\/RankingTab-[^/]*\.js$/, shown: (page: Page) => currentPage(page).locator('.ranking-tab .ranking-row').first(), other: '我的' },
];

for (const { tab, chunk, shown, other } of tabs) {
  test(`the ${tab} tab whose code fails to load shows the system error, the tab bar works, and the next tap opens it`, async ({ page, request }) => {
    await page.route(chunk, (route) => route.abort());
    await startSignedIn(page, request);
    const tabBar = page.locator('.index-tab-bar');
    await tabBar.getByRole('button', { name: tab }).click();
    await expect(page.getByRole('alert')).toHaveText('系统错误');
    // The failed tap leaves the game tab both selected and drawn, so the tab bar never points at a
    // page that is not there.
    await expect(currentTab(page)).toHaveAccessibleName('游戏');
    await expect(currentPage(page).getByRole('button', { name: '开始' })).toBeVisible();

    // Only one script is blocked, so the other tab must load normally even after the error.
    await tabBar.getByRole('button', { name: other }).click();
    await expect(currentTab(page)).toHaveAccessibleName(other);
    await tabBar.getByRole('button', { name: '游戏' }).click();
    await expect(currentPage(page).getByRole('button', { name: '开始' })).toBeVisible();

    await page.unroute(chunk);
    await tabBar.getByRole('button', { name: tab }).click();
    await expect(shown(page)).toBeVisible();
    await expect(currentTab(page)).toHaveAccessibleName(tab);
    // Once the tab has opened, the game page's start button must be hidden, not left showing
    // behind the new content.
    await expect(currentPage(page).getByRole('button', { name: '开始' })).toBeHidden();
  });
}
