/*
 * Walks one signed-out device through the app in a single test, from the consent dialog to
 * sign-out. The steps depend on each other: the token stored at sign-in is looked for in later
 * requests, the reward of the won level is part of the balance withdrawn, and the route stack
 * built on the way is walked back at the end. After the main steps the test compares the screen
 * with the server's log or the device's storage. Unlike the other specs it signs in through the
 * form and not with startSignedIn.
 */
import type { Page } from '@playwright/test';
import {
  collectPassReward,
  currentPage,
  expect,
  expectRoute,
  gamePanel,
  loginWayButton,
  openWithdraw,
  presetAds,
  pushRoute,
  queriesTo,
  readStorage,
  requestsTo,
  seedGameRandom,
  seedStore,
  test,
  tickAgreement,
  whackUntil,
  withdrawBodies,
} from './support';
import { DEMO_MOBILE, DEMO_PASSWORD, openUserCenter, userCenter } from './userSupport';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/road-${name}.png` });

test('the whole road on a fresh device: consent, sign-in, a won level and its reward, the tabs, settings, a withdrawal, sign-out', async ({ page, server }) => {
  // The level, the ads and the claim countdown run in real time, so the test is given two minutes.
  test.setTimeout(120_000);
  // With no values the storage is cleared and left empty: no token, so the app opens at the login,
  // and no consent flag, so the dialog appears.
  await seedStore(page, {});
  await presetAds(page, { gromore: { splashSeconds: 1, rewardSeconds: 2 }, tobid: { splashSeconds: 1 } });
  await page.goto('/');

  // First start: the consent dialog over the login landing.
  await expectRoute(page, '/login');
  const consent = page.getByRole('dialog').filter({ hasText: '欢迎您信任并使用《砰砰洞》' });
  await consent.getByRole('button', { name: '同意并继续' }).click();
  await expect(consent).toHaveCount(0);
  await expect(page.locator('[data-stand-in-ad="splash"]')).toHaveCount(0, { timeout: 5000 });

  // Sign-in with the demo account by password.
  await loginWayButton(page, '账号密码登录').click();
  await expectRoute(page, '/loginMobile');
  await tickAgreement(page);
  await page.getByLabel('请输入手机号码').fill(DEMO_MOBILE);
  await page.getByLabel('请输入密码').fill(DEMO_PASSWORD);
  await currentPage(page).getByRole('button', { name: '登录', exact: true }).click();
  await expectRoute(page, '/index');
  // Compared as raw text, so the order of the keys, the numbers and the null must match as well.
  expect((await requestsTo(server, 'login/account')).map((r) => r.rawBody)).toEqual([
    `{"terminal":6,"scene":1,"account":"${DEMO_MOBILE}","password":"${DEMO_PASSWORD}","code":null,"env":"prod"}`,
  ]);
  const token = (await readStorage(page))['capacitor-storage_token'];
  expect(token).toMatch(/^[0-9a-f]{32}$/);

  // A won level of the first stage and its reward chain.
  await seedGameRandom(page, 20240601);
  await expect(gamePanel(page, '关卡')).toContainText('第1关');
  // Marks where the log stands now, so the slices below leave out the sign-in requests, which were
  // sent before there was a token.
  const beforeGame = (await server.log()).length;
  await page.getByRole('button', { name: '开始' }).click();
  await whackUntil(page, page.getByRole('dialog', { name: '闯关成功' }));
  await shot(page, 'pass');
  await collectPassReward(page, { redPackets: '30', gold: '500' });
  await expect(gamePanel(page, '关卡')).toContainText('第2关');
  const gameWire = (await server.log()).slice(beforeGame).map((r) => r.path);
  // Picks the two calls of interest out of the other traffic. Each must appear once, the saved
  // level before the ad money.
  expect(gameWire.filter((p) => /GameGroundhogLog\/save|getAdMoney/.test(p))).toEqual(['GameGroundhogLog/save', 'game_config/getAdMoney']);
  // Every request after sign-in carries the token the sign-in stored.
  expect((await server.log()).slice(beforeGame).every((r) => r.headers.token === token)).toBe(true);

  // The ranking tab: its first page, once.
  await page.locator('.index-tab-bar').getByRole('button', { name: '排行榜' }).click();
  const rankRows = currentPage(page).locator('.ranking-tab .ranking-row');
  await expect(rankRows).toHaveCount(10);
  await expect(rankRows.first()).toContainText('神秘用户');
  await expect(rankRows.first().locator('.ranking-commission')).toHaveText('9800');
  await shot(page, 'ranking');
  expect(queriesTo(await server.log(), 'user/commissionRankList').map((q) => q.page_no)).toEqual(['1']);

  // The user centre, then settings from its menu.
  await openUserCenter(page);
  await expect(page.getByTestId('nickname')).toHaveText('演示玩家');
  await expect(page.getByTestId('invite-code')).toHaveText('邀请码：100001');
  await userCenter(page).getByRole('button', { name: '设置', exact: true }).first().click();
  await expectRoute(page, '/setting');
  const settingValues = currentPage(page).locator('.setting-row-value');
  // Given a list, toHaveText wants exactly these four values in this order.
  await expect(settingValues).toHaveText(['演示玩家', '10001', '100001', '青铜会员']);

  // Nothing in the app opens the withdraw pages: the red packets, with the level's 30 added, go at once.
  const withdraw = await openWithdraw(page, 2);
  await expect(withdraw.getByText('红包提现')).toBeVisible();
  // The 880 red packets of the demo account and the 30 just won make 910, or 9.1 yuan at 100 to
  // the yuan.
  await expect(withdraw.getByText('当前红包：910')).toBeVisible();
  await expect(withdraw.getByText('兑换比例：100 红包 = 1元')).toBeVisible();
  await expect(withdraw.getByText('消耗红包：910')).toBeVisible();
  await expect(withdraw.getByText('提现金额：9.1元')).toBeVisible();
  await withdraw.getByRole('button', { name: '全部提现' }).click();
  const payee = page.locator('.withdraw-account-dialog');
  await payee.getByLabel('请输入真实姓名').fill('张三');
  await payee.getByLabel('请输入支付宝手机号').fill(DEMO_MOBILE);
  await shot(page, 'payee');
  await payee.getByRole('button', { name: '确定提现' }).click();
  await expect(page.getByRole('status').filter({ hasText: '提现申请已提交，请等待审核' })).toBeVisible();
  await expect(payee).toHaveCount(0);
  await expectRoute(page, '/withdraw');
  await expect(withdraw.getByText('当前红包：0')).toBeVisible();
  expect(withdrawBodies(await server.log())).toEqual([{ type: 2, money: '9.1', ali_account: DEMO_MOBILE, ali_realname: '张三', env: 'prod' }]);

  await pushRoute(page, '/withdrawRecord', 2);
  await expectRoute(page, '/withdrawRecord');
  const records = currentPage(page).locator('.withdraw-record-row');
  await expect(records.first()).toContainText('提现红包 9.10');
  await expect(records.first()).toContainText('+ 0.00');
  await expect(records.first().locator('.withdraw-record-status')).toHaveText('待提现');
  // The account starts with three red-packet records; the new one makes four, still within the
  // first page, so one request is enough.
  await expect(records).toHaveCount(4);
  await shot(page, 'records');
  expect(queriesTo(await server.log(), 'user/withdrawLog').map((q) => q.type)).toEqual(['2']);

  // Back to settings, and sign-out.
  await currentPage(page).getByRole('button', { name: '返回' }).click();
  // The withdraw and record pages were pushed on top of settings, so going back twice leads
  // through the withdraw page to settings.
  await expectRoute(page, '/withdraw');
  await currentPage(page).getByRole('button', { name: '返回' }).click();
  await expectRoute(page, '/setting');
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('alertdialog', { name: '操作提示' }).getByRole('button', { name: '确定' }).click();
  await expectRoute(page, '/login');
  await expect(page.getByRole('status')).toHaveText('退出成功');
  // Sign-out leaves the login as the only page on the stack, with no signed-in page beneath it.
  await expect(page.locator('.route-page')).toHaveCount(1);
  const logout = await requestsTo(server, 'login/logout');
  // The logout request still carries the token, so it has to be sent before the token is removed
  // from storage.
  expect(logout.map((r) => [JSON.parse(r.rawBody), r.headers.token])).toEqual([[{ env: 'prod' }, token]]);
  const stored = await readStorage(page);
  expect(stored['capacitor-storage_token']).toBeUndefined();
  // Sign-out removes the token but keeps the consent and the level reached. Both are stored as
  // JSON text, hence the strings 'true' and '2'.
  expect(stored['CapacitorStorage.isGuidelinesRead']).toBe('true');
  expect(stored['CapacitorStorage.passLevel']).toBe('2');
  await shot(page, 'signed-out');
});
