/*
 * Walks from the landing through the phone login to /register and checks what the form refuses,
 * what it sends and where it leads. openRegister types a number on the phone login first, so a
 * test can tell whether that page survives underneath. Refusals are read from the alert role and
 * successes from the status role; the exact request bodies come from the server log.
 */
import type { Page } from '@playwright/test';
import { currentPage, expect, expectRoute, readStorage, requestsTo, seedStore, serveConfig, test, tickAgreement } from './support';

const NEW_PHONE = '13912345678';
const toast = (page: Page) => page.getByRole('alert');
const info = (page: Page) => page.getByRole('status');
const button = (page: Page, name: string) => currentPage(page).getByRole('button', { name, exact: true });
/**
 * The phone login stays on the stack below and has a field with the same hint, so the search is
 * limited to the current page. The exact match keeps a hint from hitting a longer one that
 * contains it.
 */
const field = (page: Page, hint: string) => currentPage(page).getByLabel(hint, { exact: true });

/** From the landing, ticked, to the registration page, with a phone typed on the phone login. */
async function openRegister(page: Page, typedOnLogin: string): Promise<void> {
  await seedStore(page, { isGuidelinesRead: true });
  await page.goto('/');
  await expectRoute(page, '/login');
  // The tick is needed by the login that follows a registration; the tests do not tick again
  // there.
  await tickAgreement(page);
  await button(page, '账号密码登录').click();
  await expectRoute(page, '/loginMobile');
  await field(page, '请输入手机号码').fill(typedOnLogin);
  await currentPage(page).getByRole('button', { name: '去注册' }).click();
  await expectRoute(page, '/register');
}

test.describe('registration', () => {
  test('a new phone registers with the stand-in\'s SMS code, returns to the phone login and signs in', async ({ page, server }) => {
    // This number differs from the one registered, so the check after the return can tell an
    // untouched login field from one overwritten with the new phone.
    await openRegister(page, '13800000000');
    await field(page, '请输入手机号码').fill(NEW_PHONE);
    await button(page, '获取验证码').click();
    await expect(info(page)).toHaveText('验证码已发送，演示验证码为123456');
    await field(page, '请输入密码').fill('abc123');
    await field(page, '请确认密码').fill('abc123');
    await field(page, '请输入验证码').fill('123456');
    await field(page, '请输入邀请码').fill('100001');
    await button(page, '注册').click();
    await expect(info(page)).toHaveText('注册成功，请登录');
    await expectRoute(page, '/loginMobile');
    // The phone login is as it was left.
    await expect(field(page, '请输入手机号码')).toHaveValue('13800000000');
    expect((await requestsTo(server, 'register/captcha')).map((r) => r.rawBody)).toEqual([`{"mobile":"${NEW_PHONE}","env":"prod"}`]);
    // The inviter code is not part of the request.
    expect((await requestsTo(server, 'register/register')).map((r) => r.rawBody)).toEqual([
      `{"register_source":6,"mobile":"${NEW_PHONE}","password":"abc123","password_confirm":"abc123","code":"123456","env":"prod"}`,
    ]);
    // Registering does not sign the user in; the token appears only after the login below.
    expect((await readStorage(page))['capacitor-storage_token']).toBeUndefined();

    await field(page, '请输入手机号码').fill(NEW_PHONE);
    await field(page, '请输入密码').fill('abc123');
    await button(page, '登录').click();
    await expectRoute(page, '/index');
    expect((await readStorage(page))['capacitor-storage_token']).toMatch(/^[0-9a-f]{32}$/);
  });

  test('a phone already registered: the server\'s message once, every field as typed, one request however often tapped', async ({ page, server }) => {
    await openRegister(page, '');
    await field(page, '请输入手机号码').fill('13800138000');
    // The page's own checks let this short password with a space through, so the refusal has to
    // come from the server.
    await field(page, '请输入密码').fill('pw 1');
    await field(page, '请确认密码').fill('pw 1');
    await field(page, '请输入验证码').fill('123456');
    // The delay keeps the first request open while the other two taps land; with a quick reply
    // they might come after it had ended.
    await server.fault({ path: 'register/register', delayMs: 600 });
    const submit = button(page, '注册');
    await submit.click();
    await submit.click();
    await submit.click();
    await expect(toast(page)).toHaveText('该手机号已注册');
    await expect(toast(page)).toHaveCount(1);
    await expectRoute(page, '/register');
    expect(await requestsTo(server, 'register/register')).toHaveLength(1);
    // After the refusal the four fields must still hold what was typed, so the user need not start
    // over.
    for (const [hint, value] of [['请输入手机号码', '13800138000'], ['请输入密码', 'pw 1'], ['请确认密码', 'pw 1'], ['请输入验证码', '123456']]) {
      await expect(field(page, hint)).toHaveValue(value);
    }
  });

  test('the checks run in order and send nothing; without a code asked for, none is shown or sent', async ({ page, server }) => {
    // Has to be served before the page opens, since these flags decide whether the code and
    // inviter fields are drawn.
    await serveConfig(page, server, { is_mobile_register_code: 0, is_register_invite_code: 0 });
    await openRegister(page, '');
    await expect(field(page, '请输入验证码')).toHaveCount(0);
    await expect(field(page, '请输入邀请码')).toHaveCount(0);
    await field(page, '请输入手机号码').fill(NEW_PHONE);
    await field(page, '请输入密码').fill('abc123');
    await button(page, '注册').click();
    await expect(toast(page)).toHaveText('请输入确认密码');
    // The trailing space makes the two passwords differ, which shows that they are compared
    // untrimmed.
    await field(page, '请确认密码').fill('abc123 ');
    await button(page, '注册').click();
    await expect(toast(page)).toHaveText('两次密码输入不一致');
    expect(await requestsTo(server, 'register/register')).toEqual([]);
    await field(page, '请确认密码').fill('abc123');
    // The stand-in itself still asks for a code; this reply stands for a server that does not.
    await server.fault({ path: 'register/register', reply: { code: 1, show: 0, msg: '注册成功，请登录', data: [] } });
    await button(page, '注册').click();
    await expectRoute(page, '/loginMobile');
    // The code key stays in the body even though its field was never shown.
    expect((await requestsTo(server, 'register/register')).map((r) => r.rawBody)).toEqual([
      `{"register_source":6,"mobile":"${NEW_PHONE}","password":"abc123","password_confirm":"abc123","code":"","env":"prod"}`,
    ]);
  });
});
