import type { Page } from '@playwright/test';
import { clearAndOpen, currentPage, expect, expectRoute, readStorage, seedStore, serveConfig, test, tickAgreement, type LoggedRequest, type ServerControl } from './support';

/**
 * Errors are announced with the role `alert` and successes with `status`, so the two helpers tell
 * a refusal from a confirmation.
 */
const toast = (page: Page) => page.getByRole('alert');
const info = (page: Page) => page.getByRole('status');
/**
 * Exact matching keeps a short name such as '绑定' from also matching a longer label that contains
 * it.
 */
const button = (page: Page, name: string) => currentPage(page).getByRole('button', { name, exact: true });
const field = (page: Page, hint: string) => currentPage(page).getByLabel(hint, { exact: true });
const storedToken = async (page: Page) => (await readStorage(page))['capacitor-storage_token'];
/**
 * The prefix covers `user/bindMobileCaptcha`, `user/bindMobile` and `user/bindPid`, so an empty
 * result means that not even an SMS code was requested.
 */
const bindRequests = async (server: ServerControl): Promise<LoggedRequest[]> => (await server.log()).filter((r) => r.path.startsWith('user/bind'));

/** Signs in on the landing through a stand-in's sheet; the account lacks something, so binding opens. */
async function signInOutside(page: Page, way: '微信登录' | '支付宝登录', choice: string): Promise<void> {
  // With consent already stored, no consent dialog lies over the login page to catch the taps that
  // follow.
  await seedStore(page, { isGuidelinesRead: true });
  await page.goto('/');
  await expectRoute(page, '/login');
  // The agreement is ticked before the sign-in button is tapped, as the way in starts from an
  // accepted agreement.
  await tickAgreement(page);
  await button(page, way).click();
  await page.getByRole('dialog', { name: way === '微信登录' ? '微信授权' : '支付宝授权' }).getByRole('button', { name: choice, exact: true }).click();
  await expectRoute(page, '/bindMobile');
}

test.describe('phone and inviter binding', () => {
  test('WeChat, no phone, phone required: binds it with the SMS code and enters with the same token', async ({ page, server }) => {
    // In this test `coerce_mobile: 1` goes with the phone hint '(必填)', required, and leaves no
    // '跳过' button.
    await serveConfig(page, server, { coerce_mobile: 1, is_register_invite_code: 0 });
    await signInOutside(page, '微信登录', '同意（已有邀请人、未绑定手机的账号）');
    await expect(field(page, '请输入手机号码(必填)')).toBeVisible();
    // This account already has an inviter, so that field is missing altogether rather than shown
    // as optional.
    await expect(field(page, '请输入邀请码(选填)')).toHaveCount(0);
    await expect(button(page, '跳过')).toHaveCount(0);
    expect(await storedToken(page)).toBeUndefined();

    // Tapping with the phone field empty is answered by the toast alone; the request list further
    // down has no entry for it.
    await button(page, '绑定').click();
    await expect(toast(page)).toHaveText('请输入正确手机号');
    await field(page, '请输入手机号码(必填)').fill('13912345678');
    await button(page, '获取验证码').click();
    // The countdown starts at 60. Accepting 59 and 58 as well lets a slow run look a second or two
    // late.
    await expect(currentPage(page).getByRole('button', { name: /^(60|59|58)$/ })).toBeVisible();
    await field(page, '请输入验证码').fill('123456');
    await button(page, '绑定').click();
    await expectRoute(page, '/index');
    await expect(info(page)).toHaveText('绑定成功');

    const binds = await bindRequests(server);
    // Bodies are compared as raw text, so the order of the keys counts as well as their values.
    expect(binds.map((r) => [r.path, r.rawBody])).toEqual([
      ['user/bindMobileCaptcha', '{"mobile":"13912345678","env":"prod"}'],
      ['user/bindMobile', '{"mobile":"13912345678","code":"123456","env":"prod"}'],
    ]);
    const token = await storedToken(page);
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    // The token was not in storage while these requests were sent, yet they carried the same one
    // that is stored after entering.
    expect(binds.every((r) => r.headers.token === token)).toBe(true);
  });

  test('WeChat, neither phone nor inviter: both bindings in order, mobile first', async ({ page, server }) => {
    await signInOutside(page, '微信登录', '同意（未绑定手机的账号）');
    await expect(field(page, '请输入手机号码(选填)')).toBeVisible();
    await expect(field(page, '请输入邀请码(必填)')).toBeVisible();
    await expect(button(page, '跳过')).toHaveCount(0);
    await field(page, '请输入手机号码(选填)').fill('13912345678');
    // The code is typed without asking for one first, which is why no captcha request appears in
    // the list below.
    await field(page, '请输入验证码').fill('123456');
    await field(page, '请输入邀请码(必填)').fill('100001');
    // Two taps in a row must still leave one request per binding: one `bindMobile`, then one
    // `bindPid`, without repeats.
    await button(page, '绑定').click();
    await button(page, '绑定').click();
    await expectRoute(page, '/index');
    expect((await bindRequests(server)).map((r) => [r.path, r.rawBody])).toEqual([
      ['user/bindMobile', '{"mobile":"13912345678","code":"123456","env":"prod"}'],
      ['user/bindPid', '{"code":"100001","env":"prod"}'],
    ]);
  });

  test('a refused binding shows the server\'s message once, keeps the fields and stays', async ({ page, server }) => {
    await signInOutside(page, '支付宝登录', '同意（未绑定邀请人的账号）');
    await expect(field(page, '请输入手机号码(选填)')).toHaveCount(0);
    await field(page, '请输入邀请码(必填)').fill('999999');
    await button(page, '绑定').click();
    await expect(toast(page)).toHaveText('邀请码不存在');
    await expect(info(page)).toHaveCount(0);
    await expectRoute(page, '/bindMobile');
    await expect(field(page, '请输入邀请码(必填)')).toHaveValue('999999');
    // The refused account has signed in but not entered, so its token must stay out of storage.
    expect(await storedToken(page)).toBeUndefined();
    expect((await bindRequests(server)).map((r) => r.rawBody)).toEqual(['{"code":"999999","env":"prod"}']);
  });

  test('Alipay, optional inviter: "跳过" enters without binding, however often tapped', async ({ page, server }) => {
    await serveConfig(page, server, { coerce_mobile: 0, is_register_invite_code: 0 });
    await signInOutside(page, '支付宝登录', '同意（未绑定邀请人的账号）');
    await expect(field(page, '请输入邀请码(选填)')).toBeVisible();
    // The double tap tries to enter twice. The single '/index' in the stack below shows that only
    // one entry took effect.
    await button(page, '跳过').dblclick();
    await expectRoute(page, '/index');
    expect(await bindRequests(server)).toEqual([]);
    expect(await storedToken(page)).toMatch(/^[0-9a-f]{32}$/);
    expect(await page.evaluate(() => (window as unknown as { __testHooks: { navigator: { stack(): string[] } } }).__testHooks.navigator.stack())).toEqual(['/index']);
  });

  test('optional inviter with the phone required: no "跳过", and "绑定" with an empty field enters', async ({ page, server }) => {
    await serveConfig(page, server, { coerce_mobile: 1, is_register_invite_code: 0 });
    await signInOutside(page, '微信登录', '同意（未绑定邀请人的账号）');
    await expect(field(page, '请输入邀请码(选填)')).toBeVisible();
    await expect(button(page, '跳过')).toHaveCount(0);
    // The account already has its phone, so the empty optional field is the only one left and
    // there is nothing to send: no request and no success message.
    await button(page, '绑定').click();
    await expectRoute(page, '/index');
    await expect(info(page)).toHaveCount(0);
    expect(await bindRequests(server)).toEqual([]);
  });

  test('"绑定" tapped and the page left at once sends nothing', async ({ page, server }) => {
    await signInOutside(page, '支付宝登录', '同意（未绑定邀请人的账号）');
    await field(page, '请输入邀请码(必填)').fill('100001');
    await button(page, '绑定').click();
    // Going back straight after the tap leaves the page while its debounced action is still
    // waiting.
    await page.goBack();
    await expectRoute(page, '/login');
    // Past the debounce: a tap still pending would have sent its binding by now.
    await page.waitForTimeout(800);
    expect(await bindRequests(server)).toEqual([]);
    // Checked again after the wait, since a late action could also have moved the app to another
    // page.
    await expectRoute(page, '/login');
  });

  test('opened with no sign-in behind it, the page shows only "跳过", which enters nothing without a token', async ({ page }) => {
    await seedStore(page, { isGuidelinesRead: true });
    await page.goto('/');
    await expectRoute(page, '/login');
    // Opening the route directly skips the sign-in, so the page has no account to bind and no
    // token to enter with.
    await clearAndOpen(page, '/bindMobile');
    await expectRoute(page, '/bindMobile');
    await expect(button(page, '跳过')).toBeVisible();
    await expect(button(page, '绑定')).toHaveCount(0);
    await expect(currentPage(page).getByRole('textbox')).toHaveCount(0);
    await button(page, '跳过').click();
    await expectRoute(page, '/bindMobile');
    expect(await storedToken(page)).toBeUndefined();
  });
});
