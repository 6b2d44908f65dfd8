/*
 * Drives the withdraw records, the commission log, the ranking and the withdraw page in a browser,
 * and checks both what is shown and what the server was asked for. A test signs in, opens its page
 * with pushRoute, openWithdraw or a tab, acts on it, and then reads the server's log through
 * queriesTo or withdrawBodies to count requests and compare what they carried. Faults set on the
 * server shape the reply to a path, so each is placed ahead of the request it is meant to meet.
 * The expected sums rest on starting balances of 52000, 880 and 1250 for types 1, 2 and 3.
 */
import type { Page } from '@playwright/test';
import { currentPage, expect, expectRoute, openWithdraw, pushRoute, queriesTo, readableNames, startSignedIn, test, withdrawBodies, type ServerControl } from './support';

/** Pulls the list down from its top by more than the trigger distance. */
/** The payee dialog, with a name and an Alipay phone typed in. */
async function fillPayee(page: Page) {
  // Only types and never confirms, so the caller chooses the moment of the tap and can set a fault
  // before it. The locator it returns is looked up anew at each use, which is why callers can also
  // check with it that the dialog has gone.
  const dialog = page.locator('.withdraw-account-dialog');
  await dialog.getByLabel('请输入真实姓名').fill('张三');
  await dialog.getByLabel('请输入支付宝手机号').fill('13800138000');
  return dialog;
}

/** The server's withdraw settings of balance `type` with `overrides` in their data, for the next request. */
async function serveWithdrawSettings(page: Page, server: ServerControl, token: string, type: number, overrides: Record<string, unknown>) {
  // The server's own settings are fetched before the fault is set, so the faked reply differs from
  // the real one only in the overrides. It is a snapshot: balances in it are those at the time of
  // this call.
  const reply = await page.request.post('/gameapi/user/moneyWithdrawDetail', { headers: { token }, data: { type, env: 'prod' } });
  const settings = (await reply.json()) as { data: object };
  // Overrides are spread last and so win over the server's values, while the outer spread keeps
  // the rest of the reply. With { to_money_rate: '600' } only the rate changes and the balance
  // stays as fetched.
  await server.fault({ path: 'user/moneyWithdrawDetail', reply: { ...settings, data: { ...settings.data, ...overrides } } });
}

async function pullDown(page: Page, list: ReturnType<Page['locator']>) {
  // boundingBox gives null for an element that is not visible, so the list must be on screen
  // before this is called.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  // The paging test comes here with the list scrolled to its end, so it is put back to the top
  // before the drag begins.
  await list.evaluate((el) => (el.scrollTop = 0));
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // The drag runs from 20 to 220 pixels below the list's upper edge, 200 in all. It is split into
  // ten small moves so that the page gets a run of move events, as from a finger, and not one
  // jump.
  await page.mouse.move(x, box.y + 120, { steps: 5 });
  await page.mouse.move(x, box.y + 220, { steps: 5 });
  await page.mouse.up();
}

async function scrollToEnd(list: ReturnType<Page['locator']>) {
  // scrollHeight is more than the list can scroll, and the browser stops at the end. This does not
  // wait for a load; callers check the row count before they scroll again.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test.describe('withdraw records', () => {
  test('page through 23 records with one request per page, then a pull-down starts again', async ({ page, request, server }) => {
    await startSignedIn(page, request);
    await pushRoute(page, '/withdrawRecord', 1);
    await expectRoute(page, '/withdrawRecord');
    const view = currentPage(page);
    await expect(view.getByText('提现记录')).toBeVisible();
    const rows = view.locator('.withdraw-record-row');
    const list = view.locator('.pull-list');
    // Rows grow 10, 20, 23 as three pages come in. Each count is awaited before the next scroll,
    // so that a scroll does not fall into a load still under way.
    await expect(rows).toHaveCount(10);
    await scrollToEnd(list);
    await expect(rows).toHaveCount(20);
    await scrollToEnd(list);
    await expect(rows).toHaveCount(23);
    await expect(view.getByText('没有更多了')).toBeVisible();
    // The list has already said there is no more, so this extra scroll must not ask for a fourth
    // page; the exact comparison with three requests below would fail if it did.
    await scrollToEnd(list);
    const pages = queriesTo(await server.log(), 'user/withdrawLog');
    expect(pages.map((q) => [q.page_no, q.page_size, q.type])).toEqual([
      ['1', '10', '1'],
      ['2', '10', '1'],
      ['3', '10', '1'],
    ]);

    await pullDown(page, list);
    await expect(view.getByText('刷新成功')).toBeVisible();
    // The count falls from 23 to 10, which shows that the refresh replaced the rows and did not
    // add to them.
    await expect(rows).toHaveCount(10);
    const after = queriesTo(await server.log(), 'user/withdrawLog');
    // The first three entries are the pages loaded before the pull-down. What is left must be a
    // single request for page 1.
    expect(after.slice(3).map((q) => q.page_no)).toEqual(['1']);
  });

  test('a red-packet record shows its lines and its status colour', async ({ page, request }) => {
    await startSignedIn(page, request);
    await pushRoute(page, '/withdrawRecord', 2);
    const row = currentPage(page).locator('.withdraw-record-row').first();
    await expect(row).toContainText('+ 12.50');
    await expect(row).toContainText('提现红包 5.00');
    // toHaveCSS compares the computed style, which browsers report in rgb() form, so the colour
    // has to be written that way here.
    await expect(row.getByText('提现成功')).toHaveCSS('color', 'rgb(76, 175, 80)');
    await expect(currentPage(page).getByText('没有更多了')).toBeVisible();
  });

  test('a refresh whose reply is no JSON shows one system error and keeps the rows', async ({ page, request, server }) => {
    await startSignedIn(page, request);
    await pushRoute(page, '/withdrawRecord', 2);
    const view = currentPage(page);
    // Waiting for the three rows lets the first load finish with a good reply, so that the fault
    // set next meets the refresh.
    await expect(view.locator('.withdraw-record-row')).toHaveCount(3);
    await server.fault({ path: 'user/withdrawLog', rawBody: '<html>busy</html>' });
    await pullDown(page, view.locator('.pull-list'));
    await expect(page.getByRole('alert')).toHaveText('系统错误');
    // The text check waits for the alert to appear; the count then makes sure that the failed
    // refresh did not raise a second one.
    await expect(page.getByRole('alert')).toHaveCount(1);
    await expect(view.getByText('刷新失败')).toBeVisible();
    await expect(view.locator('.withdraw-record-row')).toHaveCount(3);
  });

  test('a failed load says so in the footer and loads again on a tap', async ({ page, request, server }) => {
    await server.fault({ path: 'user/withdrawLog', status: 500 });
    // The fault is set before the sign-in so that it is there for the first load of the records.
    // keepFaults goes with that order; without it the sign-in could not be relied on to leave the
    // fault in place.
    await startSignedIn(page, request, { keepFaults: true });
    await pushRoute(page, '/withdrawRecord', 1);
    const view = currentPage(page);
    await view.getByRole('button', { name: '加载失败' }).click();
    await expect(view.locator('.withdraw-record-row')).toHaveCount(10);
  });
});

test('the commission log shows its title, its rows and sends its kind', async ({ page, request, server }) => {
  await startSignedIn(page, request);
  // The route takes an object here: its label comes back as the page's title, and its value 1 as
  // the type '1' of the request checked at the end.
  await pushRoute(page, '/commDetail', { label: '佣金明细', value: 1 });
  const view = currentPage(page);
  await expect(view.getByText('佣金明细')).toBeVisible();
  const first = view.locator('.commission-log-amount').first();
  await expect(first).toHaveText('0.20');
  await expect(first).toHaveCSS('color', 'rgb(198, 40, 40)');
  await expect(view.getByText('2024-04-28 18:00:00')).toBeVisible();
  const pages = queriesTo(await server.log(), 'user/commissionLogList');
  // toMatchObject looks only at the named fields, so further query fields do not matter, and only
  // the first request is checked.
  expect(pages[0]).toMatchObject({ page_no: '1', page_size: '10', type: '1' });
});

test('the ranking page loads its first page once by itself and pages on', async ({ page, request, server }) => {
  await startSignedIn(page, request);
  await pushRoute(page, '/ranking');
  const view = currentPage(page);
  const rows = view.locator('.ranking-row');
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toContainText('1');
  await expect(rows.first()).toContainText('神秘用户');
  await expect(rows.first()).toContainText('9800');
  // This comes after the rows have loaded; on a list still empty a count of zero would pass
  // without proving anything.
  await expect(view.getByText('演示玩家')).toHaveCount(0);
  await scrollToEnd(view.locator('.pull-list'));
  await expect(rows).toHaveCount(20);
  await scrollToEnd(view.locator('.pull-list'));
  await expect(rows).toHaveCount(23);
  // nth counts from zero, so this is the 23rd row. Its rank must run on across the pages: a rank
  // counted within the third page would be 3.
  await expect(rows.nth(22).locator('.ranking-rank')).toHaveText('23');
  await expect(view.getByText('没有更多了')).toBeVisible();
  const pages = queriesTo(await server.log(), 'user/commissionRankList');
  expect(pages.map((q) => q.page_no)).toEqual(['1', '2', '3']);
});

test('the ranking tab loads once and keeps its rows across tab switches', async ({ page, request, server }) => {
  await startSignedIn(page, request);
  const tabBar = page.locator('.index-tab-bar');
  const rows = currentPage(page).locator('.ranking-tab .ranking-row');
  // Reads the log afresh at each call, so the same helper can show that nothing was asked before
  // the tab was opened, one page after it, and two after the scroll.
  const rankPages = async () => queriesTo(await server.log(), 'user/commissionRankList').map((q) => q.page_no);
  expect(await rankPages()).toEqual([]);

  await tabBar.getByRole('button', { name: '排行榜' }).click();
  await expect(rows).toHaveCount(10);
  await expect(rows.first().locator('.ranking-commission')).toHaveText('9800');
  expect(await rankPages()).toEqual(['1']);
  await scrollToEnd(currentPage(page).locator('.ranking-tab .pull-list'));
  await expect(rows).toHaveCount(20);
  expect(await rankPages()).toEqual(['1', '2']);

  await tabBar.getByRole('button', { name: '游戏' }).click();
  // toBeHidden also passes for rows that have been removed. That they were kept is shown later, by
  // 20 rows being there again while the log still holds only pages 1 and 2.
  await expect(rows.first()).toBeHidden();
  await tabBar.getByRole('button', { name: '我的' }).click();
  await expect(currentPage(page).getByTestId('invite-code')).toBeVisible();
  await tabBar.getByRole('button', { name: '排行榜' }).click();
  await expect(rows.first()).toBeVisible();
  await expect(rows).toHaveCount(20);
  await expect(rows.nth(19).locator('.ranking-rank')).toHaveText('20');
  // Give a stray request the time to show up before counting.
  await page.waitForTimeout(500);
  // A tab that loaded again on its return would add another '1' to this list.
  expect(await rankPages()).toEqual(['1', '2']);
});

test.describe('withdraw', () => {
  test('fixed amounts: the lines, a chip, the payee checks, and the new balance after success', async ({ page, request, server }) => {
    await startSignedIn(page, request);
    const view = await openWithdraw(page, 1);
    await expect(view.getByText('金币提现')).toBeVisible();
    await expect(view.getByText('当前金币：52000')).toBeVisible();
    await expect(view.getByText('兑换比例：10000 金币 = 1元')).toBeVisible();
    await expect(view.getByText('消耗金币：10000.0')).toBeVisible();
    await expect(view.getByText('提现金额：1元')).toBeVisible();
    // Without exact, the name would match as a substring, and any button with a 5 in its label
    // would fit.
    await view.getByRole('button', { name: '5', exact: true }).click();
    // 5 yuan at 10000 coins each cost 50000; the line above showed 10000 for the 1 yuan chosen at
    // the start.
    await expect(view.getByText('消耗金币：50000.0')).toBeVisible();
    await expect(view.getByText('提现金额：5元')).toBeVisible();

    await view.getByRole('button', { name: '立即提现' }).click();
    const dialog = page.locator('.withdraw-account-dialog');
    // Both fields are still empty here. The name is checked first and the phone only once a name
    // is there, so each tap brings out one message.
    await dialog.getByRole('button', { name: '确定提现' }).click();
    await expect(page.getByRole('alert')).toHaveText('请输入真实姓名');
    await dialog.getByLabel('请输入真实姓名').fill('张三');
    await dialog.getByRole('button', { name: '确定提现' }).click();
    await expect(page.getByRole('alert')).toHaveText('请输入支付宝手机号');
    await dialog.getByLabel('请输入支付宝手机号').fill('13800138000');
    // Two quick taps must lead to one withdrawal. The log comparison below holds exactly one body,
    // so a second send would fail it.
    await dialog.getByRole('button', { name: '确定提现' }).dblclick();
    await expect(page.getByRole('status').filter({ hasText: '提现申请已提交，请等待审核' })).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expectRoute(page, '/withdraw');
    // 52000 less the 50000 just spent leaves 2000.
    await expect(view.getByText('当前金币：2000')).toBeVisible();
    expect(withdrawBodies(await server.log())).toEqual([{ type: 1, money: '5', ali_account: '13800138000', ali_realname: '张三', env: 'prod' }]);

    // The new record heads the list.
    await pushRoute(page, '/withdrawRecord', 1);
    await expect(currentPage(page).locator('.withdraw-record-row').first()).toContainText('提现金币 5.00');
    await expect(currentPage(page).locator('.withdraw-record-row').first()).toContainText('待提现');
  });

  test('whole balance: a refusal keeps the dialog; the red packets then go at once, and the emptied balance offers nothing more', async ({ page, request, server }) => {
    await startSignedIn(page, request);
    const view = await openWithdraw(page, 2);
    await expect(view.getByText('当前红包：880')).toBeVisible();
    await expect(view.getByText('消耗红包：880')).toBeVisible();
    await expect(view.getByText('提现金额：8.8元')).toBeVisible();
    await expect(view.getByRole('button', { name: '全部提现' })).toBeVisible();
    await view.getByRole('button', { name: '全部提现' }).click();
    const dialog = await fillPayee(page);
    // The refusal leaves the balance at 880, so the amount on the page still holds and the dialog
    // may stay open with the payee as typed. The next confirm gets the server's real reply.
    await server.fault({ path: 'user/moneyWithdraw', code: 0, msg: '今日提现次数已用完' });
    await dialog.getByRole('button', { name: '确定提现' }).click();
    await expect(page.getByRole('alert')).toHaveText('今日提现次数已用完');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByLabel('请输入真实姓名')).toHaveValue('张三');
    await expect(page.locator('.loading-mask')).toHaveCount(0);

    await dialog.getByRole('button', { name: '确定提现' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(view.getByText('当前红包：0')).toBeVisible();
    await expect(view.getByText('提现金额：0.0元')).toBeVisible();
    await expect(view.getByText('消耗红包：0')).toBeVisible();

    // With nothing left the amount is refused before the payee dialog opens, so this tap sends
    // nothing. The two bodies below are the refused try and the one that paid.
    await view.getByRole('button', { name: '全部提现' }).click();
    await expect(page.getByRole('alert')).toHaveText('请输入有效金额');
    await expect(dialog).toHaveCount(0);
    const bodies = withdrawBodies(await server.log());
    expect(bodies.map((b) => [b.type, b.money])).toEqual([
      [2, '8.8'],
      [2, '8.8'],
    ]);
  });

  test('a success whose reply cannot be read closes the dialog, says "系统错误" and shows what is left: no second payout', async ({ page, request, server }) => {
    await startSignedIn(page, request);
    const view = await openWithdraw(page, 2);
    // The server pays out; what comes back is cut short on the way.
    await page.route('**/gameapi/user/moneyWithdraw*', async (route) => {
      // route.fetch passes the request on to the server, so the withdrawal really takes place
      // before the reply is changed.
      const reply = await route.fetch();
      // The body is still JSON with status 200, but its msg field now goes by another name, so the
      // page gets a reply it cannot use for a payout that was made.
      await route.fulfill({ status: 200, contentType: 'application/json', body: (await reply.text()).replace('"msg"', '"message"') });
    });
    await view.getByRole('button', { name: '全部提现' }).click();
    const dialog = await fillPayee(page);
    await dialog.getByRole('button', { name: '确定提现' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveText('系统错误');
    // The success message uses the status role, so none may appear when the reply could not be
    // read.
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(view.getByText('当前红包：0')).toBeVisible();
    await expect(view.getByText('提现金额：0.0元')).toBeVisible();
    await view.getByRole('button', { name: '全部提现' }).click();
    await expect(page.getByRole('alert')).toHaveText('请输入有效金额');
    expect(withdrawBodies(await server.log())).toHaveLength(1);
  });

  // Each pair holds the words for the test's title and the fields spread into its fault. The delay
  // of 5600 ms lies just past the 5 seconds after which the client gives up.
  for (const [how, fault] of [
    // Every try is dropped: the browser itself sends a dropped request once more.
    ['a lost connection', { drop: true, times: 0 }],
    ['no reply within the time-out', { delayMs: 5600 }],
  ] as const) {
    test(`${how} closes the dialog with one "系统错误" and reloads the balance`, async ({ page, request, server }) => {
      test.setTimeout(45_000);
      await startSignedIn(page, request);
      const view = await openWithdraw(page, 2);
      await view.getByRole('button', { name: '全部提现' }).click();
      const dialog = await fillPayee(page);
      await server.fault({ path: 'user/moneyWithdraw', ...fault });
      await dialog.getByRole('button', { name: '确定提现' }).click();
      // In the time-out case the dialog stays until the client gives up, so the wait has to be
      // longer than those 5 seconds.
      await expect(dialog).toHaveCount(0, { timeout: 10_000 });
      await expect(page.getByRole('alert')).toHaveText('系统错误');
      await expect(page.getByRole('alert')).toHaveCount(1);
      await expect(page.locator('.loading-mask')).toHaveCount(0);
      const paths = (await server.log()).map((r) => r.path);
      // Cutting the log at the first withdrawal drops the loads made while the page was opened, so
      // the two paths must have been asked for again after it. Their order and other requests do
      // not matter.
      expect(paths.slice(paths.indexOf('user/moneyWithdraw'))).toEqual(expect.arrayContaining(['user/gameUserCenter', 'user/moneyWithdrawDetail']));
    });
  }

  test('a payout the server finishes after the time-out shows once the balances load again', async ({ page, request, server }) => {
    test.setTimeout(45_000);
    await startSignedIn(page, request);
    const view = await openWithdraw(page, 2);
    await view.getByRole('button', { name: '全部提现' }).click();
    const dialog = await fillPayee(page);
    // The client gives up after 5 s; the server pays 3 s later.
    await server.fault({ path: 'user/moneyWithdraw', delayMs: 8000 });
    await dialog.getByRole('button', { name: '确定提现' }).click();
    await expect(page.getByRole('alert')).toHaveText('系统错误', { timeout: 10_000 });
    await expect(dialog).toHaveCount(0);
    // This has to be seen in the gap between the client giving up at about 5 seconds and the
    // payout at about 8, while the server still holds all 880.
    await expect(view.getByText('当前红包：880')).toBeVisible();
    // Nothing is tapped in between, so the page must load the balance again by itself for the 0 to
    // appear.
    await expect(view.getByText('当前红包：0')).toBeVisible({ timeout: 10_000 });
    await expect(view.getByText('提现金额：0.0元')).toBeVisible();
    expect(withdrawBodies(await server.log())).toHaveLength(1);
  });

  // Each way out is a function of the page, since the page exists only inside the running test.
  // The tap at 5, 5 lands in the corner of the layer around the dialog, outside the dialog itself.
  for (const [how, leave] of [
    ['"取消"', (page: Page) => page.locator('.withdraw-account-dialog').getByRole('button', { name: '取消' }).click()],
    ['a tap beside the dialog', (page: Page) => page.locator('.route-dialog').click({ position: { x: 5, y: 5 } })],
    ['back', (page: Page) => page.goBack()],
  ] as const) {
    test(`"确定提现" and then ${how} at once sends no withdrawal`, async ({ page, request, server }) => {
      await startSignedIn(page, request);
      const view = await openWithdraw(page, 2);
      await view.getByRole('button', { name: '全部提现' }).click();
      const dialog = await fillPayee(page);
      await dialog.getByRole('button', { name: '确定提现' }).click();
      // Nothing is awaited between the confirm and this step, because leaving must fall within the
      // debounce, before the withdrawal is sent.
      await leave(page);
      await expect(dialog).toHaveCount(0);
      // Past the debounce: a tap still pending would have sent its withdrawal by now.
      await page.waitForTimeout(800);
      expect(withdrawBodies(await server.log())).toEqual([]);
      await expectRoute(page, '/withdraw');
      await expect(view.getByText('当前红包：880')).toBeVisible();
    });
  }

  test('with an Alipay sign-in, "全部提现" and then back at once sends no withdrawal', async ({ page, request, server }) => {
    const token = await startSignedIn(page, request);
    // No payee dialog: the button itself sends the withdrawal.
    await serveWithdrawSettings(page, server, token, 2, { login_type: 'ali' });
    const view = await openWithdraw(page, 2);
    await expect(view.getByText('提现金额：8.8元')).toBeVisible();
    await view.getByRole('button', { name: '全部提现' }).click();
    await page.goBack();
    await expectRoute(page, '/index');
    // The same wait past the debounce as in the tests above. Read straight away, the log would be
    // empty even if a withdrawal were still about to go out.
    await page.waitForTimeout(800);
    expect(withdrawBodies(await server.log())).toEqual([]);
  });

  test('an amount from the balance is cut to whole cents; a typed one is sent as the page shows it', async ({ page, request, server }) => {
    const token = await startSignedIn(page, request);
    // Set before the page is opened, because the fault answers the next request for these
    // settings. The page for type 3 further down loads its own.
    await serveWithdrawSettings(page, server, token, 2, { to_money_rate: '600' });
    const red = await openWithdraw(page, 2);
    // 880 / 600 is 1.4666…: 1.47 would be more than the balance pays for.
    await expect(red.getByText('提现金额：1.46元')).toBeVisible();
    await page.goBack();

    const view = await openWithdraw(page, 3);
    // Three decimals are typed on purpose: the cut to cents applies to amounts worked out from the
    // balance, while this one must reach the server as '1.005'.
    await view.getByLabel('请输入提现金额').fill('1.005');
    await expect(view.getByText('提现金额：1.005元')).toBeVisible();
    await view.getByRole('button', { name: '立即提现' }).click();
    const dialog = await fillPayee(page);
    await dialog.getByRole('button', { name: '确定提现' }).click();
    await expect(dialog).toHaveCount(0);
    expect(withdrawBodies(await server.log()).map((b) => [b.type, b.money])).toEqual([[3, '1.005']]);
  });

  test('a typed amount the balance does not cover is refused, stays as typed, and the next confirm sends it again', async ({ page, request, server }) => {
    await startSignedIn(page, request);
    const view = await openWithdraw(page, 3);
    const field = view.getByLabel('请输入提现金额');
    await expect(field).toHaveValue('12.5');
    // The balance of 1250 is worth 12.5 yuan, so 20 is too much. The page still sends it, as the
    // log shows, and the refusal comes in reply.
    await field.fill('20');
    await view.getByRole('button', { name: '立即提现' }).click();
    const dialog = await fillPayee(page);
    await dialog.getByRole('button', { name: '确定提现' }).click();
    await expect(page.getByRole('alert')).toHaveText('余额不足');
    await expect(page.locator('.loading-mask')).toHaveCount(0);
    await expect(dialog).toBeVisible();
    await expect(field).toHaveValue('20');
    await expect(view.getByText('提现金额：20.0元')).toBeVisible();
    await expect(view.getByText('消耗佣金：2000.0')).toBeVisible();

    await dialog.getByRole('button', { name: '确定提现' }).click();
    // The second refusal looks just like the first, so nothing on the page tells when it has
    // arrived. The log is polled until both requests are in it.
    await expect.poll(async () => withdrawBodies(await server.log()).map((b) => [b.type, b.money])).toEqual([
      [3, '20.0'],
      [3, '20.0'],
    ]);
    await expect(page.locator('.loading-mask')).toHaveCount(0);
    await expect(field).toHaveValue('20');
    await expect(view.getByText('当前佣金：1250')).toBeVisible();
  });

  test('a whole-balance amount that moves under the payee dialog closes it, so the new amount is seen before it is sent', async ({ page, request, server }) => {
    const token = await startSignedIn(page, request);
    const view = await openWithdraw(page, 2);
    await view.getByRole('button', { name: '全部提现' }).click();
    const dialog = await fillPayee(page);
    // Meanwhile another withdrawal has spent part of the red packets.
    await page.request.post('/gameapi/user/moneyWithdraw', { headers: { token }, data: { type: 2, money: '3.0', ali_account: '1', ali_realname: '李四', env: 'prod' } });
    // The page still offers 8.8, but 3.0 yuan have taken 300 of the 880 and left 580. The refusal
    // makes it load the balance again, and the amount becomes 5.8.
    await dialog.getByRole('button', { name: '确定提现' }).click();
    await expect(page.getByRole('alert')).toHaveText('余额不足');
    await expect(dialog).toHaveCount(0);
    await expect(view.getByText('当前红包：580')).toBeVisible();
    await expect(view.getByText('提现金额：5.8元')).toBeVisible();
    // The '3.0' is the test's own direct request, which the log records too; the page sent only
    // '8.8' and did not go on to send 5.8 unseen.
    expect(withdrawBodies(await server.log()).map((b) => b.money)).toEqual(['3.0', '8.8']);
  });

  test('keys stay in the payee dialog while it is open and return to the page when it goes', async ({ page, request, server }) => {
    await startSignedIn(page, request);
    const view = await openWithdraw(page, 3);
    const field = view.getByLabel('请输入提现金额');
    await field.fill('5');
    const withdraw = view.getByRole('button', { name: '立即提现' });
    // The dialog is opened by keyboard from a focused button, so that there is a known place for
    // the focus to return to.
    await withdraw.focus();
    await page.keyboard.press('Enter');
    const dialog = page.locator('.withdraw-account-dialog');
    await expect(dialog).toBeVisible();
    // With no dialog around the focused element closest gives null, and with no focused element
    // the chain gives undefined; the loose comparison counts both as outside.
    const focusInDialog = () => page.evaluate(() => document.activeElement?.closest('.route-dialog') != null);
    expect(await focusInDialog()).toBe(true);
    // Eight presses each way are more than the two fields and two buttons used in this dialog, so
    // focus is pushed past both ends. The key is passed as the message, to tell which direction
    // failed.
    for (const key of [...Array<string>(8).fill('Shift+Tab'), ...Array<string>(8).fill('Tab')]) {
      await page.keyboard.press(key);
      expect(await focusInDialog(), key).toBe(true);
    }
    // Focus set by script on a field of the page beneath must not leave the dialog either.
    await field.focus();
    expect(await focusInDialog()).toBe(true);
    // What a screen reader is given: the page beneath is not in it.
    const readable = await readableNames(page);
    expect(readable).toContain('确定提现');
    expect(readable).not.toContain('立即提现');

    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(withdraw).toBeFocused();
    // Enter works here only because focus came back to the button. One dialog layer afterwards
    // shows that the old one was removed and not stacked.
    await page.keyboard.press('Enter');
    await expect(dialog).toBeVisible();
    await expect(page.locator('.route-dialog')).toHaveCount(1);
    await expect(field).toHaveValue('5');
    expect(withdrawBodies(await server.log())).toEqual([]);
  });

  test('a rate that moves under the payee dialog closes it, so the new cost is seen before it is confirmed', async ({ page, request, server }) => {
    const token = await startSignedIn(page, request);
    const view = await openWithdraw(page, 1);
    await view.getByRole('button', { name: '5', exact: true }).click();
    await expect(view.getByText('消耗金币：50000.0')).toBeVisible();
    await view.getByRole('button', { name: '立即提现' }).click();
    const dialog = await fillPayee(page);
    // The refusal comes with a new rate: the same 5 yuan now cost twice as much.
    await server.fault({ path: 'user/moneyWithdraw', code: 0, msg: '今日提现次数已用完' });
    // Both replies are in place before the confirm: the refusal answers the withdrawal, and the
    // new rate answers the load of the settings that follows it.
    await serveWithdrawSettings(page, server, token, 1, { to_money_rate: '20000' });
    await dialog.getByRole('button', { name: '确定提现' }).click();
    await expect(page.getByRole('alert')).toHaveText('今日提现次数已用完');
    await expect(dialog).toHaveCount(0);
    await expect(view.getByText('兑换比例：20000 金币 = 1元')).toBeVisible();
    await expect(view.getByText('提现金额：5元')).toBeVisible();
    // The amount is still 5 yuan, but at the new rate it costs 5 × 20000 = 100000 and no longer
    // 50000. The dialog must therefore close on a changed cost even when the amount stays the
    // same.
    await expect(view.getByText('消耗金币：100000.0')).toBeVisible();
    expect(withdrawBodies(await server.log()).map((b) => b.money)).toEqual(['5']);
  });

  test('typed amount: starts at the whole balance, follows what is typed, refuses what is no amount', async ({ page, request, server }) => {
    await startSignedIn(page, request);
    const view = await openWithdraw(page, 3);
    const field = view.getByLabel('请输入提现金额');
    await expect(field).toHaveValue('12.5');
    await expect(view.getByText('消耗佣金：1250')).toBeVisible();
    await field.fill('5');
    // The typed 5 is shown as 5.0, and at 100 to the yuan it costs 500.0.
    await expect(view.getByText('提现金额：5.0元')).toBeVisible();
    await expect(view.getByText('消耗佣金：500.0')).toBeVisible();
    // A negative number is refused on the page itself: the payee dialog does not open and no
    // request is logged, unlike the 20 yuan above, which the server had to turn down.
    await field.fill('-1');
    await view.getByRole('button', { name: '立即提现' }).click();
    await expect(page.getByRole('alert')).toHaveText('请输入有效金额');
    await expect(page.locator('.withdraw-account-dialog')).toHaveCount(0);
    expect(withdrawBodies(await server.log())).toEqual([]);
  });
});
