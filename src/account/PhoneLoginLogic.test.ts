/*
 * Drives the real PhoneLoginLogic, with its one-at-a-time guard, phone check and the real
 * navigator, against mocked toasts and a mocked LoginApi. `setup` opens the page over the landing,
 * fills the form and hands back `arrive`, which delivers a configuration when the test chooses.
 * The tests then submit, deliver a configuration or ask for a code, and read the outcome from the
 * recorded toasts, the API calls and the route stack.
 */
import { observable, runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts the `vi.mock` calls above the imports, so what their factories use has to be
 * created in `vi.hoisted`.
 */
const h = vi.hoisted(() => ({
  toasts: [] as string[],
  infos: [] as string[],
  login: vi.fn(),
  sendLoginCaptcha: vi.fn(),
}));

vi.mock('../common/toast', () => ({ showErrorToast: (t: string) => h.toasts.push(t), showInfoToast: (t: string) => h.infos.push(t) }));
vi.mock('../net/LoginApi', () => ({ LoginApi: { login: h.login, sendLoginCaptcha: h.sendLoginCaptcha } }));

import { navigator } from '../core/navigator';
import { emptyAppConfig, type AppConfig } from '../models/gameModels';
import { CaptchaButtonState } from './CaptchaButtonState';
import type { LoginLogic } from './LoginLogic';
import { PhoneLoginLogic } from './PhoneLoginLogic';

// The real navigator is used, so the names opened below have to be known to it; with no guards,
// nothing but the test decides what is on the stack.
navigator.setRoutes(['/login', '/loginMobile', '/register'].map((name) => ({ name, guards: [] })));

/** The stack as route names, a dialog as "dialog". */
const stackNames = () => navigator.stack.map((e) => (e.kind === 'page' ? e.name : 'dialog'));

/** The page opened over the landing, as the landing opens it. */
function setup(scene: string, fields: { agreed?: boolean; mobile?: string; password?: string; code?: string } = {}) {
  // `observable.ref` tracks the config as a whole object, so the scene check's reaction fires on
  // replacement, not on a change inside it. `fetchConfig` delivers nothing: without `arrive` the
  // check does not run.
  const app = { state: observable({ config: emptyAppConfig as AppConfig }, { config: observable.ref }), fetchConfig: vi.fn(async () => undefined) };
  const login = { state: { agreed: fields.agreed ?? true }, saveTokenAndEnter: vi.fn(async () => undefined) };
  navigator.clearAndOpen('/login');
  navigator.push('/loginMobile', { scene });
  // The id is read right after the push, while "/loginMobile" is the top page. Pages or dialogs
  // opened later do not change which entry the logic may close.
  const logic = new PhoneLoginLogic(app, login as unknown as LoginLogic, { scene }, navigator.topPage!.id);
  logic.onInit();
  // `??` replaces only a left-out field, so a case can pass '' to test an empty input and still
  // get a valid number by default.
  logic.setMobile(fields.mobile ?? '13800138000');
  logic.setPassword(fields.password ?? '');
  logic.setCode(fields.code ?? '');
  // Replaces the config inside an action, so the reaction runs before `arrive` returns and the
  // stack can be checked at once.
  const arrive = (loginWay: string[]) => runInAction(() => (app.state.config = { ...emptyAppConfig, login_way: loginWay }));
  return { logic, login, app, arrive };
}

beforeEach(() => {
  h.toasts.length = 0;
  h.infos.length = 0;
  // Clears the recorded calls but keeps implementations, so a test that reaches a request sets its
  // own answer instead of relying on a clean mock.
  vi.clearAllMocks();
});

describe('submitLogin', () => {
  // The rows follow the order of the checks: agreement, phone, then the credential of the current
  // scene. The first two also leave the password empty, so a wrong order would show another text.
  // "1380013800" fails because it has ten digits and the pattern needs eleven.
  it.each([
    ['not ticked, whatever the fields', '1', { agreed: false, mobile: '', password: '' }, '请先阅读并同意《隐私协议》和《用户协议》'],
    ['an empty phone; the password is not examined', '1', { mobile: '', password: '' }, '请输入正确手机号'],
    ['a bad phone in SMS mode', '2', { mobile: '1380013800', code: '' }, '请输入正确手机号'],
    ['no password', '1', { password: '' }, '请输入密码'],
    ['no code', '2', { code: '' }, '请输入验证码'],
  ])('%s: only the first failing toast, nothing sent', async (_name, scene, fields, toast) => {
    const { logic } = setup(scene, fields);
    await logic.submitLogin();
    expect(h.toasts).toEqual([toast]);
    expect(h.login).not.toHaveBeenCalled();
  });

  // Both fields are filled in each row to show that the scene picks the credential: scene "1"
  // sends way 1 with `undefined` for the code, scene "2" sends way 2 with `undefined` for the
  // password.
  it.each([
    ['password', '1', { password: 'pw', code: 'ignored' }, ['13800138000', 1, 'pw', undefined]],
    ['SMS code', '2', { password: 'ignored', code: '123456' }, ['13800138000', 2, undefined, '123456']],
  ])('%s mode sends its credential only and enters with the token', async (_name, scene, fields, args) => {
    h.login.mockResolvedValue({ data: { token: 'tok' } });
    const { logic, login } = setup(scene, fields);
    await logic.submitLogin();
    expect(h.login).toHaveBeenCalledWith(...args);
    expect(login.saveTokenAndEnter).toHaveBeenCalledWith('tok');
  });

  it('a refusal leaves the form as typed and stores nothing; no second request while one runs', async () => {
    let refuse: (reason: unknown) => void = () => undefined;
    // The request stays open until the test calls `refuse`, which keeps the first submit under
    // way.
    h.login.mockReturnValue(new Promise((_r, reject) => (refuse = reject)));
    const { logic, login } = setup('1', { password: 'bad' });
    const first = logic.submitLogin();
    // The first call ran without a pause up to `LoginApi.login`, so the guard is already set and
    // this one returns at once.
    await logic.submitLogin();
    expect(h.login).toHaveBeenCalledTimes(1);
    refuse({ code: 0, msg: '账号或密码错误', data: null });
    await first;
    expect(login.saveTokenAndEnter).not.toHaveBeenCalled();
    expect(logic.state).toMatchObject({ mobile: '13800138000', password: 'bad' });
    // The guard was released in `finally`, so a new try does send. `data: null` carries no token,
    // and `onLoginResult` then does nothing.
    h.login.mockResolvedValue({ data: null });
    await logic.submitLogin();
    expect(h.login).toHaveBeenCalledTimes(2);
  });

  it('a tap that lands after the page has gone sends nothing', async () => {
    const { logic } = setup('1', { password: 'pw' });
    logic.dispose();
    await logic.submitLogin();
    expect(h.login).not.toHaveBeenCalled();
  });
});

describe('the scene check', () => {
  it('closes the page with "暂不支持该登录方式" when the configuration lacks the scene, once', () => {
    const { arrive, app } = setup('2');
    expect(app.fetchConfig).toHaveBeenCalledTimes(1);
    // This list lacks "2", so it closes the page and ends the reaction. The next one lacks it too;
    // without that stop it would add a second toast.
    arrive(['1', '3']);
    arrive(['1']);
    expect(stackNames()).toEqual(['/login']);
    expect(h.toasts).toEqual(['暂不支持该登录方式']);
  });

  // The check closes by page id. Going back by one step instead would remove whatever had been
  // opened on top.
  it.each([
    ['the registration page', () => navigator.push('/register'), '/register'],
    ['an agreement dialog', () => void navigator.openDialog(() => null), 'dialog'],
  ])('closes its own page only, never %s above it', (_name, open, above) => {
    const { arrive } = setup('2');
    open();
    arrive(['1']);
    expect(stackNames()).toEqual(['/login', above]);
    expect(h.toasts).toEqual(['暂不支持该登录方式']);
  });

  it('stays when the scene is offered, and never runs after the page has closed', () => {
    const first = setup('1');
    first.arrive(['1', '2']);
    expect(stackNames()).toEqual(['/login', '/loginMobile']);
    const second = setup('2');
    // Disposing runs `onClose`, which drops the reaction but leaves the route stack alone, so
    // "/loginMobile" would vanish here only if the check still ran.
    second.logic.dispose();
    second.arrive(['1']);
    expect(stackNames()).toEqual(['/login', '/loginMobile']);
    expect(h.toasts).toEqual([]);
  });

  it('an unknown scene argument reads as the password scene', () => {
    expect(setup('9').logic.state.scene).toBe('1');
  });
});

describe('sendLoginCode', () => {
  it('a bad number shows the toast and starts nothing', async () => {
    const { logic } = setup('2', { mobile: '12345' });
    const button = new CaptchaButtonState(60);
    await logic.sendLoginCode(button);
    expect(h.toasts).toEqual(['请输入正确手机号']);
    expect(button.counting).toBe(false);
    expect(h.sendLoginCaptcha).not.toHaveBeenCalled();
  });

  it('starts the countdown before the request, shows the reply in blue, and needs no tick', async () => {
    vi.useFakeTimers();
    h.sendLoginCaptcha.mockResolvedValue({ msg: '验证码已发送' });
    const { logic } = setup('2', { agreed: false });
    const button = new CaptchaButtonState(60);
    const sent = logic.sendLoginCode(button);
    // Read before the await: the countdown has started although the reply is not in yet.
    expect(button.label).toBe('60');
    await sent;
    expect(h.sendLoginCaptcha).toHaveBeenCalledWith('13800138000');
    expect(h.infos).toEqual(['验证码已发送']);
    // Stopped while the fake timers are still in place, so no countdown outlives the test.
    button.cancel();
    vi.useRealTimers();
  });
});
