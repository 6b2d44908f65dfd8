/*
 * Tests how LoginLogic signs in through WeChat and Alipay, with the SDKs, the API, the HTTP
 * headers, the token store and the navigator replaced by fakes held in h. A typical case builds a
 * controller, starts a request, hands a response to the captured listener, flushes and compares
 * what was recorded. Loading, header, store and entry steps share h.calls, so their order is
 * checked too; error toasts have their own list. The fakes outlive a single test, so beforeEach
 * has to reset them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const h = vi.hoisted(() => {
  // A local constant, because setToken and clearAndOpen below write to it directly; h.calls is the
  // same array.
  const calls: string[] = [];
  return {
    calls,
    toasts: [] as string[],
    wechatListeners: [] as ((r: unknown) => void)[],
    alipayListeners: [] as ((r: unknown) => void)[],
    sendAuth: vi.fn(async (_o: { state: string }) => undefined),
    auth: vi.fn(async (_o: unknown) => undefined),
    headers: {} as Record<string, string>,
    store: { token: undefined as string | undefined, setToken: vi.fn(async (t: string) => void calls.push(`store:${t}`)) },
    nav: { push: vi.fn(), clearAndOpen: vi.fn((n: string) => calls.push(`open:${n}`)), stack: [] as unknown[] },
    api: {
      wechatLogin: vi.fn(),
      alipayLogin: vi.fn(),
      getAlipayAuthInfo: vi.fn(async () => 'info'),
    },
  };
});

// Information toasts are dropped, so h.toasts holds red ones only.
vi.mock('../common/toast', () => ({ showErrorToast: (t: string) => h.toasts.push(t), showInfoToast: () => undefined }));
vi.mock('../common/loading', () => ({
  showLoading: (t: string) => h.calls.push(`loading:${t}`),
  dismissLoading: () => h.calls.push('loading:off'),
}));
vi.mock('../platform/wechat', () => ({
  Wechat: {
    sendAuth: h.sendAuth,
    // Keeps the listener so that a test can call it as the SDK would. The returned handle takes it
    // out again, which makes the array length the number of live listeners.
    addListener: async (_e: string, l: (r: unknown) => void) => {
      h.wechatListeners.push(l);
      return { remove: async () => void h.wechatListeners.splice(h.wechatListeners.indexOf(l), 1) };
    },
  },
}));
vi.mock('../platform/alipay', () => ({
  Alipay: {
    auth: h.auth,
    addListener: async (_e: string, l: (r: unknown) => void) => {
      h.alipayListeners.push(l);
      return { remove: async () => void h.alipayListeners.splice(h.alipayListeners.indexOf(l), 1) };
    },
  },
}));
// setToken only logs the write and leaves store.token as it was; a test that needs a stored token
// sets the field itself.
vi.mock('../platform/keyValueStore', () => ({ keyValueStore: h.store }));
vi.mock('../net/HttpService', () => ({
  HttpService: {
    instance: {
      // Setting a header is logged as well as applied. Removal is not logged, so tests for it look
      // at h.headers.
      addHeaders: (x: Record<string, string>) => {
        Object.assign(h.headers, x);
        h.calls.push(`header:${x.token}`);
      },
      removeHeaders: (names: string[]) => names.forEach((n) => delete h.headers[n]),
    },
  },
}));
vi.mock('../net/LoginApi', () => ({ AUTH_INFO_FAILED: 'failed', LoginApi: h.api }));
// The stack is a mobx observable, so a controller that watches the pages reacts to it here as
// well. With deep off, mobx notices a new array but not a change inside the old one.
vi.mock('../core/navigator', async () => {
  const { observable } = await import('mobx');
  const nav = observable({ stack: [] as { kind: string; name: string }[] }, undefined, { deep: false });
  Object.assign(h.nav, { get stack() { return nav.stack; } });
  // Builds a new array instead of pushing, since only the replacement is observed. clearAllMocks
  // keeps this implementation, so setting it once is enough.
  h.nav.push.mockImplementation((name: string) => {
    nav.stack = [...nav.stack, { kind: 'page', name }];
  });
  // clearAndOpen merely logs and doesn't touch the stack; a test that depends on the page change
  // assigns the stack afterwards.
  return {
    navigator: {
      push: h.nav.push,
      clearAndOpen: h.nav.clearAndOpen,
      get stack() {
        return nav.stack;
      },
      // Entries of another kind are passed over, so something lying above a page doesn't hide it.
      get topPage() {
        return nav.stack.filter((e) => e.kind === 'page').at(-1);
      },
      set stack(s: { kind: string; name: string }[]) {
        nav.stack = s;
      },
    },
  };
});

import { navigator } from '../core/navigator';
import { emptyAppConfig } from '../models/gameModels';
import { LoginLogic } from './LoginLogic';

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * a chain of settled promises has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Just the reply fields these tests vary. A null mobile stands for an account without one.
 */
function account(mobile: string | null, firstLeader: number, token = 'tok') {
  return { data: { mobile, first_leader: firstLeader, token } };
}

/**
 * The app logic is cut down to a config and a fetchConfig that does nothing; a test names only the
 * settings that differ from emptyAppConfig.
 */
function makeLogic(config: Partial<typeof emptyAppConfig> = {}) {
  const logic = new LoginLogic({ state: { config: { ...emptyAppConfig, ...config } }, fetchConfig: async () => undefined });
  logic.onInit();
  return logic;
}

/**
 * The agreement starts unticked, so one toggle ticks it.
 */
async function agreedLogic(config: Partial<typeof emptyAppConfig> = {}) {
  const logic = makeLogic(config);
  logic.toggleAgreement();
  await flush();
  return logic;
}

/**
 * Starts a WeChat request and returns the state it sent. A response has to carry this value to be
 * accepted, so tests build theirs from it.
 */
async function requestState(logic: LoginLogic): Promise<string> {
  logic.loginWithWechat();
  await flush();
  return h.sendAuth.mock.calls.at(-1)![0].state;
}

/** A reply that comes when the test says so. */
function held<T>() {
  // The executor runs while the promise is being created, so the function returned as answer is
  // the real resolver and not this placeholder.
  let answer: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (answer = r));
  return { promise, answer };
}

const grantedAlipay = { resultStatus: 9000, result: 'result_code=200&auth_code=AC', memo: '' };

/** Whether the sign-in overlay is up after the loading calls so far. */
const overlayUp = () => h.calls.filter((c) => c.startsWith('loading:')).at(-1) === 'loading:登录中...';

beforeEach(() => {
  // Emptied in place: the fakes write to this very array, and a new one would no longer receive
  // their entries.
  h.calls.length = 0;
  h.toasts.length = 0;
  h.wechatListeners.length = 0;
  h.alipayListeners.length = 0;
  for (const k of Object.keys(h.headers)) delete h.headers[k];
  h.store.token = undefined;
  // Each test starts with the landing as the only page. The cast gets past the navigator's own
  // type to the setter of the fake.
  (navigator as unknown as { stack: unknown[] }).stack = [{ kind: 'page', name: '/login' }];
  // Clears recorded calls but not implementations, so a reply set with mockReturnValue or
  // mockResolvedValue lasts into later tests until it is replaced.
  vi.clearAllMocks();
  // Needed because one Alipay test leaves this answering "failed".
  h.api.getAlipayAuthInfo.mockResolvedValue('info');
});

describe('saveTokenAndEnter', () => {
  it('sets the header, waits for the store write, then opens the index on a fresh stack', async () => {
    const logic = makeLogic();
    await logic.saveTokenAndEnter('abc');
    // The store write comes before the index opens, so the token is already saved when the new
    // page starts.
    expect(h.calls).toEqual(['header:abc', 'store:abc', 'open:/index']);
  });

  it('an empty token enters nothing and stores nothing', async () => {
    const logic = makeLogic();
    await logic.saveTokenAndEnter('');
    expect(h.calls).toEqual([]);
  });
});

describe('finishAuthCodeLogin', () => {
  // An empty mobile or a first leader of 0 means that binding is needed, and only a setting of
  // exactly 1 makes it required. For "neither, invite code absent" both are missing and the
  // setting is null, so both are needed and neither is required.
  it.each([
    ['a full account', '13800138000', 7, {}, { needBindMobile: false, needBindInviter: false, mobileRequired: false, inviteCodeRequired: false }, false],
    ['no mobile', '', 7, { coerce_mobile: 1 }, { needBindMobile: true, needBindInviter: false, mobileRequired: true, inviteCodeRequired: false }, true],
    ['no inviter', '13800138000', 0, { is_register_invite_code: 1 }, { needBindMobile: false, needBindInviter: true, mobileRequired: false, inviteCodeRequired: true }, true],
    ['neither, invite code absent', '', 0, { is_register_invite_code: null }, { needBindMobile: true, needBindInviter: true, mobileRequired: false, inviteCodeRequired: false }, true],
    ['settings other than 1 require nothing', '', 7, { coerce_mobile: 2, is_register_invite_code: 2 }, { needBindMobile: true, needBindInviter: false, mobileRequired: false, inviteCodeRequired: false }, true],
  ])('%s', async (_name, mobile, firstLeader, config, flags, binds) => {
    const logic = makeLogic(config);
    logic.finishAuthCodeLogin(firstLeader, mobile, 'tmp');
    await flush();
    expect(logic.state).toMatchObject(flags);
    // Holds for both outcomes: the token is in the header even when the bind page opens first.
    expect(h.headers.token).toBe('tmp');
    if (binds) {
      expect(h.nav.push).toHaveBeenCalledWith('/bindMobile', { tempToken: 'tmp' });
      // A token that still awaits binding stays out of the store.
      expect(h.store.setToken).not.toHaveBeenCalled();
    } else {
      // The header appears twice because finishAuthCodeLogin sets it and saveTokenAndEnter sets it
      // again before storing.
      expect(h.calls).toEqual(['header:tmp', 'header:tmp', 'store:tmp', 'open:/index']);
      expect(h.nav.push).not.toHaveBeenCalled();
    }
  });

  it('an empty token opens nothing and sets no header', () => {
    const logic = makeLogic();
    logic.finishAuthCodeLogin(0, '', '');
    expect(h.calls).toEqual([]);
    expect(h.nav.push).not.toHaveBeenCalled();
  });

  it('leaving the bind page without entering drops the temporary header', async () => {
    const logic = makeLogic();
    logic.finishAuthCodeLogin(0, '', 'tmp');
    expect(h.headers.token).toBe('tmp');
    // Replacing the stack takes the bind page away. The mobx reaction runs within the assignment,
    // so the header can be checked without a flush.
    (navigator as unknown as { stack: unknown[] }).stack = [{ kind: 'page', name: '/login' }];
    expect(h.headers.token).toBeUndefined();
  });

  it('leaving the bind page puts back the header of a token still stored', () => {
    // With a token in the store, leaving has to restore its header and not just delete the
    // temporary one.
    h.store.token = 'old';
    const logic = makeLogic();
    logic.finishAuthCodeLogin(0, '', 'tmp');
    (navigator as unknown as { stack: unknown[] }).stack = [{ kind: 'page', name: '/login' }];
    expect(h.headers.token).toBe('old');
  });

  it('entering from the bind page keeps the header when the bind page goes', async () => {
    const logic = makeLogic();
    logic.finishAuthCodeLogin(0, '', 'tmp');
    await logic.saveTokenAndEnter('tmp');
    // The fake clearAndOpen left the bind page on the stack, so it is removed here. By now the
    // token has been entered with, and the watcher must leave it alone.
    (navigator as unknown as { stack: unknown[] }).stack = [{ kind: 'page', name: '/index' }];
    expect(h.headers.token).toBe('tmp');
  });

  it('a closed controller no longer watches the bind page', () => {
    const logic = makeLogic();
    logic.finishAuthCodeLogin(0, '', 'tmp');
    logic.dispose();
    // The bind page goes only after dispose, so a watcher that was still alive would delete the
    // header.
    (navigator as unknown as { stack: unknown[] }).stack = [];
    expect(h.headers.token).toBe('tmp');
  });

  // Both handlers are called directly, without a listener. First leader 5 means the inviter is
  // there, so the null mobile alone sends the account to binding.
  it.each([
    ['WeChat', (logic: LoginLogic) => logic.handleWechatAuth('wx'), h.api.wechatLogin],
    ['Alipay', (logic: LoginLogic) => logic.onAlipayResponse({ resultStatus: 9000, result: 'result_code=200&auth_code=AC', memo: '' }), h.api.alipayLogin],
  ])('%s: an account whose mobile is absent goes to binding and stores nothing', async (_name, trade, endpoint) => {
    endpoint.mockResolvedValue(account(null, 5, 'tmp'));
    const logic = makeLogic();
    await trade(logic);
    expect(logic.state.needBindMobile).toBe(true);
    expect(h.nav.push).toHaveBeenCalledWith('/bindMobile', { tempToken: 'tmp' });
    expect(h.store.setToken).not.toHaveBeenCalled();
  });
});

describe('WeChat', () => {
  it('not ticked: the agreement toast and no SDK call', () => {
    const logic = makeLogic();
    logic.loginWithWechat();
    // Not awaited, yet its toast is expected on the next line, so the agreement check has to run
    // before the method first waits.
    void logic.loginWithAlipay();
    expect(h.toasts).toEqual(['请先阅读并同意《隐私协议》和《用户协议》', '请先阅读并同意《隐私协议》和《用户协议》']);
    expect(h.sendAuth).not.toHaveBeenCalled();
    expect(h.api.getAlipayAuthInfo).not.toHaveBeenCalled();
  });

  it('each request carries a fresh random state with the scope of the SDK', async () => {
    const logic = await agreedLogic();
    const first = await requestState(logic);
    const second = await requestState(logic);
    // 32 hexadecimal digits, new for each request, so an answer to an earlier request can't match
    // a later one.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
    expect(h.sendAuth.mock.calls[0][0]).toEqual({ scope: 'snsapi_userinfo', state: first, nonAutomatic: false });
  });

  // Each row breaks one condition of an accepted response: a matching state, a state at all, or
  // the type "auth".
  it.each([
    ['another state', (s: string) => ({ type: 'auth', errCode: 0, code: 'c', state: `${s}x` })],
    ['no state', () => ({ type: 'auth', errCode: 0, code: 'c' })],
    ['not an authorisation', (s: string) => ({ type: 'share', errCode: 0, code: 'c', state: s })],
  ])('a response with %s is ignored', async (_name, response) => {
    const logic = await agreedLogic();
    const state = await requestState(logic);
    h.wechatListeners[0](response(state));
    expect(h.api.wechatLogin).not.toHaveBeenCalled();
    expect(h.calls).toEqual([]);
    expect(h.toasts).toEqual([]);
  });

  it('nothing listens before the first request; a response when no request is waiting is ignored', async () => {
    const logic = await agreedLogic();
    expect(h.wechatListeners).toHaveLength(0);
    // The failed start leaves a listener but no waiting request. A response with a missing or null
    // state must not pass as a match for that.
    h.sendAuth.mockRejectedValueOnce(new Error('no WeChat'));
    logic.loginWithWechat();
    await flush();
    h.toasts.length = 0;
    h.wechatListeners[0]({ type: 'auth', errCode: 0, code: 'c' });
    h.wechatListeners[0]({ type: 'auth', errCode: 0, code: 'c', state: null });
    expect(h.api.wechatLogin).not.toHaveBeenCalled();
    expect(h.calls).toEqual([]);
  });

  it('while a code is being traded, a second granted authorisation sends nothing', async () => {
    // This promise stays pending, so the first trade is still under way when the second response
    // arrives. Both responses carry a valid state of their own, so it is the running trade that
    // stops the second.
    h.api.wechatLogin.mockReturnValue(new Promise(() => undefined));
    const logic = await agreedLogic();
    for (let i = 0; i < 2; i++) {
      const state = await requestState(logic);
      h.wechatListeners[0]({ type: 'auth', errCode: 0, code: `wx${i}`, state });
    }
    await flush();
    expect(h.api.wechatLogin.mock.calls).toEqual([['wx0']]);
  });

  it('a granted response signs in once, behind "登录中..."; a repeat of it is ignored', async () => {
    h.api.wechatLogin.mockResolvedValue(account('13800138000', 5, 'tok'));
    const logic = await agreedLogic();
    const state = await requestState(logic);
    h.wechatListeners[0]({ type: 'auth', errCode: 0, code: 'wx', state });
    // The same state again: the first response has used it up, so the repeat doesn't reach the
    // API.
    h.wechatListeners[0]({ type: 'auth', errCode: 0, code: 'wx', state });
    await flush();
    expect(h.api.wechatLogin).toHaveBeenCalledTimes(1);
    expect(h.api.wechatLogin).toHaveBeenCalledWith('wx');
    expect(h.calls).toEqual(['loading:登录中...', 'header:tok', 'header:tok', 'store:tok', 'loading:off', 'open:/index']);
  });

  it('a refusal without errStr shows an empty red toast and no overlay', async () => {
    const logic = await agreedLogic();
    const state = await requestState(logic);
    h.wechatListeners[0]({ type: 'auth', errCode: -2, state });
    expect(h.toasts).toEqual(['']);
    // The overlay is dismissed although this request had not shown one.
    expect(h.calls).toEqual(['loading:off']);
  });

  it('a transport fault leaves no overlay', async () => {
    // Rejects with a plain object and not an Error, so the clean-up can't depend on the kind of
    // failure.
    h.api.wechatLogin.mockRejectedValue({ code: 0, msg: '系统错误', data: null });
    const logic = await agreedLogic();
    const state = await requestState(logic);
    h.wechatListeners[0]({ type: 'auth', errCode: 0, code: 'wx', state });
    await flush();
    expect(h.calls).toEqual(['loading:登录中...', 'loading:off']);
  });

  it('a rejected sendAuth shows a red toast and no overlay', async () => {
    h.sendAuth.mockRejectedValueOnce(new Error('no WeChat'));
    const logic = await agreedLogic();
    await requestState(logic);
    expect(h.toasts).toEqual(['无法打开微信']);
    expect(h.calls).toEqual([]);
  });

  it('each SDK listens once from its first request on; closing the controller removes both listeners', async () => {
    const logic = await agreedLogic();
    expect([h.wechatListeners.length, h.alipayListeners.length]).toEqual([0, 0]);
    for (let i = 0; i < 2; i++) {
      logic.loginWithWechat();
      await logic.loginWithAlipay();
    }
    await flush();
    expect([h.wechatListeners.length, h.alipayListeners.length]).toEqual([1, 1]);
    logic.dispose();
    // Removing a listener is asynchronous, so the counts are read after a flush.
    await flush();
    expect([h.wechatListeners.length, h.alipayListeners.length]).toEqual([0, 0]);
    expect(logic.state.wechatListening).toBe(false);
  });
});

describe('Alipay', () => {
  it('starts the SDK with the info string; "failed" shows "获取授权失败" instead', async () => {
    const logic = await agreedLogic();
    await logic.loginWithAlipay();
    expect(h.auth).toHaveBeenCalledWith({ authInfo: 'info', isShowLoading: true });
    // "failed" is the value the mocked AUTH_INFO_FAILED has. It arrives as a normal answer, so the
    // controller has to compare it before starting the SDK.
    h.api.getAlipayAuthInfo.mockResolvedValue('failed');
    await logic.loginWithAlipay();
    expect(h.auth).toHaveBeenCalledTimes(1);
    expect(h.toasts).toEqual(['获取授权失败']);
  });

  it('a second tap while the first is starting the SDK asks for nothing more', async () => {
    let answer: (info: string) => void = () => undefined;
    h.api.getAlipayAuthInfo.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const logic = await agreedLogic();
    const first = logic.loginWithAlipay();
    // Awaited while the first tap still waits for its info string, so it has to return without
    // queuing; otherwise answer would not be reached.
    await logic.loginWithAlipay();
    answer('info');
    await first;
    expect(h.api.getAlipayAuthInfo).toHaveBeenCalledTimes(1);
    expect(h.auth).toHaveBeenCalledTimes(1);
  });

  it('while an auth code is being traded, a second granted result sends nothing', async () => {
    h.api.alipayLogin.mockReturnValue(new Promise(() => undefined));
    const logic = await agreedLogic();
    const granted = { resultStatus: 9000, result: 'result_code=200&auth_code=AC', memo: '' };
    void logic.onAlipayResponse(granted);
    void logic.onAlipayResponse(granted);
    await flush();
    expect(h.api.alipayLogin).toHaveBeenCalledTimes(1);
  });

  it('a rejected auth shows a red toast', async () => {
    h.auth.mockRejectedValueOnce(new Error('no Alipay'));
    const logic = await agreedLogic();
    await logic.loginWithAlipay();
    expect(h.toasts).toEqual(['无法打开支付宝']);
    expect(h.calls).toEqual([]);
  });

  it('a granted result trades the auth code and enters; a frozen account only shows its toast', async () => {
    h.api.alipayLogin.mockResolvedValue(account('13900139000', 3, 'ali'));
    const logic = await agreedLogic();
    // This result code brings the frozen-account toast and no trade. The controller stays usable:
    // the granted result that follows signs in.
    await logic.onAlipayResponse({ resultStatus: 9000, result: 'result_code=1005', memo: '' });
    expect(h.api.alipayLogin).not.toHaveBeenCalled();
    await logic.onAlipayResponse({ resultStatus: 9000, result: 'result_code=200&auth_code=AC', memo: '' });
    await flush();
    expect(h.api.alipayLogin).toHaveBeenCalledWith('AC');
    expect(h.toasts).toEqual(['账户已冻结，如有疑问，请联系支付宝技术支持']);
    expect(h.calls).toEqual(['loading:登录中...', 'header:ali', 'header:ali', 'store:ali', 'loading:off', 'open:/index']);
  });

  it('a refused trade shows nothing more, signs nobody in and takes its overlay away', async () => {
    h.api.alipayLogin.mockRejectedValue({ code: 0, msg: '授权失败', data: null });
    const logic = await agreedLogic();
    await logic.onAlipayResponse({ resultStatus: 9000, result: 'result_code=200&auth_code=AC', memo: '' });
    expect(h.calls).toEqual(['loading:登录中...', 'loading:off']);
    // LoginLogic adds no toast of its own for a refused trade.
    expect(h.toasts).toEqual([]);
  });
});

describe('WeChat and Alipay together', () => {
  // One way to sign in: the API mock that trades the code, and a function that starts a request
  // and feeds in a granted response.
  type Trade = { endpoint: typeof h.api.wechatLogin; answer: (logic: LoginLogic) => Promise<void> };
  const wechat: Trade = {
    endpoint: h.api.wechatLogin,
    answer: async (logic) => {
      const state = await requestState(logic);
      h.wechatListeners[0]({ type: 'auth', errCode: 0, code: 'wx', state });
    },
  };
  const alipay: Trade = {
    endpoint: h.api.alipayLogin,
    answer: async (logic) => {
      // The Alipay listener is registered by the first request, so the request has to run before
      // the response can be handed over.
      await logic.loginWithAlipay();
      await flush();
      h.alipayListeners[0](grantedAlipay);
    },
  };

  // Run in both orders, since the two ways share one guard: whichever trade starts first keeps the
  // other's code from being sent.
  it.each([
    ['WeChat', wechat, alipay],
    ['Alipay', alipay, wechat],
  ])('%s first: the other answer sends nothing, and the overlay goes with the first reply', async (_name, first, second) => {
    const reply = held<ReturnType<typeof account>>();
    first.endpoint.mockReturnValue(reply.promise);
    const logic = await agreedLogic();
    await first.answer(logic);
    await second.answer(logic);
    await flush();
    expect(overlayUp()).toBe(true);
    expect(second.endpoint).not.toHaveBeenCalled();
    reply.answer(account('13800138000', 5, 'first'));
    await flush();
    expect(overlayUp()).toBe(false);
    expect(h.store.setToken.mock.calls).toEqual([['first']]);
  });

  it('a WeChat refusal while an Alipay reply is on its way leaves the overlay up until the reply', async () => {
    const reply = held<ReturnType<typeof account>>();
    h.api.alipayLogin.mockReturnValue(reply.promise);
    const logic = await agreedLogic();
    await alipay.answer(logic);
    const state = await requestState(logic);
    // On its own a refusal dismisses the overlay. Here the overlay belongs to the running Alipay
    // trade and has to stay until that reply.
    h.wechatListeners[0]({ type: 'auth', errCode: -2, errStr: '用户取消', state });
    expect(h.toasts).toEqual(['用户取消']);
    expect(overlayUp()).toBe(true);
    reply.answer(account('13800138000', 5, 'ali'));
    await flush();
    expect(overlayUp()).toBe(false);
  });

  describe.each([
    ['WeChat', wechat],
    ['Alipay', alipay],
  ])('%s', (_name, trade) => {
    it('shows "登录中..." while the code is traded, then enters', async () => {
      const reply = held<ReturnType<typeof account>>();
      trade.endpoint.mockReturnValue(reply.promise);
      const logic = await agreedLogic();
      await trade.answer(logic);
      expect(h.calls).toEqual(['loading:登录中...']);
      reply.answer(account('13800138000', 5, 'tok'));
      await flush();
      expect(h.calls).toEqual(['loading:登录中...', 'header:tok', 'header:tok', 'store:tok', 'loading:off', 'open:/index']);
    });

    // Three ways for a reply to come too late: the user has signed in otherwise, the controller is
    // disposed, or the landing is no longer the top page.
    it.each([
      ['after a sign-in another way', (logic: LoginLogic) => void logic.saveTokenAndEnter('phone')],
      ['after the landing has closed', (logic: LoginLogic) => logic.dispose()],
      ['while another page is over the landing', () => h.nav.push('/loginMobile')],
    ])('a reply that comes %s is dropped and takes its overlay with it', async (_when, meanwhile) => {
      const reply = held<ReturnType<typeof account>>();
      trade.endpoint.mockReturnValue(reply.promise);
      const logic = await agreedLogic();
      await trade.answer(logic);
      meanwhile(logic);
      await flush();
      // Taken after the interruption, which may itself store "phone" or push a page. The headers
      // are copied because the fake changes that object in place.
      const before = { headers: { ...h.headers }, stored: h.store.setToken.mock.calls.length, pushed: h.nav.push.mock.calls.length };
      // With no mobile and no inviter, an accepted reply would set the header "late" and push the
      // bind page, so a reply that slipped through would show in the checks below.
      reply.answer(account('', 0, 'late'));
      await flush();
      expect(h.headers).toEqual(before.headers);
      expect(h.store.setToken.mock.calls).toHaveLength(before.stored);
      expect(h.nav.push.mock.calls).toHaveLength(before.pushed);
      expect(overlayUp()).toBe(false);
    });
  });
});
