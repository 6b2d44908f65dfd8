/*
 * Checks where the app lands on start, how a guarded page treats a visitor without a token, and
 * what broken replies do to the route and the toast. Storage and faults are set before page.goto,
 * because the start itself picks the route from the token and asks for the configuration.
 */
import { currentPage, demoToken, expect, expectRoute, pushRoute, seedStore, test } from './support';

test.describe('first route and guard', () => {
  test('a signed-out start lands on the login page', async ({ page, server }) => {
    await seedStore(page, { isGuidelinesRead: true });
    await page.goto('/');
    await expectRoute(page, '/login');
    // Polled, because the login page may show before the configuration request has reached the
    // server.
    await expect.poll(async () => (await server.log()).some((r) => r.path === 'config/getconfig')).toBe(true);
  });

  test('a stored token lands on the index page', async ({ page, request }) => {
    await seedStore(page, { isGuidelinesRead: true, token: await demoToken(request) });
    await page.goto('/');
    await expectRoute(page, '/index');
  });

  test('a guarded page opened without a token ends on the login page', async ({ page }) => {
    await seedStore(page, { isGuidelinesRead: true });
    await page.goto('/');
    await expectRoute(page, '/login');
    // /about opens without a token while /setting does not, so the pair shows both sides of the
    // guard.
    await pushRoute(page, '/about');
    await expectRoute(page, '/about');
    await pushRoute(page, '/setting');
    await expectRoute(page, '/login');
    await page.goBack();
    // Going back from the login page reaches /about directly, so the refused /setting left no
    // entry of its own behind.
    await expectRoute(page, '/about');
  });
});

test.describe('replies that fail', () => {
  test('a -1 reply signs out and clears the stack to the login page with the server message', async ({ page, request, server }) => {
    // The stored token is a genuine one, so the sign-out can only come from the -1 in this reply.
    await server.fault({ path: 'config/getconfig', reply: { code: -1, show: 1, msg: '登录已过期，请重新登录' } });
    await seedStore(page, { isGuidelinesRead: true, token: await demoToken(request) });
    await page.goto('/');
    await expect(page.getByRole('alert')).toHaveText('登录已过期，请重新登录');
    await expectRoute(page, '/login');
    // A single page left means the index was removed and not merely covered by the login page.
    await expect(page.locator('.route-page')).toHaveCount(1);
    const stored = await page.evaluate(() => localStorage.getItem('capacitor-storage_token'));
    expect(stored).toBeNull();
  });

  // One row for each way a reply can break: a bad status, an unreadable body and no answer at all.
  // The page is expected to react alike to the three.
  const transportFailures = [
    ['status 500', { path: 'config/getconfig', status: 500 }],
    ['a body that is not JSON', { path: 'config/getconfig', rawBody: '<html>busy</html>' }],
    ['a dropped connection', { path: 'config/getconfig', drop: true, times: 0 }],
  ] as const;
  for (const [name, fault] of transportFailures) {
    test(`${name} shows the red system error toast, once`, async ({ page, server }) => {
      await server.fault(fault);
      await seedStore(page, { isGuidelinesRead: true });
      await page.goto('/');
      await expect(page.getByRole('alert')).toHaveText('系统错误');
      await expect(page.getByRole('alert')).toHaveCount(1);
      await expectRoute(page, '/login');
      // The launch splash has to go away even when the configuration could not be loaded, or the
      // user would be stuck behind it.
      await expect(page.locator('#launch-splash')).toHaveCount(0);
    });
  }
});

test('the back bar of a plain page goes back', async ({ page }) => {
  await seedStore(page, { isGuidelinesRead: true });
  await page.goto('/');
  await pushRoute(page, '/about');
  await expectRoute(page, '/about');
  await expect(currentPage(page).getByRole('button', { name: '用户协议' })).toBeVisible();
  await page.goBack();
  await expectRoute(page, '/login');
});
