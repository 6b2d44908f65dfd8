/*
 * Tests RegisterLogic with the toasts, RegisterApi and the navigator mocked, while the phone
 * check, the captcha helper and the one-at-a-time guard are real. `setup` builds a logic with a
 * valid form, and each test spoils only what it is about. Outcomes are read from the recorded
 * toasts, the API arguments and the calls to `back`.
 */
import { observable, runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Shared by the mock factories, which run before the module's ordinary constants exist. `top`
 * plays the entry on top of the route stack.
 */
const h = vi.hoisted(() => ({
  toasts: [] as string[],
  infos: [] as string[],
  register: vi.fn(),
  sendRegisterCaptcha: vi.fn(),
  back: vi.fn(),
  top: { kind: 'page', name: '/register' } as unknown,
}));

vi.mock('../common/toast', () => ({ showErrorToast: (t: string) => h.toasts.push(t), showInfoToast: (t: string) => h.infos.push(t) }));
vi.mock('../net/RegisterApi', () => ({ RegisterApi: { register: h.register, sendRegisterCaptcha: h.sendRegisterCaptcha } }));
vi.mock('../core/navigator', () => ({
  navigator: {
    back: h.back,
    // A getter, because tests reassign `h.top`; a plain property would keep the value from when
    // the mock was built.
    get top() {
      return h.top;
    },
  },
}));

import { emptyAppConfig, type AppConfig } from '../models/gameModels';
import { CaptchaButtonState } from './CaptchaButtonState';
import type { LoginLogic } from './LoginLogic';
import { RegisterLogic } from './RegisterLogic';

/**
 * A field left out gets a valid default from `setup`; an empty string is kept as an empty input.
 */
interface Form {
  agreed?: boolean;
  mobile?: string;
  password?: string;
  passwordConfirm?: string;
  code?: string;
  inviteCode?: string;
  /**
   * 1 makes the server ask for an SMS code, 0 does not; left out, it counts as 1.
   */
  askCode?: number;
}

function setup(form: Form = {}) {
  const config: AppConfig = { ...emptyAppConfig, is_mobile_register_code: form.askCode ?? 1, is_register_invite_code: 1 };
  const app = { state: observable({ config }, { config: observable.ref }), fetchConfig: vi.fn(async () => undefined) };
  // The agreement tick is the one thing RegisterLogic reads from the sign-in controller, so the
  // stub holds nothing else.
  const login = { state: { agreed: form.agreed ?? true } };
  const logic = new RegisterLogic(app, login as unknown as LoginLogic);
  logic.onInit();
  logic.setMobile(form.mobile ?? '13912345678');
  logic.setPassword(form.password ?? 'abc123');
  logic.setPasswordConfirm(form.passwordConfirm ?? 'abc123');
  logic.setCode(form.code ?? '123456');
  logic.setInviteCode(form.inviteCode ?? '100001');
  return { logic, app };
}

beforeEach(() => {
  h.toasts.length = 0;
  h.infos.length = 0;
  // One test puts a dialog on top, so the register page has to be restored for the next.
  h.top = { kind: 'page', name: '/register' };
  vi.clearAllMocks();
});

describe('submitRegister', () => {
  // Every row but the last breaks later checks as well, which pins the order and not just the
  // texts. The confirmation "abc123 " differs from "abc123" because passwords are compared
  // untrimmed.
  it.each<[string, Form, string]>([
    ['not ticked and every field empty', { agreed: false, mobile: '', password: '', passwordConfirm: '', code: '' }, '请先阅读并同意《隐私协议》和《用户协议》'],
    ['a bad phone, everything else empty', { mobile: '1391234567', password: '', passwordConfirm: '', code: '' }, '请输入正确手机号'],
    ['no password, no confirmation', { password: '', passwordConfirm: '', code: '' }, '请输入密码'],
    ['no confirmation, no code', { passwordConfirm: '', code: '' }, '请输入确认密码'],
    ['a confirmation with a trailing blank, no code', { passwordConfirm: 'abc123 ', code: '' }, '两次密码输入不一致'],
    ['no code while one is asked for', { code: '' }, '请输入验证码'],
  ])('%s: only the first failing toast, nothing sent', async (_name, form, toast) => {
    const { logic } = setup(form);
    await logic.submitRegister();
    expect(h.toasts).toEqual([toast]);
    expect(h.register).not.toHaveBeenCalled();
  });

  it('sends the form (never the inviter code), then goes back and shows the server\'s message', async () => {
    h.register.mockResolvedValue({ code: 1, msg: '注册成功，请登录' });
    const { logic, app } = setup();
    expect(app.fetchConfig).toHaveBeenCalledOnce();
    await logic.submitRegister();
    // The order is code, phone, password, confirmation. The form also holds the inviter code
    // "100001", which must not show up here.
    expect(h.register).toHaveBeenCalledWith('123456', '13912345678', 'abc123', 'abc123');
    expect(h.back).toHaveBeenCalledOnce();
    expect(h.infos).toEqual(['注册成功，请登录']);
  });

  it('with no code asked for, an empty or stale code field sends "code" as the empty text', async () => {
    h.register.mockResolvedValue({ code: 1, msg: 'ok' });
    // The field still holds "999", but the configuration does not ask for a code, so the typed
    // text has to be dropped rather than sent.
    const { logic } = setup({ askCode: 0, code: '999' });
    await logic.submitRegister();
    expect(h.toasts).toEqual([]);
    expect(h.register).toHaveBeenCalledWith('', '13912345678', 'abc123', 'abc123');
  });

  it('a refusal keeps the page and the fields; a second tap while one runs sends nothing', async () => {
    let refuse: (reason: unknown) => void = () => undefined;
    h.register.mockReturnValueOnce(new Promise((_r, reject) => (refuse = reject)));
    const { logic } = setup();
    const first = logic.submitRegister();
    // The first submit still waits on its held request, so the guard turns this one away before
    // the form is even checked.
    await logic.submitRegister();
    expect(h.register).toHaveBeenCalledTimes(1);
    // The rejection skips everything after the request, so there is neither a step back nor a blue
    // toast, and the guard opens again.
    refuse({ code: 0, msg: '该手机号已注册' });
    await first;
    expect(h.back).not.toHaveBeenCalled();
    expect(h.infos).toEqual([]);
    expect(logic.state).toMatchObject({ mobile: '13912345678', password: 'abc123', passwordConfirm: 'abc123', code: '123456', inviteCode: '100001' });
    h.register.mockResolvedValueOnce({ code: 1, msg: 'ok' });
    await logic.submitRegister();
    expect(h.register).toHaveBeenCalledTimes(2);
  });

  // The rows cover the two guards of `backToLogin` one by one. In the first the logic is closed
  // although "/register" is still on top; in the second it is open but the top entry is a dialog.
  // The request is sent in both.
  it.each([
    ['the page was left meanwhile', () => undefined, true],
    ['a dialog is on top', () => (h.top = { kind: 'dialog' }), false],
  ])('a success after %s closes nothing else', async (_name, arrange, leave) => {
    h.register.mockResolvedValue({ code: 1, msg: 'ok' });
    const { logic } = setup();
    arrange();
    if (leave) logic.dispose();
    await logic.submitRegister();
    expect(h.back).not.toHaveBeenCalled();
  });
});

describe('sendRegisterCode', () => {
  it('a bad phone shows the toast and starts nothing', async () => {
    // Eleven digits, yet refused: the second digit is 2, which the pattern does not allow.
    const { logic } = setup({ mobile: '12345678901' });
    const button = new CaptchaButtonState(60);
    await logic.sendRegisterCode(button);
    expect(h.toasts).toEqual(['请输入正确手机号']);
    expect(button.counting).toBe(false);
    expect(h.sendRegisterCaptcha).not.toHaveBeenCalled();
  });

  it('starts the countdown before the request and shows the reply\'s message; a refusal adds nothing', async () => {
    vi.useFakeTimers();
    // The `finally` restores real timers even when an expectation fails, so later tests do not
    // inherit the fake clock.
    try {
      const { logic } = setup();
      const button = new CaptchaButtonState(60);
      // The check sits inside the request to catch the order: the countdown must already run when
      // the request is made. If it failed, `sendCaptcha` would catch the error and the missing
      // blue toast below would reveal it.
      h.sendRegisterCaptcha.mockImplementationOnce(async () => {
        expect(button.counting).toBe(true);
        return { status: 1, msg: '验证码已发送' };
      });
      await logic.sendRegisterCode(button);
      expect(h.sendRegisterCaptcha).toHaveBeenCalledWith('13912345678');
      expect(h.infos).toEqual(['验证码已发送']);
      // Refused: the HTTP layer has shown the server's message.
      h.sendRegisterCaptcha.mockRejectedValueOnce({ status: 0, msg: '发送过于频繁' });
      await logic.sendRegisterCode(new CaptchaButtonState(60));
      expect(h.infos).toHaveLength(1);
      // The real failure helper runs here and adds no red toast for this refusal.
      expect(h.toasts).toEqual([]);
      button.cancel();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('fields by configuration', () => {
  it('follows the configuration as it arrives', () => {
    const { logic, app } = setup();
    expect([logic.asksCode, logic.asksInviteCode]).toEqual([true, true]);
    // The getters read the configuration at each call, so a replaced object takes effect at once.
    // A null inviter flag counts as 0.
    runInAction(() => (app.state.config = { ...emptyAppConfig, is_mobile_register_code: 0, is_register_invite_code: null }));
    expect([logic.asksCode, logic.asksInviteCode]).toEqual([false, false]);
  });
});
