/*
 * Plays the game in a browser from a repeatable start: a signed-in store, short ads and seeded
 * random numbers. A win comes from whacking until the pass dialog opens, a loss from leaving the
 * board alone until the clock runs out. What the panels and dialogs show is then compared with the
 * requests in the server log. Faults are set only once the requests they must not touch have been
 * answered.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { collectPassReward, currentPage, demoToken, expect, expectRoute, gamePanel, presetAds, seedGameRandom, seedStore, test, whackUntil } from './support';

/**
 * The store and the ad settings go in before the page opens, so the app starts with them. The
 * random seed comes last, once the splash ad is gone, so that each game begins from the same seed.
 */
async function openIndex(page: Page, request: APIRequestContext): Promise<void> {
  await seedStore(page, { isGuidelinesRead: true, token: await demoToken(request) });
  await presetAds(page, { gromore: { splashSeconds: 1, rewardSeconds: 2 }, tobid: { splashSeconds: 1 } });
  await page.goto('/');
  await expectRoute(page, '/index');
  await expect(page.locator('[data-stand-in-ad="splash"]')).toHaveCount(0, { timeout: 5000 });
  await seedGameRandom(page, 20240601);
}

test('a won level: saved, the reward chain runs in order and the next level is shown', async ({ page, request, server }) => {
  test.setTimeout(90_000);
  await openIndex(page, request);
  // The level's own target and time, before any game.
  await expect(gamePanel(page, '关卡')).toContainText('第1关');
  await expect(gamePanel(page, '关卡')).toContainText('时间：15.0');
  await expect(gamePanel(page, '分数')).toContainText('目标分数：50');
  // The start-up configuration request may still be on its way once the board shows.
  await expect.poll(async () => (await server.log()).some((r) => r.path === 'config/getconfig')).toBe(true);
  // Remembers the log length so that start-up requests stay out of the sequence compared later.
  // The poll above must come first: a late config/getconfig would otherwise land behind this mark
  // and break the exact list.
  const start = (await server.log()).length;
  // Before the start no mole is in sight.
  await expect(page.getByRole('button', { name: '地鼠' })).toHaveCount(0);

  await page.getByRole('button', { name: '开始' }).click();
  await expect(gamePanel(page, '分数')).toContainText('目标分数：50');
  // While a game runs the tab answers with a toast instead of opening its page.
  await page.getByRole('button', { name: '排行榜' }).click();
  await expect(page.getByRole('alert')).toHaveText('游戏进行中');

  const passDialog = page.getByRole('dialog', { name: '闯关成功' });
  await whackUntil(page, passDialog);
  // Reads the final score from the panel while the pass dialog is up. If the text does not match,
  // Number(undefined) is NaN and the comparison with 50 fails.
  const score = Number(/当前分数：(\d+)/.exec((await gamePanel(page, '分数').textContent()) ?? '')?.[1]);
  expect(score).toBeGreaterThanOrEqual(50);

  await collectPassReward(page, { redPackets: '30', gold: '500' });

  await expect(gamePanel(page, '关卡')).toContainText('第2关');
  await expect(gamePanel(page, '关卡')).toContainText('时间：15.0');
  await expect(gamePanel(page, '分数')).toContainText('目标分数：100');

  const wire = (await server.log()).slice(start).map((r) => `${r.path}${r.rawQuery ? `?${r.rawQuery}` : ''}`);
  // Keeps the game and reward requests and drops the env parameter, so
  // 'GameGroundhog/detail?sort=1&env=prod' becomes 'GameGroundhog/detail?sort=1'. The list relies
  // on env standing last in a query with several parameters.
  const game = wire.filter((w) => /GameGroundhog|getAdPositionInfo|getconfig|getAdMoney/.test(w)).map((w) => w.replace(/[?&]env=prod/, ''));
  // The exact order is the point: the result is saved before level 2 is fetched, and the reward is
  // priced between the ad position requests for type 2 and type 4.
  expect(game).toEqual([
    'GameGroundhog/detail?sort=1',
    'GameGroundhogLog/save',
    'GameGroundhog/detail?sort=2',
    'game_config/getAdPositionInfo?type=5',
    'config/getconfig',
    'game_config/getAdPositionInfo?type=2',
    'game_config/getAdMoney',
    'game_config/getAdPositionInfo?type=4',
  ]);
  const save = (await server.log()).find((r) => r.path === 'GameGroundhogLog/save');
  // Compares just these two fields, with "sore" spelled as the request sends it. Without a save
  // request the fallback '{}' fails the match instead of throwing in the parser.
  expect(JSON.parse(save?.rawBody ?? '{}')).toMatchObject({ game_groundhog_id: 101, sore: score });
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.passLevel'));
  expect(stored).toBe('2');
});

test('a lost game: nothing is saved, the fail dialog, then another try', async ({ page, request, server }) => {
  test.setTimeout(60_000);
  await openIndex(page, request);
  await page.getByRole('button', { name: '开始' }).click();
  // Matches any time from 14.0 to 14.9, which proves that the clock is running without depending
  // on the exact tenth.
  await expect(gamePanel(page, '关卡')).toContainText('时间：14.');
  const failDialog = page.getByRole('dialog', { name: '闯关失败' });
  await expect(failDialog).toBeVisible({ timeout: 20_000 });
  expect((await server.log()).some((r) => r.path === 'GameGroundhogLog/save')).toBe(false);
  // Going back must not dismiss the fail dialog, so it is checked again before its button is used.
  await page.goBack();
  await expect(failDialog).toBeVisible();
  await failDialog.getByRole('button', { name: '再来一次' }).click();
  await expect(failDialog).toHaveCount(0);
  await expect(gamePanel(page, '关卡')).toContainText('第1关');
  // Once the lost game is over the tabs must work again, unlike during a game.
  await page.getByRole('button', { name: '我的' }).click();
  await expect(currentPage(page).getByTestId('invite-code')).toBeVisible();
  await expect(page.getByRole('button', { name: '我的' })).toHaveCSS('background-image', /tab_2_true/);
  await page.getByRole('button', { name: '游戏' }).click();
  await page.getByRole('button', { name: '开始' }).click();
  await expect(gamePanel(page, '关卡')).toContainText('时间：14.');
});

test('a level reply that comes 2 s into a game gives it no time back', async ({ page, request, server }) => {
  test.setTimeout(60_000);
  await openIndex(page, request);
  await expect(gamePanel(page, '关卡')).toContainText('时间：15.0');
  // Set after 15.0 is on the panel, so the delay hits the request sent by the start button and not
  // the first load.
  await server.fault({ path: 'GameGroundhog/detail', delayMs: 2000 });
  // Every time the panel shows, in order.
  await gamePanel(page, '关卡').locator('.info-panel-value-hot').evaluate((time) => {
    const seen: string[] = [];
    (window as unknown as { seenTimes: string[] }).seenTimes = seen;
    // Watches both replaced nodes and text changed in place. It is attached before the start, so
    // the first tick is recorded too.
    new MutationObserver(() => seen.push(time.textContent ?? '')).observe(time, { childList: true, characterData: true, subtree: true });
  });
  await page.getByRole('button', { name: '开始' }).click();
  await expect(page.getByRole('dialog', { name: '闯关失败' })).toBeVisible({ timeout: 25_000 });

  const seen = (await page.evaluate(() => (window as unknown as { seenTimes: string[] }).seenTimes)).map(Number);
  // Cuts the list at the first 0, as the panel may show a fresh time afterwards: 14.8, 14.6, ...,
  // 0, 15 ends at 0. If 0 never came, indexOf gives -1, the slice is empty and the next check
  // fails.
  const played = seen.slice(0, seen.indexOf(0) + 1);
  expect([played[0], played.at(-1)]).toEqual([14.8, 0]);
  // Straight down to 0.0, never back up.
  expect(played.every((t, i) => i === 0 || t < played[i - 1])).toBe(true);
  // One request from opening the page and one from the start; the slow reply must not lead to a
  // third.
  expect((await server.log()).filter((r) => r.path === 'GameGroundhog/detail')).toHaveLength(2);
});

test('a reward the server does not price: no prize dialog, only the server\'s message', async ({ page, request, server }) => {
  test.setTimeout(90_000);
  await openIndex(page, request);
  await expect(gamePanel(page, '分数')).toContainText('目标分数：50');
  await page.getByRole('button', { name: '开始' }).click();
  const passDialog = page.getByRole('dialog', { name: '闯关成功' });
  await whackUntil(page, passDialog);
  // In place before the claim button is clicked, so the reward is refused after the ad has been
  // watched.
  await server.fault({ path: 'game_config/getAdMoney', code: 0, msg: '奖励已领取' });

  const claim = passDialog.locator('.common-button');
  await expect(claim).toHaveText('领取奖励', { timeout: 15_000 });
  await claim.click();
  const reward = page.locator('[data-stand-in-ad="reward"]');
  // The ad is closed only after it reports the reward as earned, so what follows is the server's
  // refusal and not an ad cut short.
  await expect(reward.getByText('已获得奖励')).toBeVisible();
  await reward.getByRole('button', { name: '关闭' }).click();

  await expect(page.getByRole('alert')).toHaveText('奖励已领取');
  await expect(page.locator('.loading-mask')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // A refused reward is asked for once and not tried again.
  expect((await server.log()).filter((r) => r.path === 'game_config/getAdMoney')).toHaveLength(1);
});
