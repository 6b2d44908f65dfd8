/*
 * Follows the first start from the consent dialog to agreeing or refusing, and checks the launch
 * splash and the agreement texts opened from that dialog. A test that seeds an empty store gets
 * the dialog over the login page; agreeing writes a flag that keeps it away on later starts. The
 * ad SDKs may start only after consent, which the server log and the recorded SDK calls confirm.
 * Server replies are replaced before the page loads, to deliver expired logins, late updates and
 * agreement markup that the app has to neutralise.
 */
import { expect, expectRoute, readableNames, readStorage, seedStore, test } from './support';

/**
 * Label of the agree button. The tests also use it to tell whether the consent dialog is up, since
 * other dialogs share the same role.
 */
const consentTitle = '同意并继续';

test.describe('consent at first start', () => {
  test('shows over the login page and survives back and a tap beside it', async ({ page }) => {
    await seedStore(page, {});
    await page.goto('/');
    await expectRoute(page, '/login');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('欢迎您信任并使用《砰砰洞》')).toBeVisible();
    await page.goBack();
    // The point (8, 8) lies in the top left corner, beside the dialog, where a tap could dismiss a
    // dialog that allows it.
    await page.mouse.click(8, 8);
    await expect(dialog.getByRole('button', { name: consentTitle })).toBeVisible();
    await expect(page.locator('#launch-splash')).toHaveCount(0);
  });

  test('agreeing stores the flag and starts the ad SDKs once; a reload shows no dialog', async ({ page, server }) => {
    await seedStore(page, {});
    await page.goto('/');
    const agree = page.getByRole('button', { name: consentTitle });
    // The double tap checks that agreeing twice in quick succession still starts the SDKs once.
    await agree.dblclick();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(async () => (await readStorage(page))['CapacitorStorage.isGuidelinesRead']).toBe('true');
    // Both requests must have arrived before they are counted; counting earlier could read zero.
    await expect.poll(async () => (await server.log()).map((r) => r.path)).toEqual(
      expect.arrayContaining(['config/getAdAppId', 'game_config/getKaipingInfo']),
    );
    const count = async (path: string) => (await server.log()).filter((r) => r.path === path).length;
    expect(await count('config/getAdAppId')).toBe(1);
    expect(await count('game_config/getKaipingInfo')).toBe(1);
    // WeChat's calls are compared whole, while gromore's are cut down to `initAd`, because showing
    // a splash adds further calls there.
    const sdkCalls = await page.evaluate(() => {
      const hooks = (window as unknown as { __testHooks: Record<string, { calls: { method: string }[] }> }).__testHooks;
      return {
        wechat: hooks.wechat.calls.map((c) => c.method),
        gromore: hooks.gromore.calls.map((c) => c.method).filter((m) => m === 'initAd'),
      };
    });
    expect(sdkCalls).toEqual({ wechat: ['registerApp'], gromore: ['initAd'] });

    await page.reload();
    await expectRoute(page, '/login');
    // The configuration is fetched once per start, so a count of two shows that the reloaded app
    // is running. Without this wait, the missing dialog could simply mean that nothing had been
    // drawn yet.
    await expect.poll(() => count('config/getconfig')).toBe(2);
    await expect(page.getByRole('button', { name: consentTitle })).toHaveCount(0);
  });

  test.describe('a login-expired reply keeps the dialog on top', () => {
    // The last value says whether the agreement must be opened to trigger the faulty reply. The
    // configuration is fetched without a tap, and its 1500 ms delay lets the dialog come up first.
    for (const [name, fault, open] of [
      ['to the user agreement opened from it', { path: 'config/getPolicyAgreement', code: -1, msg: '登录已失效' }, true],
      ['to the configuration, after the dialog is up', { path: 'config/getconfig', code: -1, msg: '登录已失效', delayMs: 1500 }, false],
    ] as const) {
      test(name, async ({ page, server }) => {
        await server.fault(fault);
        await seedStore(page, {});
        await page.goto('/');
        const agree = page.getByRole('button', { name: consentTitle });
        await expect(agree).toBeVisible();
        if (open) await page.getByRole('dialog').getByRole('link', { name: '《用户协议》' }).click();
        await expect(page.getByText('登录已失效')).toBeVisible();
        // The app is on the login page already, so the expired login must not lead to a navigation
        // that takes the dialog away.
        await expectRoute(page, '/login');
        await expect(page.getByTestId('agreement-content')).toHaveCount(0);
        await expect(agree).toBeVisible();

        // Being visible is not enough: the dialog must still accept consent after the error.
        await agree.click();
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await expect.poll(async () => (await readStorage(page))['CapacitorStorage.isGuidelinesRead']).toBe('true');
      });
    }
  });

  test('refusing leaves the app and stores nothing', async ({ page, server }) => {
    await seedStore(page, {});
    await page.goto('/');
    await page.getByRole('button', { name: '拒绝并退出' }).click();
    await expect(page.locator('body')).toHaveAttribute('data-app-exited', 'true');
    expect((await readStorage(page))['CapacitorStorage.isGuidelinesRead']).toBeUndefined();
    // This request belongs to starting the ad SDKs, so it must be absent when consent was refused.
    expect((await server.log()).some((r) => r.path === 'config/getAdAppId')).toBe(false);
  });
});

test.describe('start-up and leaving', () => {
  test('the launch splash goes only once the first page has been drawn', async ({ page }) => {
    // An init script runs before the page's own scripts, so the observer is watching before the
    // app can remove the splash.
    await page.addInitScript(() => {
      const w = window as unknown as { __splashGoneOver?: string };
      new MutationObserver((_records, observer) => {
        // Nothing is recorded while the splash is present, nor before the body exists, when a
        // missing splash would mean nothing.
        if (document.getElementById('launch-splash') || !document.body) return;
        const shown = document.querySelector('.route-page:not([hidden])');
        // Takes down what was visible when the splash went: the route of a page with some height,
        // or 'nothing' if the screen was bare. The test expects '/login'.
        w.__splashGoneOver = shown && shown.getBoundingClientRect().height > 0 ? (shown.getAttribute('data-route') ?? '') : 'nothing';
        // Stopping here keeps the first finding; later changes to the page would overwrite it.
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await seedStore(page, {});
    await page.goto('/');
    await expect(page.getByRole('button', { name: consentTitle })).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __splashGoneOver?: string }).__splashGoneOver)).toBe('/login');
  });

  test('refusing in a browser stops the update check that start-up began', async ({ page, server }) => {
    // Shared by the delayed reply and the wait below, so the test still looks after the reply has
    // arrived if the delay is changed: 1500 ms against 2500 ms.
    const delayMs = 1500;
    await server.fault({
      path: 'config/getDownloadAppUrl',
      delayMs,
      reply: { code: 1, show: 0, msg: '', data: { android_download_url: 'https://download.example.com/a.apk', android_download_description: '新版本', android_version_code: '9.9.9' } },
    });
    await seedStore(page, {});
    await page.goto('/');
    // The check must already be on its way when the user refuses; otherwise the test would only
    // show that no check was started.
    await expect.poll(async () => (await server.log()).some((r) => r.path === 'config/getDownloadAppUrl')).toBe(true);
    await page.getByRole('button', { name: '拒绝并退出' }).click();
    await expect(page.locator('body')).toHaveAttribute('data-app-exited', 'true');
    // Let the delayed reply arrive: an offer would be drawn on the blank page by now.
    await page.waitForTimeout(delayMs + 1000);
    await expect(page.getByTestId('app-update-offer')).toHaveCount(0);
    // Refusing leaves the body empty, so a single element drawn by the late reply would be caught.
    expect(await page.evaluate(() => document.body.childElementCount)).toBe(0);
  });
});

test.describe('agreements', () => {
  test('the privacy policy opens over the consent dialog with the server text, and 确定 returns to it', async ({ page }) => {
    await seedStore(page, {});
    await page.goto('/');
    await page.getByRole('dialog').getByRole('link', { name: '《隐私政策》' }).click();
    const content = page.getByTestId('agreement-content');
    await expect(content).toContainText('隐私政策');
    // '确定' closes only the agreement; the consent dialog beneath it still needs its own answer.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('agreement-content')).toHaveCount(0);
    await expect(page.getByRole('button', { name: consentTitle })).toBeVisible();
  });

  test('keys stay in the top dialog, its scrolling text included: the agreement, then the consent dialog again', async ({ page }) => {
    await seedStore(page, {});
    await page.goto('/');
    await expect(page.getByRole('button', { name: consentTitle })).toBeVisible();
    // Which dialog holds the focus, counted from the bottom; -1 when none does.
    const focusedDialog = () => page.evaluate(() => Array.from(document.querySelectorAll('.route-dialog')).findIndex((d) => d.contains(document.activeElement)));
    // `dialog` is the index counted from the bottom: 0 for the consent dialog, 1 for the agreement
    // above it. A focus that leaves them both gives -1 and fails as well.
    const keysStayIn = async (dialog: number) => {
      // One step forward, three back and four forward, so in a dialog with few stops the focus is
      // pushed past both ends. Passing `key` to the assertion names the key that let it out.
      for (const key of ['Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Tab', 'Tab', 'Tab', 'Tab']) {
        await page.keyboard.press(key);
        expect(await focusedDialog(), key).toBe(dialog);
      }
    };
    await keysStayIn(0);

    await page.getByRole('dialog').getByRole('link', { name: '《隐私政策》' }).click();
    await expect(page.getByTestId('agreement-content')).toContainText('隐私政策');
    // Checked before a key is pressed: opening the agreement must itself move the focus there.
    expect(await focusedDialog()).toBe(1);
    await keysStayIn(1);
    // Nor is the consent dialog beneath read aloud.
    expect(await readableNames(page)).not.toContain(consentTitle);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('agreement-content')).toHaveCount(0);
    // Closing must hand the focus back to the consent dialog at once, again without a key press.
    expect(await focusedDialog()).toBe(0);
    await keysStayIn(0);
  });

  test('a hostile agreement shows its text and runs, plays and names nothing', async ({ page, server }) => {
    // Each script in the markup stores a different number, so an unexpected value of `__pwned`
    // tells which one ran: 2 would be the image's error handler.
    await server.fault({
      path: 'config/getPolicyAgreement',
      reply: {
        code: 1,
        show: 0,
        msg: '',
        data: {
          content:
            '<p>协议正文</p><script>window.__pwned=1</script><img src="x" onerror="window.__pwned=2"><a href="javascript:window.__pwned=3">点我</a><iframe src="javascript:window.__pwned=4"></iframe>' +
            '<img src="assets/images/mouse.png" name="androidBridge"><video src="assets/images/mouse.png" autoplay muted></video><audio src="x.mp3" autoplay></audio>',
        },
      },
    });
    await seedStore(page, {});
    await page.goto('/');
    await page.getByRole('dialog').getByRole('link', { name: '《用户协议》' }).click();
    const content = page.getByTestId('agreement-content');
    await expect(content).toContainText('协议正文');
    // A `javascript:` link runs only when followed, so it has to be tapped to be tested.
    await content.getByText('点我').click();
    // Image errors and frames act a little later, so an immediate check could pass too early.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    // Browsers expose an image with a `name` as a property of `window`. Left in place, this one
    // would stand where code looks for `androidBridge`.
    expect(await page.evaluate(() => 'androidBridge' in window)).toBe(false);
    await expect(content.locator('script, iframe, [onerror], [name], audio, video')).toHaveCount(0);
  });

  test('an agreement cannot navigate the app or cover its 确定', async ({ page, server }) => {
    // The mapped area spans the full 200 by 60 image, so a tap at its centre would follow the link
    // if the map still worked. The last block borrows the app's own class names and a fixed
    // full-screen style to lie over the button.
    await server.fault({
      path: 'config/getPolicyAgreement',
      reply: {
        code: 1,
        show: 0,
        msg: '',
        data: {
          content:
            '<p>协议正文</p><img src="assets/images/dialogTitleYhxy.png" usemap="#m" alt="图" width="200" height="60">' +
            '<map name="m"><area shape="rect" coords="0,0,200,60" href="https://away.example/"></map>' +
            '<a href="https://away.example/">外链</a>' +
            '<div class="loading-mask route-dialog" style="position:fixed;inset:0;z-index:99999;background:#000">盖住</div>',
        },
      },
    });
    await seedStore(page, {});
    await page.goto('/');
    const start = page.url();
    await page.getByRole('dialog').getByRole('link', { name: '《用户协议》' }).click();
    const content = page.getByTestId('agreement-content');
    await expect(content).toContainText('协议正文');
    await content.getByRole('img', { name: '图' }).click();
    await content.getByText('外链').click();
    await page.waitForTimeout(300);
    // The address is compared after a short wait, because a navigation does not finish within the
    // tap itself.
    expect(page.url()).toBe(start);
    await expect(content.locator('map, area, [usemap]')).toHaveCount(0);
    // Playwright clicks only where the button itself receives the tap, so this step fails if the
    // injected block covers it.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('agreement-content')).toHaveCount(0);
    await expect(page.getByRole('button', { name: consentTitle })).toBeVisible();
  });
});
