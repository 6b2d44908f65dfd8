/*
 * Follows one refused request through the real HTTP service, navigator and controller registry,
 * with the transport, token store and toasts replaced. A reply with code -1 must drop the token,
 * leave only the login page and show the server's message once. The page being closed owns a
 * controller that throws, and that error must not replace the refusal the caller receives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('./transport', () => ({
  prepareTransport: () => undefined,
  // The HTTP status is 200, so the refusal shows only in the "code" of the body.
  sendRaw: async () => ({ status: 200, contentType: 'application/json', text: '{"code":-1,"show":1,"msg":"登录已失效"}' }),
}));
const store = vi.hoisted(() => ({ token: 'old' as string | undefined, removeToken: vi.fn(async () => undefined) }));
vi.mock('../platform/keyValueStore', () => ({ keyValueStore: store }));
const toasts = vi.hoisted(() => ({ showErrorToast: vi.fn(), showInfoToast: vi.fn() }));
vi.mock('../common/toast', () => toasts);

import { Controller, controllers } from '../core/controllerRegistry';
import { navigator } from '../core/navigator';
import { HttpService } from './HttpService';

class FailingLogic extends Controller {
  override onClose(): void {
    throw new Error('cleanup failed');
  }
}
class OtherLogic extends Controller {}

beforeEach(() => {
  HttpService.resetForTests();
  controllers.reset();
  navigator.setRoutes([
    { name: '/login', guards: [] },
    { name: '/index', guards: [] },
  ]);
  // Leaves '/index' as the one open page, so `stack[0]` below is the page that owns both
  // controllers.
  navigator.clearAndOpen('/index');
});

describe('a reply with code -1', () => {
  it('keeps the server message even when a page controller fails to close', async () => {
    const page = navigator.stack[0].id;
    const failing = controllers.put(FailingLogic, () => new FailingLogic(), page);
    // Belongs to the same page as the failing one, to show that a throw in one `onClose` does not
    // keep the other from closing.
    const other = controllers.put(OtherLogic, () => new OtherLogic(), page);
    await expect(HttpService.instance.get('https://api.test/gameapi/x')).rejects.toEqual({ code: -1, show: 1, msg: '登录已失效' });
    expect(toasts.showErrorToast).toHaveBeenCalledExactlyOnceWith('登录已失效');
    expect(navigator.stack.map((e) => (e.kind === 'page' ? e.name : 'dialog'))).toEqual(['/login']);
    // The failing controller counts as closed too, although its `onClose` threw.
    expect([failing.closed, other.closed]).toEqual([true, true]);
    expect(store.removeToken).toHaveBeenCalled();
  });
});
