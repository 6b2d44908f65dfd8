/*
 * Covers the ways into the app: the landing and its configured buttons, phone login by password or
 * SMS code, and WeChat and Alipay sign-in. The tests steer both SDKs through window.__testHooks,
 * which records calls, sets the next answer and can emit one late. Slow, refused or changed
 * replies come from server faults. Outcomes are read from the route, the toast, the stored token
 * and the logged requests, since a wrong sign-in may leave no trace on the screen.
 */
import type { Page } from '@playwright/test';
import { clearAndOpen, currentPage, expect, expectRoute, loginWayButton, readStorage, requestsTo, seedStore, serveConfig, test, tickAgreement, type LoggedRequest, type ServerControl } from './support';

const AGREEMENT_TOAST = '请先阅读并同意《隐私协议》和《用户协议》';

/**
 * Starts with the guidelines marked as read but no token, which leads to the login route. The
 * buttons depend on the configuration, so waiting for one of them means that it has been applied.
 */
async function openLanding(page: Page): Promise<void> {
  await seedStore(page, { isGuidelinesRead: true });
  await page.goto('/');
  await expectRoute(page, '/login');
  await expect(loginWayButton(page, '账号密码登录')).toBeVisible();
}

const toast = (page: Page) => page.getByRole('alert');

/** Sends a request after sign-in (the user agreement) and returns what reached the server. */
async function nextRequestAfter(page: Page, server: ServerControl): Promise<LoggedRequest> {
  await clearAndOpen(page, '/login');
  await currentPage(page).getByRole('link', { name: '《用户协议》' }).click();
  // The text comes with the reply, so by the time it shows the request is in the server log.
  // Reading the log sooner could find nothing or an older request.
  await expect(page.getByTestId('agreement-content')).toContainText('用户协议');
  return (await requestsTo(server, 'config/getPolicyAgreement')).at(-1)!;
}

test.describe('the login landing', () => {
  test('shows one button per "login_way" entry, in its order', async ({ page, server }) => {
    // Three entries give two buttons: '3' is WeChat, '1' is the password login, and '7' adds none.
    // WeChat stands first because its entry does.
    await serveConfig(page, server, { login_way: ['3', '1', '7'] });
    await seedStore(page, { isGuidelinesRead: true });
    await page.goto('/');
    await expect(loginWayButton(page, '微信登录')).toBeVisible();
    const labels = await currentPage(page).locator('.login-way-label').allTextContents();
    expect(labels).toEqual(['微信登录', '账号密码登录']);
  });

  test('unticked, WeChat and Alipay show the agreement toast and start no SDK', async ({ page, server }) => {
    await openLanding(page);
    await loginWayButton(page, '微信登录').click();
    await expect(toast(page)).toHaveText(AGREEMENT_TOAST);
    await loginWayButton(page, '支付宝登录').click();
    await expect(toast(page)).toHaveText(AGREEMENT_TOAST);
    // Leaves time for an SDK call that starts late; checking at once could pass before it was
    // made.
    await page.waitForTimeout(700);
    const calls = await page.evaluate(() => {
      const hooks = (window as unknown as { __testHooks: Record<string, { calls: { method: string }[] }> }).__testHooks;
      return [...hooks.wechat.calls.map((c) => c.method), ...hooks.alipay.calls.map((c) => c.method)];
    });
    expect(calls).not.toContain('sendAuth');
    expect(calls).not.toContain('auth');
    expect(await requestsTo(server, 'login/getInfoStr')).toEqual([]);
  });

  test('the filing footer opens the lookup site outside the app', async ({ page, context }) => {
    // Routed on the context because the site opens in a new page, which a route on this page would
    // not cover. The canned reply keeps the test off the network.
    await context.route('https://beian.miit.gov.cn/**', (route) => route.fulfill({ body: 'lookup', contentType: 'text/plain' }));
    await openLanding(page);
    const popup = page.waitForEvent('popup');
    await currentPage(page).getByRole('button', { name: '京ICP备00000000号-1A' }).click();
    expect((await popup).url()).toBe('https://beian.miit.gov.cn/');
    await expect(toast(page)).toHaveCount(0);
  });

  test('the filing footer says "跳转失败" when nothing opens', async ({ page }) => {
    // Must be added before openLanding loads the app. Null is what window.open returns when the
    // browser blocks the new window.
    await page.addInitScript(() => {
      window.open = () => null;
    });
    await openLanding(page);
    await currentPage(page).getByRole('button', { name: '京ICP备00000000号-1A' }).click();
    await expect(toast(page)).toHaveText('跳转失败');
  });
});

test.describe('phone login', () => {
  test('the demo account signs in by password with the exact body, and the next request carries the token', async ({ page, server }) => {
    await openLanding(page);
    await tickAgreement(page);
    await loginWayButton(page, '账号密码登录').click();
    await expectRoute(page, '/loginMobile');
    await page.getByLabel('请输入手机号码').fill('13800138000');
    await page.getByLabel('请输入密码').fill('123456');
    const submit = currentPage(page).getByRole('button', { name: '登录', exact: true });
    await submit.click();
    // A second tap straight after the first must not sign in twice: the log below holds a single
    // body.
    await submit.click();
    await expectRoute(page, '/index');
    const logins = await requestsTo(server, 'login/account');
    // Compared as raw text, so the key order and the explicit null for the unused code are fixed
    // as well. The SMS login sends scene 2 with the password null instead.
    expect(logins.map((r) => r.rawBody)).toEqual(['{"terminal":6,"scene":1,"account":"13800138000","password":"123456","code":null,"env":"prod"}']);
    const stored = (await readStorage(page))['capacitor-storage_token'];
    expect(stored).toMatch(/^[0-9a-f]{32}$/);
    // The index is the only entry left, so going back cannot return to the login pages.
    expect(await page.evaluate(() => (window as unknown as { __testHooks: { navigator: { stack(): string[] } } }).__testHooks.navigator.stack())).toEqual(['/index']);
    expect((await nextRequestAfter(page, server)).headers.token).toBe(stored);
  });

  test('SMS login: one code request per countdown, then the demo code signs in', async ({ page, server }) => {
    await openLanding(page);
    await loginWayButton(page, '短信验证码登录').click();
    await expectRoute(page, '/loginMobile');
    await page.getByLabel('请输入手机号码').fill('13800138000');
    const codeButton = currentPage(page).getByRole('button', { name: '获取验证码' });
    await codeButton.click();
    await expect(page.getByRole('status')).toHaveText('验证码已发送，演示验证码为123456');
    // Accepts the first three values of the countdown, so a slow check does not fail the test.
    await expect(currentPage(page).getByRole('button', { name: /^(60|59|58)$/ })).toBeVisible();
    // The button is now named by its number, so codeButton no longer finds it. This tap falls
    // inside the countdown and must send nothing: the log still holds one captcha request.
    await currentPage(page).getByRole('button', { name: /^\d+$/ }).click();
    expect(await requestsTo(server, 'login/captcha')).toHaveLength(1);
    await page.getByLabel('请输入验证码').fill('123456');
    // The agreement is still unticked, so this first attempt must stop at the toast without a
    // login request. After ticking, the same filled form goes through.
    await currentPage(page).getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page)).toHaveText(AGREEMENT_TOAST);
    expect(await requestsTo(server, 'login/account')).toEqual([]);
    await tickAgreement(page);
    await currentPage(page).getByRole('button', { name: '登录', exact: true }).click();
    await expectRoute(page, '/index');
    expect((await requestsTo(server, 'login/account')).map((r) => r.rawBody)).toEqual([
      '{"terminal":6,"scene":2,"account":"13800138000","password":null,"code":"123456","env":"prod"}',
    ]);
  });

  test('a wrong password shows the server\'s refusal and stores nothing', async ({ page }) => {
    await openLanding(page);
    await tickAgreement(page);
    await loginWayButton(page, '账号密码登录').click();
    await page.getByLabel('请输入手机号码').fill('13800138000');
    await page.getByLabel('请输入密码').fill('wrong');
    await currentPage(page).getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page)).toHaveText('账号或密码错误');
    await expectRoute(page, '/loginMobile');
    // The refusal keeps the typed password and the page, so the user can correct it.
    await expect(page.getByLabel('请输入密码')).toHaveValue('wrong');
    expect((await readStorage(page))['capacitor-storage_token']).toBeUndefined();
  });

  test('the page closes with "暂不支持该登录方式" when the refreshed configuration drops its method', async ({ page, server }) => {
    await openLanding(page);
    // Changed only after the landing has loaded: its SMS button is still there to tap, but the
    // page it opens gets a list without that method.
    await serveConfig(page, server, { login_way: ['1', '3'] }, 1);
    await loginWayButton(page, '短信验证码登录').click();
    await expect(toast(page)).toHaveText('暂不支持该登录方式');
    await expectRoute(page, '/login');
  });

  test('when the method is dropped while the registration page is open, only the phone-login page closes', async ({ page, server }) => {
    await openLanding(page);
    // Fetches a real configuration reply so that the delayed one can differ from it in login_way
    // alone and stay complete otherwise.
    const reply = (await (await page.request.get('/gameapi/config/getconfig?env=prod')).json()) as { data: Record<string, unknown> };
    // Both pages ask for the configuration; its answer comes once the registration page is open.
    await server.fault({ path: 'config/getconfig', times: 2, delayMs: 1500, reply: { ...reply, data: { ...reply.data, login_way: ['1', '3'] } } });
    await loginWayButton(page, '短信验证码登录').click();
    await expectRoute(page, '/loginMobile');
    await currentPage(page).getByRole('button', { name: '去注册' }).click();
    await expectRoute(page, '/register');
    await expect(toast(page)).toHaveText('暂不支持该登录方式');
    // Checked again after the toast, because the late answer must not close the page on top.
    await expectRoute(page, '/register');
    // Back leads to the landing and not to the phone login, which proves that the page underneath
    // was removed.
    await currentPage(page).getByRole('button', { name: '返回' }).click();
    await expectRoute(page, '/login');
  });
});

/**
 * The part of window.__testHooks that the helpers below use. It serves only for casts, so nothing
 * checks it at run time. The state is optional because a recorded call need not carry one.
 */
type SignInHooks = { __testHooks: { wechat: SdkHook & { calls: { method: string; options: { state?: string } }[] }; alipay: SdkHook } };
/**
 * authAnswer is unknown because the tests set either a word ('silent', 'reject', 'screen') or a
 * whole answer object. It governs how a request is answered, while emit delivers an answer at a
 * moment the test picks.
 */
type SdkHook = { authAnswer: unknown; emit(answer: unknown): void };

const loadingMask = (page: Page) => page.locator('.loading-mask');

/** The WeChat answer to the latest request, as WeChat sends it when the user agrees. */
async function wechatAgreesLate(page: Page): Promise<void> {
  await page.evaluate(() => {
    const wechat = (window as unknown as SignInHooks).__testHooks.wechat;
    // The app ignores an answer whose state is not its own, so the state is copied from its last
    // sendAuth call. Without such a call the lookup yields undefined and this throws, so callers
    // first wait until the request is recorded.
    const state = wechat.calls.filter((c) => c.method === 'sendAuth').at(-1)!.options.state;
    wechat.emit({ type: 'auth', errCode: 0, errStr: null, code: 'demo-full', state });
  });
}

/**
 * Emits a successful Alipay answer. Unlike the WeChat one it carries no state that ties it to a
 * request, so the helper has nothing to look up.
 */
async function alipayAgreesLate(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as SignInHooks).__testHooks.alipay.emit({
      resultStatus: 9000,
      result: 'success=true&result_code=200&auth_code=demo-full',
      memo: '',
    });
  });
}

/** How often the app has asked the SDK for an authorisation. */
async function authCalls(page: Page, sdk: 'wechat' | 'alipay'): Promise<number> {
  // The function runs in the browser and cannot see the test's variables, so the SDK name is
  // passed as an argument. Counting both method names lets one helper serve both SDKs and leaves
  // out their other recorded calls.
  return page.evaluate((name) => {
    const calls = (window as unknown as { __testHooks: Record<string, { calls: { method: string }[] }> }).__testHooks[name].calls;
    return calls.filter((c) => c.method === 'sendAuth' || c.method === 'auth').length;
  }, sdk);
}

/** Leaves the SDK's answer for later: it opens nothing and answers when the test says. */
async function answerLater(page: Page, sdk: 'wechat' | 'alipay'): Promise<void> {
  // Callers set this before tapping the login button, so that the request goes out and stays open.
  await page.evaluate((name) => {
    (window as unknown as SignInHooks).__testHooks[name].authAnswer = 'silent';
  }, sdk);
}

test.describe('WeChat and Alipay', () => {
  for (const [name, button, sdk] of [
    ['WeChat', '微信登录', '微信授权'],
    ['Alipay', '支付宝登录', '支付宝授权'],
  ] as const) {
    test(`${name}: an account with a phone enters the index`, async ({ page }) => {
      await openLanding(page);
      await tickAgreement(page);
      await loginWayButton(page, button).click();
      await page.getByRole('dialog', { name: sdk }).getByRole('button', { name: '同意（已绑定手机的账号）' }).click();
      await expectRoute(page, '/index');
      expect((await readStorage(page))['capacitor-storage_token']).toMatch(/^[0-9a-f]{32}$/);
      await expect(page.locator('.loading-mask')).toHaveCount(0);
    });

    test(`${name}: an account without a phone goes to binding; leaving it drops the temporary token`, async ({ page, server }) => {
      await openLanding(page);
      await tickAgreement(page);
      await loginWayButton(page, button).click();
      await page.getByRole('dialog', { name: sdk }).getByRole('button', { name: '同意（未绑定手机的账号）' }).click();
      await expectRoute(page, '/bindMobile');
      // While the phone is still to be bound, the token is not written to storage.
      expect((await readStorage(page))['capacitor-storage_token']).toBeUndefined();
      await currentPage(page).getByRole('button', { name: '返回' }).click();
      await expectRoute(page, '/login');
      // Opening the policy makes the app send a request. Its headers show whether the temporary
      // token is still in use, which storage cannot tell because the token was never put there.
      await currentPage(page).getByRole('link', { name: '《隐私政策》' }).click();
      await expect(page.getByTestId('agreement-content')).toContainText('隐私政策');
      expect((await requestsTo(server, 'config/getPolicyAgreement')).at(-1)!.headers.token).toBeUndefined();
    });
  }

  // In the first row WeChat is asked first and stays silent, Alipay then signs in with a slow
  // server, and WeChat agrees in the middle. Alipay must win and login/wxAppLogin must never be
  // called. The second row swaps the two.
  for (const [name, first, panel, endpoint, lateAnswer, other, otherEndpoint] of [
    ['an Alipay', '支付宝登录', '支付宝授权', 'login/aliAppLogin', wechatAgreesLate, '微信登录', 'login/wxAppLogin'],
    ['a WeChat', '微信登录', '微信授权', 'login/wxAppLogin', alipayAgreesLate, '支付宝登录', 'login/aliAppLogin'],
  ] as const) {
    test(`the other SDK agreeing while ${name} sign-in is with the server sends nothing, and no overlay stays`, async ({ page, server }) => {
      await openLanding(page);
      await tickAgreement(page);
      const otherSdk = other === '微信登录' ? 'wechat' : 'alipay';
      await answerLater(page, otherSdk);
      await loginWayButton(page, other).click();
      // The tap returns before the SDK has been asked. Waiting for the recorded call makes sure
      // that a request is open for the late answer to belong to.
      await expect.poll(() => authCalls(page, otherSdk)).toBe(1);
      // Holds the sign-in at the server for 1.5 s, which gives the late answer a window to fall
      // into.
      await server.fault({ path: endpoint, delayMs: 1500 });
      await loginWayButton(page, first).click();
      await page.getByRole('dialog', { name: panel }).getByRole('button', { name: '同意（已绑定手机的账号）' }).click();
      // The overlay shows that the sign-in has begun; only then is the other SDK's answer sent.
      await expect(loadingMask(page)).toContainText('登录中...');
      await lateAnswer(page);
      await expectRoute(page, '/index');
      await expect(loadingMask(page)).toHaveCount(0);
      expect(await requestsTo(server, otherEndpoint)).toEqual([]);
    });
  }

  test('Alipay: "登录中..." takes every tap while the server trades the code, then the Alipay account enters', async ({ page, server }) => {
    await openLanding(page);
    await tickAgreement(page);
    await server.fault({ path: 'login/aliAppLogin', delayMs: 1500 });
    await loginWayButton(page, '支付宝登录').click();
    await page.getByRole('dialog', { name: '支付宝授权' }).getByRole('button', { name: '同意（已绑定手机的账号）' }).click();
    await expect(loadingMask(page)).toContainText('登录中...');
    // Clicked by position, because a locator click would wait until the overlay no longer covers
    // the button. The mouse hits whatever lies on top at the button's centre: with x 20 and width
    // 100 that is 70.
    const box = (await loginWayButton(page, '账号密码登录').boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expectRoute(page, '/index');
    await expect(loadingMask(page)).toHaveCount(0);
    // Had the tap reached the button under the overlay, the phone login could have been opened
    // too; a stack of just the index rules that out.
    expect(await page.evaluate(() => (window as unknown as { __testHooks: { navigator: { stack(): string[] } } }).__testHooks.navigator.stack())).toEqual(['/index']);
  });

  test('WeChat: a refusal on its screen shows WeChat\'s text and no overlay', async ({ page }) => {
    await openLanding(page);
    await tickAgreement(page);
    await loginWayButton(page, '微信登录').click();
    await page.getByRole('dialog', { name: '微信授权' }).getByRole('button', { name: '拒绝' }).click();
    await expect(toast(page)).toHaveText('用户拒绝授权');
    // A refusal ends the sign-in, so an overlay left behind would block the landing.
    await expect(page.locator('.loading-mask')).toHaveCount(0);
    await expectRoute(page, '/login');
  });

  test('WeChat: an answer to another request is ignored; a code the server refuses shows its message', async ({ page, server }) => {
    await openLanding(page);
    await tickAgreement(page);
    await page.evaluate(() => {
      // This state differs from the one the app sent, so the answer counts as belonging to another
      // request and its code must not reach the server.
      (window as unknown as { __testHooks: { wechat: { authAnswer: unknown } } }).__testHooks.wechat.authAnswer = { errCode: 0, code: 'x', state: 'forged' };
    });
    await loginWayButton(page, '微信登录').click();
    await expect.poll(async () => page.evaluate(() => (window as unknown as { __testHooks: { wechat: { calls: unknown[] } } }).__testHooks.wechat.calls.length)).toBeGreaterThan(1);
    // Leaves time for a login request that should not come, so that the empty log means something.
    await page.waitForTimeout(300);
    expect(await requestsTo(server, 'login/wxAppLogin')).toEqual([]);
    await page.evaluate(() => {
      // This answer sets no state of its own and does get through to the server, whose refusal
      // gives the toast.
      (window as unknown as { __testHooks: { wechat: { authAnswer: unknown } } }).__testHooks.wechat.authAnswer = { errCode: 0, code: '' };
    });
    await loginWayButton(page, '微信登录').click();
    await expect(toast(page)).toHaveText('授权失败，请重试');
    await expect(page.locator('.loading-mask')).toHaveCount(0);
    // One request for two attempts: the answer with the foreign state added none.
    expect(await requestsTo(server, 'login/wxAppLogin')).toHaveLength(1);
  });

  test('Alipay: a rejected SDK call and a cancel show red toasts and leave the user on the landing', async ({ page }) => {
    await openLanding(page);
    await tickAgreement(page);
    await page.evaluate(() => {
      // Makes the SDK call itself fail, so no authorisation dialog opens and the app must report
      // it by itself.
      (window as unknown as { __testHooks: { alipay: { authAnswer: unknown } } }).__testHooks.alipay.authAnswer = 'reject';
    });
    await loginWayButton(page, '支付宝登录').click();
    await expect(toast(page)).toHaveText('无法打开支付宝');
    await page.evaluate(() => {
      // Brings the dialog back on the same page. The second tap then also shows that a failed call
      // leaves the button usable.
      (window as unknown as { __testHooks: { alipay: { authAnswer: unknown } } }).__testHooks.alipay.authAnswer = 'screen';
    });
    await loginWayButton(page, '支付宝登录').click();
    await page.getByRole('dialog', { name: '支付宝授权' }).getByRole('button', { name: '取消' }).click();
    await expect(toast(page)).toHaveText('用户中途取消');
    await expectRoute(page, '/login');
  });
});
