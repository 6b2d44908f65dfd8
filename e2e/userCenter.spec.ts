import { expect, expectRoute, startSignedIn, test } from './support';
import { clipboardText, currentTab, openUserCenter, userCenter } from './userSupport';

test.describe('user centre', () => {
  // Playwright gives each test a new context, so the clipboard permissions have to be granted
  // again every time.
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  test('shows the invite card and copies the invite text', async ({ page, request }) => {
    await startSignedIn(page, request);
    await openUserCenter(page);
    await expect(page.getByTestId('nickname')).toHaveText('演示玩家');
    await expect(page.getByTestId('invite-code')).toHaveText('邀请码：100001');
    await page.getByRole('button', { name: '复制邀请码' }).click();
    await expect(page.getByRole('status')).toHaveText('复制成功');
    // clipboardText reads once and does not retry, so it has to come after the wait for the
    // success message.
    expect(await clipboardText(page)).toBe('砰砰洞 【演示玩家】 邀请码：100001');
    await page.screenshot({ path: 'test-results/user-center.png' });
  });

  test('the customer-service dialog copies the contact and closes', async ({ page, request }) => {
    await startSignedIn(page, request);
    await openUserCenter(page);
    await expect(page.getByTestId('nickname')).toHaveText('演示玩家');
    await page.getByRole('button', { name: '联系客服' }).click();
    const dialog = page.getByRole('alertdialog', { name: '联系客服' });
    await expect(dialog).toContainText('客服微信：mole-kefu');
    await page.screenshot({ path: 'test-results/user-kefu.png' });
    await dialog.getByRole('button', { name: '复制' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveText('复制成功');
    expect(await clipboardText(page)).toBe('客服微信：mole-kefu\n工作时间：每天 9:00-21:00');
  });

  test('the menu jumps to the ranking and game tabs and opens about and settings', async ({ page, request }) => {
    await startSignedIn(page, request);
    await openUserCenter(page);
    await userCenter(page).getByRole('button', { name: '排行榜' }).click();
    await expect(currentTab(page)).toHaveAccessibleName('排行榜');
    // The jump has left the user centre, so the tab must be opened again before its menu can be
    // used.
    await openUserCenter(page);
    await userCenter(page).getByRole('button', { name: '洞口小镇' }).click();
    await expect(currentTab(page)).toHaveAccessibleName('游戏');
    await openUserCenter(page);
    await userCenter(page).getByRole('button', { name: '关于我们' }).click();
    await expectRoute(page, '/about');
    await page.getByRole('button', { name: '返回' }).click();
    await userCenter(page).getByRole('button', { name: '设置', exact: true }).first().click();
    await expectRoute(page, '/setting');
  });

  test('an update error while the tab is up shows its message in red', async ({ page, request, server }) => {
    await startSignedIn(page, request);
    await openUserCenter(page);
    // Scripted after startSignedIn, whose reset would drop it. The reply is labelled JSON but does
    // not parse, so the request succeeds and the parsing fails.
    await server.fault({ path: 'config/getDownloadAppUrl', rawBody: 'not json', contentType: 'application/json' });
    await page.getByRole('button', { name: '版本更新' }).click();
    await expect(page.getByRole('alert')).toHaveText('解析更新信息失败');
  });
});
