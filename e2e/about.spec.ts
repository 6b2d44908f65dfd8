/*
 * Walks the about page as a signed-in user: opens and closes both agreements, then checks that the
 * update button triggers one more check and that feedback navigates away. Update checks are
 * counted through the page's `__testHooks`.
 */
import { expect, expectRoute, pushRoute, startSignedIn, test } from './support';

test('the about page opens both agreements, the update check and feedback', async ({ page, request }) => {
  await startSignedIn(page, request);
  await pushRoute(page, '/about');
  await expectRoute(page, '/about');
  await expect(page.getByTestId('about-ad')).toHaveJSProperty('offsetHeight', 0);
  await page.screenshot({ path: 'test-results/about.png' });
  for (const [label, title] of [['用户协议', 'dialogTitleYhxy'], ['隐私政策', 'dialogTitleYszc']] as const) {
    await page.getByRole('button', { name: label }).click();
    await expect(page.locator('.titled-dialog-title')).toHaveAttribute('src', new RegExp(title));
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  const calls = () =>
    page.evaluate(() => (window as unknown as { __testHooks: { appUpdate: { calls: { method: string }[] } } }).__testHooks.appUpdate.calls.filter((c) => c.method === 'checkUpdate').length);
  // A check may already have been recorded before the tap, so the test looks for a rise of one
  // instead of a fixed total: after 1 earlier call the poll waits for 2.
  const before = await calls();
  await page.getByRole('button', { name: '检查更新' }).click();
  await expect.poll(calls).toBe(before + 1);
  await page.getByRole('button', { name: '反馈' }).click();
  await expectRoute(page, '/feedback');
});
