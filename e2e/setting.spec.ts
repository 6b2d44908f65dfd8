import { currentPage, expect, expectRoute, pushRoute, readStorage, startSignedIn, test } from './support';
import { clipboardText, openUserCenter, userCenter } from './userSupport';

/**
 * The order is that of the screen: entry i is compared with row i, and the first test also picks
 * rows by these indexes, such as 2 for 邀请码 and 4 for 退出登录.
 */
const rowLabels = ['昵称', 'ID', '邀请码', '等级', '退出登录', '账号注销', '用户协议', '隐私政策', '关于我们'];

test.describe('settings', () => {
  test('shows the nine rows with the user\'s values and copies the invite text', async ({ page, request, context }) => {
    // The copied text is read back at the end, which the browser may refuse without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await startSignedIn(page, request);
    await pushRoute(page, '/setting');
    await expectRoute(page, '/setting');
    const rows = currentPage(page).locator('.setting-row');
    await expect(rows).toHaveCount(9);
    for (const [i, label] of rowLabels.entries()) await expect(rows.nth(i).locator('.setting-row-label')).toHaveText(label);
    await expect(rows.nth(0).locator('.setting-row-value')).toHaveText('演示玩家');
    await expect(rows.nth(1).locator('.setting-row-value')).toHaveText('10001');
    await expect(rows.nth(2).locator('.setting-row-value')).toHaveText('100001');
    await expect(rows.nth(3).locator('.setting-row-value')).toHaveText('青铜会员');
    await expect(rows.nth(4).locator('img')).toHaveAttribute('src', /iconArrowRight/);
    await page.screenshot({ path: 'test-results/setting.png' });
    await rows.nth(2).click();
    await expect(page.getByRole('status')).toHaveText('复制成功');
    // The message joins two values checked above: the nickname of row 0 and the invite code of row
    // 2.
    expect(await clipboardText(page)).toBe('砰砰洞 【演示玩家】 邀请码：100001');
  });

  test('with the server unreachable the rows show arrows in place of the values', async ({ page, request, server }) => {
    await startSignedIn(page, request);
    // The index asks for the user centre too: fail every request to it.
    await server.fault({ path: 'user/gameUserCenter', status: 500, times: 100 });
    // The route opens only once the fault is in place, so a request it makes for the user centre
    // gets the 500.
    await pushRoute(page, '/setting');
    const rows = currentPage(page).locator('.setting-row');
    await expect(rows).toHaveCount(9);
    await expect(currentPage(page).locator('.setting-row-value')).toHaveCount(0);
    // The alert proves that the failed reply reached the page, which missing values alone would
    // not.
    await expect(page.getByRole('alert')).toHaveText('系统错误');
  });

  test('opened while the user centre tab still waits for the same slow reply, both get their answer', async ({ page, request, server }) => {
    await startSignedIn(page, request);
    // Slower than neither time-out, but long enough that the two identical GETs overlap.
    await server.fault({ path: 'user/gameUserCenter', delayMs: 3_500, times: 2 });
    await openUserCenter(page);
    // After 300 ms the delayed reply of 3.5 s is still well over two seconds away, so the settings
    // page opens while the first request is pending.
    await page.waitForTimeout(300);
    await userCenter(page).getByRole('button', { name: '设置', exact: true }).first().click();
    await expectRoute(page, '/setting');
    const values = currentPage(page).locator('.setting-row-value');
    // Even two delays one after the other, 7 s, fit into these 8 s.
    await expect(values.nth(0)).toHaveText('演示玩家', { timeout: 8_000 });
    await expect(values.nth(1)).toHaveText('10001');
    // Past the time-out of a request kept waiting behind the other.
    await page.waitForTimeout(2_500);
    // A count of 0 passes as soon as it holds, so the wait has to come first to give a late error
    // time to show.
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('cancel and a tap beside the confirm dialog close it without a request', async ({ page, request, server }) => {
    await startSignedIn(page, request);
    await pushRoute(page, '/setting');
    await page.getByRole('button', { name: '退出登录' }).click();
    const dialog = page.getByRole('alertdialog', { name: '操作提示' });
    await expect(dialog).toContainText('确定退出登录？');
    await dialog.getByRole('button', { name: '取消' }).click();
    // Both dialogs share one name and this locator, so the first must be gone before the second is
    // opened and checked.
    await expect(dialog).toHaveCount(0);
    await page.getByRole('button', { name: '账号注销' }).click();
    await expect(dialog).toContainText('确定注销？');
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);
    const paths = (await server.log()).map((r) => r.path);
    expect(paths).not.toContain('login/logout');
    expect(paths).not.toContain('user/del');
  });

  test('sign-out ends on the login page with the token gone, also after a reload', async ({ page, request, server }) => {
    await startSignedIn(page, request);
    await pushRoute(page, '/setting');
    await page.getByRole('button', { name: '退出登录' }).click();
    // Holding the reply for 400 ms keeps the first sign-out pending while the second click is
    // tried.
    await server.fault({ path: 'login/logout', delayMs: 400 });
    const confirm = page.getByRole('alertdialog').getByRole('button', { name: '确定' });
    await confirm.click();
    // The button may no longer take a click by now. Either outcome is accepted here; the request
    // count below decides.
    await confirm.click({ timeout: 200 }).catch(() => undefined);
    await expectRoute(page, '/login');
    await expect(page.getByRole('status')).toHaveText('退出成功');
    await expect(page.locator('.route-page')).toHaveCount(1);
    const stored = await readStorage(page);
    expect(stored['capacitor-storage_token']).toBeUndefined();
    // Sign-out removes the token but not the whole store: the flag seeded as true keeps its JSON
    // text.
    expect(stored['CapacitorStorage.isGuidelinesRead']).toBe('true');
    expect((await server.log()).filter((r) => r.path === 'login/logout')).toHaveLength(1);
    // The seeding script runs again on reload, but its mark in sessionStorage stops it from
    // writing the token back.
    await page.reload();
    await expectRoute(page, '/login');
  });

  test('a refused sign-out keeps the user signed in with the dialog open', async ({ page, request, server }) => {
    await startSignedIn(page, request);
    await pushRoute(page, '/setting');
    await server.fault({ path: 'login/logout', code: 0, msg: '退出失败' });
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('alert')).toHaveText('退出失败');
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await expectRoute(page, '/setting');
    expect((await readStorage(page))['capacitor-storage_token']).toBeDefined();
  });

  test('account deletion ends on the login page and the account is gone', async ({ page, request, server }) => {
    await startSignedIn(page, request);
    await pushRoute(page, '/setting');
    await page.getByRole('button', { name: '账号注销' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    await expectRoute(page, '/login');
    await expect(page.getByRole('status')).toHaveCount(0);
    expect((await readStorage(page))['capacitor-storage_token']).toBeUndefined();
    const deletion = (await server.log()).filter((r) => r.path === 'user/del');
    // Comparing the whole list checks two things at once: a single deletion request was sent, and
    // its body holds env and nothing else.
    expect(deletion.map((r) => JSON.parse(r.rawBody))).toEqual([{ env: 'prod' }]);
    await page.reload();
    await expectRoute(page, '/login');
    // This goes straight to the server with the account and password that demoToken uses, so the
    // answer does not depend on what the page has stored.
    const login = await request.post('/gameapi/login/account', {
      data: { terminal: 6, scene: 1, account: '13800138000', password: '123456', code: null },
    });
    expect(((await login.json()) as { code: number }).code).toBe(0);
  });
});
