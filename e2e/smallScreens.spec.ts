/*
 * Measures the app's layout on four phone sizes, and the contrast of its texts mainly on the
 * smallest. A test brings the app into a state by seeding the store, signing in or pushing a
 * route, then hands locators to the helpers of screenCheck, which compare boxes in pixels or
 * photograph the background behind a text. Boxes and pixels are read once, without retrying, so
 * content that loads late or an ad on top has to be waited for first. Expected sizes are given in
 * design units, 750 to the screen's width and 1424 to its height.
 */
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { boxOf, expectApart, expectOnScreen, expectReadable } from './screenCheck';
import { currentPage, demoToken, expect, expectRoute, gamePanel, loginWayButton, openWithdraw, presetAds, pushRoute, seedGameRandom, seedStore, startSignedIn, test, whackUntil } from './support';

/**
 * Sizes are in CSS pixels. The first is the shortest for its width, about 1.8 times as high as
 * wide, and the last the tallest, about 2.2 times.
 */
const screens = [
  { width: 320, height: 568 },
  { width: 360, height: 780 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
];

/** Where the logo's drawing ends, as a share of its image's height (its last rows are see-through). */
async function logoDrawnShare(): Promise<number> {
  // The path is relative to the working directory, so the tests have to run from the project's
  // root. ensureAlpha guarantees four bytes a pixel, which the index below relies on: offset 3 is
  // the alpha.
  const { data, info } = await sharp('public/assets/images/logoLogin.png').ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  // Rows are searched from the bottom up, so the first one with a pixel of alpha above 16 is the
  // last drawn row. Adding 1 turns its index into a number of rows: y = 179 in an image 200 high
  // gives 180 / 200 = 0.9.
  for (let y = info.height - 1; y >= 0; y--) {
    for (let x = 0; x < info.width; x++) if (data[(y * info.width + x) * 4 + 3] > 16) return (y + 1) / info.height;
  }
  // An image without a visible pixel counts as having no drawn height.
  return 0;
}

async function openLanding(page: Page): Promise<void> {
  // Seeding works through an init script, which affects only later page loads, so it must come
  // before goto. Without a token the app opens on the login page.
  await seedStore(page, { isGuidelinesRead: true });
  await page.goto('/');
  await expectRoute(page, '/login');
  await expect(loginWayButton(page, '支付宝登录')).toBeVisible();
}

async function openFeedbackWithPictureAndText(page: Page): Promise<void> {
  await pushRoute(page, '/feedback');
  await expectRoute(page, '/feedback');
  // The wait is set up before the click and awaited after it: awaiting it here would block the
  // click, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles(['public/assets/images/mouse.png']);
  await expect(page.locator('.feedback-picture')).toHaveCount(1);
  // Eight lines are two more than the field may show, so it has to scroll.
  await page.getByLabel('请输入反馈内容').fill(['一', '二', '三', '四', '五', '六', '七', '八'].join('\n'));
}

for (const screen of screens) {
  test.describe(`at ${screen.width} x ${screen.height}`, () => {
    test.use({ viewport: screen });
    // At a height of 568 a unit is about 0.4 pixels, so the 88 units checked below are about 35
    // pixels; at 844 they are about 52.
    const heightUnit = screen.height / 1424;

    test('the landing: badge, logo, buttons and agreement row apart and on screen', async ({ page }) => {
      await openLanding(page);
      const view = currentPage(page);
      const labels = ['账号密码登录', '短信验证码登录', '微信登录', '支付宝登录'];
      // The logo is left out of these parts because its box includes see-through rows at the
      // bottom, which may reach over a button. It is checked for the screen's edges and, by its
      // drawn share, against the first button.
      const parts = {
        badge: view.getByRole('img', { name: '8+' }),
        ...Object.fromEntries(labels.map((label) => [label, loginWayButton(page, label)])),
        agreement: view.locator('.agreement-row'),
      };
      await expectOnScreen(page, { ...parts, logo: view.locator('.login-logo') });
      await expectApart(parts);
      // The buttons stay below the drawn logo and its ribbon.
      const logo = await boxOf(view.locator('.login-logo'));
      // With a logo at y = 100, 200 high and drawn to 0.9 of that, the button must start at 280 or
      // lower.
      expect((await boxOf(loginWayButton(page, labels[0]))).y).toBeGreaterThanOrEqual(logo.y + logo.height * (await logoDrawnShare()));
      // The agreement row lies on the soil of the stretched background, wherever the screen's shape puts it.
      await expect(page.locator('[data-stand-in-ad="splash"]')).toHaveCount(0);
      // Contrast is taken from a screenshot of the page, so a splash ad still on top would be
      // measured in place of the background.
      await expectReadable(page, {
        'agreement text': { element: view.getByText('我已仔细阅读并同意') },
        'agreement title': { element: view.getByRole('link', { name: '《用户协议》' }) },
      });
    });

    test('settings: the last row shows whole inside its list', async ({ page, request }) => {
      await startSignedIn(page, request);
      await pushRoute(page, '/setting');
      await expectRoute(page, '/setting');
      const about = currentPage(page).getByRole('button', { name: '关于我们' });
      await expect(about).toBeVisible();
      const list = await boxOf(currentPage(page).locator('.setting-list'));
      const row = await boxOf(about);
      // A box is measured whole even where a scrolling list cuts it off, so a row that is partly
      // hidden shows up as reaching past the list's bottom edge.
      expect(row.y + row.height).toBeLessThanOrEqual(list.y + list.height + 0.5);
      expect(row.x).toBeGreaterThanOrEqual(list.x - 0.5);
      expect(row.x + row.width).toBeLessThanOrEqual(list.x + list.width + 0.5);
      // The list itself could run past the screen, so lying inside it is not enough.
      await expectOnScreen(page, { about });
    });

    test('feedback: six lines at most, scrolled inside; the panel 88 units down; nothing runs over', async ({ page, request }) => {
      await startSignedIn(page, request);
      await openFeedbackWithPictureAndText(page);
      const view = currentPage(page);
      const content = view.getByLabel('请输入反馈内容');
      // All values are read in one call and so belong to the same layout. The line height has to
      // compute to pixels: the keyword normal would parse to NaN and fail the comparison below.
      const field = await content.evaluate((el: HTMLTextAreaElement) => {
        const s = getComputedStyle(el);
        return { height: el.getBoundingClientRect().height, line: parseFloat(s.lineHeight), padding: parseFloat(s.paddingTop) + parseFloat(s.paddingBottom), scrolls: el.scrollHeight > el.clientHeight };
      });
      // With lines of 20 and a padding of 10 in all, the limit is 20 * 6 + 10 + 1 = 131 pixels,
      // while eight lines would need 170.
      expect(field.height).toBeLessThanOrEqual(field.line * 6 + field.padding + 1);
      expect(field.scrolls).toBe(true);
      // The text field is represented by its whole row, so the row's frame counts too. The inner
      // locator starts from page because it is searched for inside the row, where the route's own
      // element does not occur.
      await expectApart({
        phone: view.getByLabel('请输入手机号码'),
        content: view.locator('.input-row', { has: page.getByLabel('请输入反馈内容') }),
        heading: view.getByText('上传图片（选填）'),
        picture: view.getByRole('img', { name: '图片1' }),
        add: view.getByRole('button', { name: '添加图片' }),
      });
      const panel = await boxOf(view.locator('.feedback-panel'));
      expect(Math.abs(panel.y - 88 * heightUnit)).toBeLessThan(1);
      const submit = view.getByRole('button', { name: '提交' });
      await expectOnScreen(page, { submit, panel: view.locator('.feedback-panel') });
      await expectApart({ submit, panel: view.locator('.feedback-panel') });
    });
  });
}

test.describe('at 320 x 568', () => {
  test.use({ viewport: { width: 320, height: 568 } });
  // The dialog's sizes follow the screen's width, not its height. A unit is about 0.43 pixels
  // here, which makes the button of 104 units about 44 pixels high and the picture of 651 units
  // about 278.
  const widthUnit = 320 / 750;

  test('the pass dialog keeps its sizes and its feed ad takes the room left, in proportion', async ({ page, request }) => {
    // A whole level is played before anything is measured, and whackUntil has no limit of its own:
    // it taps until the dialog shows or the test times out.
    test.setTimeout(60_000);
    await seedStore(page, { isGuidelinesRead: true, token: await demoToken(request) });
    await presetAds(page, { gromore: { splashSeconds: 1 }, tobid: { splashSeconds: 1 } });
    await page.goto('/');
    await expectRoute(page, '/index');
    await expect(page.locator('[data-stand-in-ad="splash"]')).toHaveCount(0, { timeout: 5000 });
    // The seed must be set before the game starts so that its ticks draw the same moles on every
    // run.
    await seedGameRandom(page, 20240601);
    await page.getByRole('button', { name: '开始' }).click();
    const dialog = page.getByRole('dialog', { name: '闯关成功' });
    await whackUntil(page, dialog);
    await expect(dialog.locator('[data-stand-in-ad="feed"]')).toBeVisible();

    const picture = dialog.locator('img').first();
    const button = dialog.locator('.common-button');
    const ad = dialog.getByTestId('pass-ad-slot');
    expect(Math.abs((await boxOf(button)).height - 104 * widthUnit)).toBeLessThan(1);
    expect(Math.abs((await boxOf(picture)).height - 651 * widthUnit)).toBeLessThan(1);
    await expectOnScreen(page, { picture, button, ad });
    await expectApart({ picture, button, ad });
    // The ad is 750 x 680 units at full size: scaled down, it keeps that shape.
    const slot = await boxOf(ad);
    // The proportion alone would also accept a tiny ad, so a minimum height is asked for as well.
    // At full size the slot would be about 290 pixels high.
    expect(slot.height).toBeGreaterThan(100);
    // One decimal place means a difference below 0.05: 750 / 680 is about 1.10, so ratios from
    // about 1.05 to 1.15 pass.
    expect(slot.width / slot.height).toBeCloseTo(750 / 680, 1);
  });

  test('light texts on the sign-in forms keep their contrast', async ({ page }) => {
    await openLanding(page);
    await loginWayButton(page, '账号密码登录').click();
    await expectRoute(page, '/loginMobile');
    const view = currentPage(page);
    await expectReadable(page, {
      'mode switch': { element: view.getByRole('button', { name: '短信验证码登录' }) },
      'phone hint': { element: view.getByLabel('请输入手机号码'), placeholder: true },
      'password hint': { element: view.getByLabel('请输入密码'), placeholder: true },
    });
    // The same view locator serves after the switch, since locators look up their element anew at
    // each use.
    await view.getByRole('button', { name: '短信验证码登录' }).click();
    await expectReadable(page, {
      'SMS-code button': { element: view.getByRole('button', { name: '获取验证码' }) },
      'code hint': { element: view.getByLabel('请输入验证码'), placeholder: true },
    });
  });

  test('light texts on the record card and the feedback fields keep their contrast', async ({ page, request }) => {
    await startSignedIn(page, request);
    await pushRoute(page, '/withdrawRecord', 1);
    await expectRoute(page, '/withdrawRecord');
    let view = currentPage(page);
    await expect(view.getByText('待提现').first()).toBeVisible();
    // Each text becomes both the name in a failure message and the text searched for. The match is
    // exact to pass over longer texts that contain it, and the first hit is taken because several
    // records may share a status.
    await expectReadable(page, Object.fromEntries(['待提现', '提现中', '提现成功', '提现失败', '+ 5.20'].map((text) => [text, { element: view.getByText(text, { exact: true }).first() }])));

    await pushRoute(page, '/feedback');
    await expectRoute(page, '/feedback');
    view = currentPage(page);
    await expectReadable(page, { 'feedback hint': { element: view.getByLabel('请输入反馈内容'), placeholder: true } });
  });

  test('orange texts of the game panels keep their contrast, before and during a game', async ({ page, request }) => {
    await startSignedIn(page, request);
    const panels = {
      score: gamePanel(page, '分数'),
      level: gamePanel(page, '关卡'),
    };
    // Each panel yields two entries, so the result has four names: score title, score value, level
    // title and level value.
    const texts = () =>
      Object.fromEntries(
        Object.entries(panels).flatMap(([name, panel]) => [
          [`${name} title`, { element: panel.locator('.info-panel-title') }],
          [`${name} value`, { element: panel.locator('.info-panel-value-hot') }],
        ]),
      );
    await expect(panels.level.locator('.info-panel-value-hot')).toHaveText('15.0');
    await expectReadable(page, texts());
    await page.getByRole('button', { name: '开始' }).click();
    // A value other than 15.0 shows that the game is running, so the second measurement really
    // covers the state during play.
    await expect(panels.level.locator('.info-panel-value-hot')).not.toHaveText('15.0');
    await expectReadable(page, texts());
  });

  test('the withdraw amounts, chosen or not, the ranking scores and the add tile keep their contrast', async ({ page, request }) => {
    await startSignedIn(page, request);
    let view = await openWithdraw(page, 1);
    const chips = view.locator('.withdraw-chip');
    await expect(chips).toHaveCount(3);
    // The first amount is chosen from the start, so the first two chips show both styles without a
    // tap.
    await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');
    await expectReadable(page, { 'chosen amount': { element: chips.first() }, 'other amount': { element: chips.nth(1) } });

    await pushRoute(page, '/ranking');
    await expectRoute(page, '/ranking');
    view = currentPage(page);
    // The score comes with the list's data, and waiting for it ensures that a loaded row is
    // measured.
    await expect(view.locator('.ranking-commission').first()).toHaveText('9800');
    await expectReadable(page, { 'ranking score': { element: view.locator('.ranking-commission').first() } });

    await pushRoute(page, '/feedback');
    await expectRoute(page, '/feedback');
    await expectReadable(page, { 'add tile': { element: currentPage(page).getByRole('button', { name: '添加图片' }) } });
  });

  test("the prize dialog's amounts keep their contrast", async ({ page, request }) => {
    test.setTimeout(60_000);
    await startSignedIn(page, request);
    await seedGameRandom(page, 20240601);
    await page.getByRole('button', { name: '开始' }).click();
    const passDialog = page.getByRole('dialog', { name: '闯关成功' });
    await whackUntil(page, passDialog);
    const claim = passDialog.locator('.common-button');
    // The button counts down before it offers the reward, so its final text has to appear before
    // the click. The steps are walked here and not left to collectPassReward, which would close
    // the prize dialog that is to be measured.
    await expect(claim).toHaveText('领取奖励', { timeout: 10_000 });
    await claim.click();
    const reward = page.locator('[data-stand-in-ad="reward"]');
    // The ad is closed only after it reports the reward as earned, since the prize dialog is
    // expected next.
    await expect(reward.getByText('已获得奖励')).toBeVisible({ timeout: 20_000 });
    await reward.getByRole('button', { name: '关闭' }).click();
    const prize = page.getByRole('dialog', { name: '恭喜获得' });
    await expect(prize.getByLabel('金币')).toBeVisible();
    await expectReadable(page, { 'red packets': { element: prize.getByLabel('红包') }, gold: { element: prize.getByLabel('金币') } });
  });

  test('the consent dialog\'s titles and buttons and the agreement\'s button keep their contrast', async ({ page }) => {
    // An empty set of values still clears the local storage, so the flag for the guidelines is
    // missing and the consent dialog appears.
    await seedStore(page, {});
    await page.goto('/');
    // The agreement opens in a dialog too, so each of the two is identified by something only it
    // contains: this one by its button, the other by its content.
    const consent = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: '同意并继续' }) });
    await expect(consent).toBeVisible();
    await expectReadable(page, {
      'user agreement title': { element: consent.getByRole('link', { name: '《用户协议》' }) },
      'privacy policy title': { element: consent.getByRole('link', { name: '《隐私政策》' }) },
      refuse: { element: consent.getByText('拒绝并退出', { exact: true }) },
      agree: { element: consent.getByText('同意并继续', { exact: true }) },
    });
    await consent.getByRole('link', { name: '《用户协议》' }).click();
    await expect(page.getByTestId('agreement-content')).toContainText('用户协议');
    const agreement = page.getByRole('dialog').filter({ has: page.getByTestId('agreement-content') });
    await expectReadable(page, { 'agreement button': { element: agreement.getByText('确定', { exact: true }) } });
  });
});
