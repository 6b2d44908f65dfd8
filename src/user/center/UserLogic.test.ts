/*
 * Tests the user centre's controller without its page: the card's texts, refresh failures,
 * copying, the menu and the update-error toasts. HTTP, toasts, clipboard and update check are
 * fakes, while the navigator, the controller registry and the event bus are the real shared ones.
 * mountTab registers the controller under the index entry's id, so replacing that entry ends the
 * controller as it would in the app.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEventBus } from '../../ads/AppEventBus';
import { controllers } from '../../core/controllerRegistry';
import { navigator } from '../../core/navigator';
import { settle, transportFailure, userCenterReply } from '../testing/userFixtures';
import { UpdateErrorEvent } from '../update/UpdateErrorEvent';

/**
 * These fakes are hoisted because the mock factories below run before ordinary module constants
 * are set.
 */
const http = vi.hoisted(() => ({ get: vi.fn() }));
const toast = vi.hoisted(() => ({ showErrorToast: vi.fn(), showInfoToast: vi.fn() }));
const clipboard = vi.hoisted(() => ({ writeClipboardText: vi.fn(async (_text: string) => undefined) }));
const update = vi.hoisted(() => ({ checkForUpdate: vi.fn(async () => undefined) }));

vi.mock('../../net/HttpService', () => ({ HttpService: { instance: http } }));
vi.mock('../../common/toast', () => toast);
vi.mock('../../platform/clipboard', () => clipboard);
vi.mock('../update/AppUpgrade', () => update);

import { UserLogic } from './UserLogic';

/**
 * Collects the page numbers the controller asks its host to jump to.
 */
const jumps: number[] = [];

async function mountTab(owner: string): Promise<UserLogic> {
  // put returns the controller already held for this owner, so a second mountTab with the same
  // owner does not use its factory; that is how a rebuild is acted out.
  const logic = controllers.put(UserLogic, () => new UserLogic((i) => jumps.push(i)), owner);
  await settle();
  return logic;
}

beforeEach(() => {
  // The navigator is shared, so each test starts again from these unguarded routes and a lone
  // /index page, whose entry id serves as the owner.
  navigator.setRoutes(['/index', '/about', '/setting', '/login'].map((name) => ({ name, guards: [] })));
  navigator.clearAndOpen('/index');
  // This clears the recorded calls but not the implementations, so http.get is given its normal
  // reply again below.
  vi.clearAllMocks();
  jumps.length = 0;
  http.get.mockResolvedValue(userCenterReply());
});

afterEach(() => {
  controllers.reset();
  runInAction(() => (navigator.stack = []));
});

describe('user centre', () => {
  it('fills the card once; a later build finds the same controller and fetches nothing', async () => {
    const owner = navigator.stack[0].id;
    const logic = await mountTab(owner);
    expect({ ...logic.state }).toEqual({ avatar: 'https://img.example/a.png', nickname: '演示玩家', inviteCode: '100001', kefu: '客服微信：kefu' });
    expect(await mountTab(owner)).toBe(logic);
    expect(http.get).toHaveBeenCalledOnce();
  });

  it.each([
    ['a transport failure', () => http.get.mockRejectedValue(transportFailure())],
    ['a reply without data', () => http.get.mockResolvedValue(JSON.parse('{"code": 1, "show": 0, "msg": "", "data": []}'))],
  ])('a refresh that meets %s keeps the last texts and still ends', async (_name, reply) => {
    const logic = await mountTab(navigator.stack[0].id);
    // Switched only after mounting, so the first fetch fills the card and the refresh alone meets
    // the bad reply.
    reply();
    await expect(logic.onRefresh()).resolves.toBeUndefined();
    expect(logic.state.nickname).toBe('演示玩家');
    expect(toast.showErrorToast).not.toHaveBeenCalled();
  });

  it('copies the invite text as it is at the tap, empty before the first fetch', async () => {
    // A promise that never settles keeps the texts at their empty start, hence nothing between 【】
    // or after the colon.
    http.get.mockReturnValue(new Promise(() => undefined));
    const logic = await mountTab(navigator.stack[0].id);
    await logic.copyInviteText();
    expect(clipboard.writeClipboardText).toHaveBeenLastCalledWith('砰砰洞 【】 邀请码：');
    expect(toast.showInfoToast).toHaveBeenCalledWith('复制成功');
  });

  it('the menu: tab jumps through the host, pages, the update check; unknown keys do nothing', async () => {
    const logic = await mountTab(navigator.stack[0].id);
    // share asks for page 1 and game for page 0, in the order of the keys, which gives [1, 0];
    // upgrade accounts for the single update check.
    for (const key of ['share', 'game', 'upgrade', 'nothing']) logic.onMenuTap(key);
    expect(jumps).toEqual([1, 0]);
    expect(update.checkForUpdate).toHaveBeenCalledOnce();
    logic.onMenuTap('about');
    // Takes /about off again, so the page that help opens lies directly on /index.
    navigator.back();
    logic.onMenuTap('help');
    expect(navigator.stack.map((e) => (e.kind === 'page' ? e.name : 'dialog'))).toEqual(['/index', '/setting']);
  });

  it('the customer-service dialog: 复制 closes it and copies the text read then', async () => {
    const logic = await mountTab(navigator.stack[0].id);
    logic.onMenuTap('kefu');
    const dialog = navigator.top;
    expect(dialog?.kind).toBe('dialog');
    // Changed while the dialog is already open: the copy must use the value at the tap, not the
    // one from the opening.
    logic.state.kefu = '新的客服';
    await logic.copyKefu();
    expect(clipboard.writeClipboardText).toHaveBeenLastCalledWith('新的客服');
  });

  it('closing with the index releases the update-error subscription', async () => {
    const released = vi.fn();
    const bus = AppEventBus.instance;
    // Bound before the spy replaces the method; calling bus.subscribe inside the mock would call
    // the mock again without end.
    const subscribe = bus.subscribe.bind(bus);
    const spy = vi.spyOn(bus, 'subscribe').mockImplementation((type, listener) => {
      const stop = subscribe(type, listener);
      // The wrapper counts the release and still runs the real stop, so no listener stays on the
      // shared bus.
      return () => {
        released();
        stop();
      };
    });
    await mountTab(navigator.stack[0].id);
    expect(released).not.toHaveBeenCalled();
    // Replacing the index removes the entry that owns the controller, and the controller's
    // subscription must go with it.
    navigator.clearAndOpen('/login');
    expect(released).toHaveBeenCalledOnce();
    spy.mockRestore();
  });

  it('update errors toast only while the tab lives: none before it, one each after sign-in again', async () => {
    // Nothing from the tab listens yet, and the event must not be replayed to the tab mounted
    // next.
    AppEventBus.instance.publish(new UpdateErrorEvent(2001, '早先的错误'));
    await mountTab(navigator.stack[0].id);
    await settle();
    expect(toast.showErrorToast).not.toHaveBeenCalled();
    navigator.clearAndOpen('/login');
    navigator.clearAndOpen('/index');
    // The index was opened anew, so its entry id is read again instead of reusing the earlier one.
    await mountTab(navigator.stack[0].id);
    AppEventBus.instance.publish(new UpdateErrorEvent(2001, '解析更新信息失败'));
    await settle();
    // A subscription left over from the first tab would make this text appear twice.
    expect(toast.showErrorToast.mock.calls).toEqual([['解析更新信息失败']]);
  });
});
