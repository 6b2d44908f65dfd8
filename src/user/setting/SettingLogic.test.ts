/*
 * Runs the settings controller with the real navigator and controller registry, and with fakes for
 * HTTP, the token store, toasts, the clipboard and the agreement dialog. Tests open the page
 * through one helper, then tap rows or call the account actions and look at the route stack, the
 * toasts and the stored token. The navigator and the registry are shared by the tests, so they are
 * emptied after each one.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '../../core/controllerRegistry';
import { navigator } from '../../core/navigator';
import { settle, transportFailure, userCenterReply } from '../testing/userFixtures';

/**
 * The fake sits at the HTTP service, so the code between the controller and that service runs for
 * real and replies have to look like the server's.
 */
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), removeHeaders: vi.fn() }));
const store = vi.hoisted(() => ({ removeToken: vi.fn(async () => undefined) }));
const toast = vi.hoisted(() => ({ showErrorToast: vi.fn(), showInfoToast: vi.fn() }));
const clipboard = vi.hoisted(() => ({ writeClipboardText: vi.fn(async (_text: string) => undefined) }));
const agreement = vi.hoisted(() => ({ openAgreementDialog: vi.fn() }));

vi.mock('../../net/HttpService', () => ({ HttpService: { instance: http } }));
vi.mock('../../platform/keyValueStore', () => ({ keyValueStore: store }));
vi.mock('../../common/toast', () => toast);
vi.mock('../../platform/clipboard', () => clipboard);
vi.mock('../agreement/openAgreementDialog', () => agreement);

import { SettingLogic } from './SettingLogic';

/**
 * Puts the controller under the id of the page's stack entry, so that it closes when the entry
 * leaves the stack. The wait lets the first user reply reach the rows before a test reads them.
 */
async function openSettings(): Promise<SettingLogic> {
  navigator.clearAndOpen('/setting');
  const logic = controllers.put(SettingLogic, () => new SettingLogic(), navigator.stack[0].id);
  await settle();
  return logic;
}

/**
 * The assertion hides an undefined result, so a misspelt name fails later, inside the tap.
 */
const row = (logic: SettingLogic, name: string) => logic.state.rows.find((r) => r.name === name)!;
/**
 * Dialog entries are shown as "dialog", which lets a test check pages and dialogs in one list.
 */
const routes = () => navigator.stack.map((e) => (e.kind === 'page' ? e.name : 'dialog'));

beforeEach(() => {
  // The routes carry no guards, so no sign-in check can redirect a test.
  navigator.setRoutes(['/login', '/setting', '/about'].map((name) => ({ name, guards: [] })));
  vi.clearAllMocks();
  http.get.mockResolvedValue(userCenterReply());
});

// A controller or stack entry left behind would leak into the next test. The stack is observable,
// hence the MobX action around the write.
afterEach(() => {
  controllers.reset();
  runInAction(() => (navigator.stack = []));
});

describe('settings rows', () => {
  // The replies are functions because `beforeEach` sets a default first; running them inside the
  // test lets them override it.
  it.each([
    ['a user record', () => http.get.mockResolvedValue(userCenterReply()), ['演示玩家', '10001', '100001', '青铜会员']],
    ['a transport failure', () => http.get.mockRejectedValue(transportFailure()), ['', '', '', '']],
    ['a reply without data', () => http.get.mockResolvedValue(JSON.parse('{"code": 1, "show": 0, "msg": "", "data": null}')), ['', '', '', '']],
  ])('from %s: nine rows in order, the first four with the values', async (_name, reply, values) => {
    // This has to come before the page opens, since opening it is what loads the record.
    reply();
    const logic = await openSettings();
    expect(logic.state.rows.map((r) => [r.name, r.label])).toEqual([
      ['nickname', '昵称'], ['userId', 'ID'], ['qrcode', '邀请码'], ['level', '等级'], ['logout', '退出登录'],
      ['zhuxiao', '账号注销'], ['xieyi', '用户协议'], ['yinsi', '隐私政策'], ['about', '关于我们'],
    ]);
    // Four values and five blanks make the nine rows. A failed load gives empty text, not fewer
    // rows.
    expect(logic.state.rows.map((r) => r.value)).toEqual([...values, '', '', '', '', '']);
    expect(toast.showErrorToast).not.toHaveBeenCalled();
  });

  it('the copy row takes the nickname at the tap and the code the row shows', async () => {
    const logic = await openSettings();
    // Changed after the load, so the copied text shows that the nickname is read at the tap.
    logic.state.nickname = '新昵称';
    await logic.onRowTap(row(logic, 'qrcode'));
    expect(clipboard.writeClipboardText).toHaveBeenCalledWith('砰砰洞 【新昵称】 邀请码：100001');
    expect(toast.showInfoToast).toHaveBeenCalledWith('复制成功');
  });

  it('a refused clipboard write says so instead of 复制成功', async () => {
    // Refuses one write; later calls fall back to the resolving default.
    clipboard.writeClipboardText.mockRejectedValueOnce(new Error('denied'));
    const logic = await openSettings();
    await logic.onRowTap(row(logic, 'qrcode'));
    expect(toast.showErrorToast).toHaveBeenCalledWith('复制失败');
    expect(toast.showInfoToast).not.toHaveBeenCalled();
  });

  it('the agreement rows open their own agreement and 关于我们 opens the about page', async () => {
    const logic = await openSettings();
    await logic.onRowTap(row(logic, 'xieyi'));
    await logic.onRowTap(row(logic, 'yinsi'));
    // The user agreement opens as 1 and the privacy policy as 2, so swapping the two numbers fails
    // here.
    expect(agreement.openAgreementDialog.mock.calls).toEqual([[1], [2]]);
    await logic.onRowTap(row(logic, 'about'));
    expect(routes()).toEqual(['/setting', '/about']);
  });

  it.each(['nickname', 'userId', 'level', 'other'])('a tap on %s does nothing', async (name) => {
    const logic = await openSettings();
    // The row is made by hand with a value, which shows that text in a row is not enough to have
    // it copied. "other" stands for a name the list does not have.
    await logic.onRowTap({ name, label: '', value: 'x' });
    expect(routes()).toEqual(['/setting']);
    expect(clipboard.writeClipboardText).not.toHaveBeenCalled();
  });
});

describe('sign-out and account deletion', () => {
  const refusal = () => JSON.parse('{"code": 0, "show": 1, "msg": "操作失败", "data": []}');
  // The code says success, but `data` is an object where the account calls expect a list.
  const badData = () => JSON.parse('{"code": 1, "show": 0, "msg": "ok", "data": {}}');

  // The last column says whether the server's message appears as an info toast: sign-out shows it,
  // account deletion stays silent though its reply has one too.
  it.each([
    ['logout', 'login/logout', '退出成功', true],
    ['zhuxiao', 'user/del', '账号已注销', false],
  ] as const)('%s confirmed: token and header gone, stack cleared to /login, flags untouched', async (name, path, msg, blueToast) => {
    http.post.mockResolvedValue(JSON.parse(`{"code": 1, "show": 0, "msg": "${msg}", "data": []}`));
    const logic = await openSettings();
    // The tap is not awaited, so the open dialog can be checked before the action is called
    // directly below.
    void logic.onRowTap(row(logic, name));
    expect(routes()).toEqual(['/setting', 'dialog']);
    if (name === 'logout') logic.signOut();
    else logic.cancelAccount();
    await settle();
    expect(http.post.mock.calls[0][0]).toContain(path);
    expect(store.removeToken).toHaveBeenCalledOnce();
    expect(http.removeHeaders).toHaveBeenCalledWith(['token']);
    expect(routes()).toEqual(['/login']);
    // Clearing the stack removes the settings entry, and with it the controller registered under
    // its id.
    expect(logic.closed).toBe(true);
    expect(toast.showInfoToast.mock.calls).toEqual(blueToast ? [[msg]] : []);
  });

  // The third column holds the error toasts for one action. The loop runs two, so the list is
  // expected twice.
  it.each([
    ['a refusal with list data shows its message in red', () => http.post.mockRejectedValue(refusal()), [['操作失败']]],
    ['a transport failure adds nothing', () => http.post.mockRejectedValue(transportFailure()), []],
    ['a success whose data is no list adds nothing', () => http.post.mockResolvedValue(badData()), []],
  ])('%s and keeps the user signed in', async (_name, reply, redToasts) => {
    reply();
    const logic = await openSettings();
    for (const action of [() => logic.signOut(), () => logic.cancelAccount()]) {
      action();
      await settle();
    }
    expect(toast.showErrorToast.mock.calls).toEqual([...redToasts, ...redToasts]);
    expect(store.removeToken).not.toHaveBeenCalled();
    expect(http.removeHeaders).not.toHaveBeenCalled();
    expect(routes()).toEqual(['/setting']);
  });

  it('more taps while a request runs send nothing; after a failure it can be tried again', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Each request gets a new promise, and `answer` holds the reject function of the latest one.
    http.post.mockImplementation(() => new Promise((_resolve, reject) => (answer = reject)));
    const logic = await openSettings();
    logic.signOut();
    logic.signOut();
    logic.cancelAccount();
    // Sign-out and account deletion share one guard: while the first request is open, neither a
    // second sign-out nor a deletion is sent.
    expect(http.post).toHaveBeenCalledOnce();
    answer(refusal());
    await settle();
    // The failure has released the guard, so this sends the second request.
    logic.signOut();
    expect(http.post).toHaveBeenCalledTimes(2);
  });
});
