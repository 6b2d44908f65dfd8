/*
 * Runs the real BindAccountLogic against a faked UserApi and faked toasts and checks the order of
 * its effects. Toasts, default binding calls and entering the app write into one list, h.calls, so
 * one array comparison shows both what happened and in which order. setup builds the controller
 * around a small fake login, and beforeEach empties the list and puts back binding calls that
 * succeed. A test that needs a refused or pending reply overrides a mock for one call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock factories above the imports, so whatever they use has to be created in
 * vi.hoisted.
 */
const h = vi.hoisted(() => ({
  calls: [] as string[],
  bindMobile: vi.fn(),
  bindPid: vi.fn(),
  sendBindMobileCaptcha: vi.fn(),
}));

// The prefix records which colour was shown: red for an error, blue for information.
vi.mock('../common/toast', () => ({
  showErrorToast: (t: string) => h.calls.push(`red:${t}`),
  showInfoToast: (t: string) => h.calls.push(`blue:${t}`),
}));
vi.mock('../net/UserApi', () => ({
  UserApi: { bindMobile: h.bindMobile, bindPid: h.bindPid, sendBindMobileCaptcha: h.sendBindMobileCaptcha },
}));

import { ParseError } from '../models/jsonRules';
import { BindInviterResponse, BindMobileResponse } from '../models/responses';
import { BindAccountLogic } from './BindAccountLogic';
import { CaptchaButtonState } from './CaptchaButtonState';
import type { LoginLogic } from './LoginLogic';

const AGREEMENT = '请先阅读并同意《隐私协议》和《用户协议》';
/**
 * Passing through JSON gives plain data. fromJson then has to make it an envelope object, which
 * bind tells from other failures with instanceof.
 */
const reply = (code: number, msg: string) => JSON.parse(JSON.stringify({ code, show: 0, msg, data: [] })) as unknown;
const mobileOk = () => BindMobileResponse.fromJson(reply(1, '手机号绑定成功'));
const inviterOk = () => BindInviterResponse.fromJson(reply(1, '邀请人绑定成功'));

/** Flags as "needs mobile, needs inviter, mobile required, inviter required". */
type Flags = [boolean, boolean, boolean, boolean];

/**
 * agreed defaults to true, so a case about the required flags doesn't stop at the agreement check.
 */
function setup(flags: Flags, fields: { mobile?: string; code?: string; inviteCode?: string } = {}, agreed = true) {
  const [needBindMobile, needBindInviter, mobileRequired, inviteCodeRequired] = flags;
  const login = {
    state: { agreed, needBindMobile, needBindInviter, mobileRequired, inviteCodeRequired },
    saveTokenAndEnter: vi.fn(async (token: string): Promise<void> => {
      h.calls.push(`enter:${token}`);
    }),
  };
  // The cast is enough because BindAccountLogic uses only state and saveTokenAndEnter of its
  // login.
  const logic = new BindAccountLogic(login as unknown as LoginLogic, { tempToken: 'tmp' });
  // onInit reads the route argument; without it tempToken stays empty and the expected "enter:tmp"
  // would not appear.
  logic.onInit();
  logic.setMobile(fields.mobile ?? '');
  logic.setCode(fields.code ?? '');
  logic.setInviteCode(fields.inviteCode ?? '');
  return { logic, login };
}

beforeEach(() => {
  h.calls.length = 0;
  vi.clearAllMocks();
  // The API takes the code first, but the entry logs the mobile first, so swapped arguments would
  // show up as "bindMobile:123456:13912345678".
  h.bindMobile.mockImplementation(async (code: string, mobile: string) => {
    h.calls.push(`bindMobile:${mobile}:${code}`);
    return mobileOk();
  });
  h.bindPid.mockImplementation(async (code: string) => {
    h.calls.push(`bindPid:${code}`);
    return inviterOk();
  });
});

const M = { mobile: '13912345678', code: '123456' };
const I = { inviteCode: '100001' };
const MI = { ...M, ...I };
/**
 * Each binding shows its own server message before the next call starts; the shared "绑定成功" and the
 * entry come after both.
 */
const bothBound = ['bindMobile:13912345678:123456', 'blue:手机号绑定成功', 'bindPid:100001', 'blue:邀请人绑定成功', 'blue:绑定成功', 'enter:tmp'];
const mobileBound = ['bindMobile:13912345678:123456', 'blue:手机号绑定成功', 'blue:绑定成功', 'enter:tmp'];
const inviterBound = ['bindPid:100001', 'blue:邀请人绑定成功', 'blue:绑定成功', 'enter:tmp'];
const enter = ['enter:tmp'];

describe('submitBinding, row by row', () => {
  // A binding runs when it is needed and is either required or typed. For "inviter required, no
  // phone" the mobile part is true && (false || false), so the phone is skipped and only bindPid
  // goes out. An optional phone that was typed is checked like a required one, hence the toast for
  // the missing code.
  it.each<[string, Flags, Record<string, string>, string[]]>([
    ['all required, both typed', [true, true, true, true], MI, bothBound],
    ['all required, nothing typed: the mobile check first', [true, true, true, true], {}, ['red:请输入正确手机号']],
    ['all required, no inviter', [true, true, true, true], M, ['red:请输入邀请码']],
    ['both optional, both typed', [true, true, false, false], MI, bothBound],
    ['both optional, phone only', [true, true, false, false], M, mobileBound],
    ['both optional, inviter only', [true, true, false, false], I, inviterBound],
    ['both optional, nothing typed: enters at once, no toast', [true, true, false, false], {}, enter],
    ['mobile required, inviter typed', [true, true, true, false], MI, bothBound],
    ['mobile required, inviter typed, no phone', [true, true, true, false], I, ['red:请输入正确手机号']],
    ['mobile required, no inviter', [true, true, true, false], M, mobileBound],
    ['mobile required, nothing typed', [true, true, true, false], {}, ['red:请输入正确手机号']],
    ['inviter required, phone typed', [true, true, false, true], MI, bothBound],
    ['inviter required, phone typed without a code', [true, true, false, true], { ...I, mobile: M.mobile }, ['red:请输入验证码']],
    ['inviter required, no phone', [true, true, false, true], I, inviterBound],
    ['mobile only, required; the inviter field is not read', [true, false, true, false], MI, mobileBound],
    ['mobile only, required, nothing typed', [true, false, true, true], {}, ['red:请输入正确手机号']],
    ['mobile only, optional, typed', [true, false, false, true], M, mobileBound],
    ['mobile only, optional, nothing typed', [true, false, false, false], I, enter],
    ['inviter only, required', [false, true, false, true], MI, inviterBound],
    ['inviter only, required, nothing typed', [false, true, true, true], M, ['red:请输入邀请码']],
    ['inviter only, optional, typed', [false, true, true, false], I, inviterBound],
    ['inviter only, optional, nothing typed', [false, true, true, false], M, enter],
  ])('%s', async (_name, flags, fields, expected) => {
    const { logic } = setup(flags, fields);
    await logic.submitBinding();
    expect(h.calls).toEqual(expected);
  });

  // Nothing is typed either, so a form check that ran first would show the phone toast instead.
  it('not ticked: the agreement toast before any check', async () => {
    const { logic } = setup([true, true, true, true], {}, false);
    await logic.submitBinding();
    expect(h.calls).toEqual([`red:${AGREEMENT}`]);
  });

  it('a refused phone binding, then a successful inviter binding: no "绑定成功", the page stays', async () => {
    // bind catches a thrown envelope and returns it as a reply. The codes are then 0 and 1, so the
    // inviter call still goes out, but the closing toast and the entry don't follow.
    h.bindMobile.mockImplementationOnce(async () => {
      h.calls.push('bindMobile');
      throw BindMobileResponse.fromJson(reply(0, '验证码错误'));
    });
    const { logic } = setup([true, true, false, false], MI);
    await logic.submitBinding();
    expect(h.calls).toEqual(['bindMobile', 'bindPid:100001', 'blue:邀请人绑定成功']);
    expect(logic.state).toMatchObject({ mobile: M.mobile, code: M.code, inviteCode: I.inviteCode });
    // Trying again binds what is left and enters.
    h.calls.length = 0;
    // The flags and the typed fields are unchanged and the refusal was set for one call, so this
    // run sends both calls and both succeed.
    await logic.submitBinding();
    expect(h.calls).toEqual(bothBound);
  });

  it('the second binding waits for the first reply', async () => {
    let answer: (r: unknown) => void = () => undefined;
    // The promise executor runs at once, so answer already holds the real resolver when the
    // binding starts.
    h.bindMobile.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const { logic } = setup([true, true, true, true], MI);
    const run = logic.submitBinding();
    await Promise.resolve();
    expect(h.bindPid).not.toHaveBeenCalled();
    answer(mobileOk());
    await run;
    expect(h.bindPid).toHaveBeenCalledOnce();
  });

  it('an unreadable reply ends the action with "系统错误": the second binding is not sent', async () => {
    // A ParseError is no envelope, so bind throws it on and runBinding stops before the inviter.
    // Neither of them catches it, so the expected toast has to come from the busy.run around them.
    h.bindMobile.mockRejectedValueOnce(new ParseError('status'));
    const { logic, login } = setup([true, true, true, true], MI);
    await logic.submitBinding();
    expect(h.bindPid).not.toHaveBeenCalled();
    expect(login.saveTokenAndEnter).not.toHaveBeenCalled();
    expect(h.calls).toEqual(['red:系统错误']);
  });

  it('taps while a binding runs send nothing, skip included', async () => {
    let answer: (r: unknown) => void = () => undefined;
    h.bindMobile.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const { logic, login } = setup([true, false, false, false], M);
    const run = logic.submitBinding();
    // Both extra taps are awaited before the first reply is released, so they have to return at
    // once; if they queued behind the first, the test would hang.
    await logic.submitBinding();
    await logic.skipBinding();
    expect(h.bindMobile).toHaveBeenCalledOnce();
    expect(login.saveTokenAndEnter).not.toHaveBeenCalled();
    answer(mobileOk());
    await run;
    expect(login.saveTokenAndEnter).toHaveBeenCalledOnce();
  });
});

describe('skipBinding', () => {
  it('enters with the route\'s token, once however often it is tapped', async () => {
    let stored: () => void = () => undefined;
    const { logic, login } = setup([true, true, false, false]);
    // Holding the entry open keeps the first tap under way while the second arrives.
    login.saveTokenAndEnter.mockReturnValueOnce(new Promise<void>((r) => (stored = r)));
    const first = logic.skipBinding();
    await logic.skipBinding();
    stored();
    await first;
    expect(login.saveTokenAndEnter).toHaveBeenCalledTimes(1);
    expect(login.saveTokenAndEnter).toHaveBeenCalledWith('tmp');
  });

  it.each([
    ['no route argument', undefined],
    ['a map without the key', {}],
    ['a token that is not text', { tempToken: 7 }],
  ])('%s gives the empty token', (_name, args) => {
    // Only the fake login of setup is used here; the second controller gets the route argument
    // under test. A token of 7 fails the string check and becomes "".
    const logic = new BindAccountLogic(setup([false, false, false, false]).login as unknown as LoginLogic, args);
    logic.onInit();
    expect(logic.state.tempToken).toBe('');
  });
});

describe('sendBindCode', () => {
  it('a bad phone: the toast, no countdown, no request; a good one: countdown, request, no toast of its own', async () => {
    // Fake timers go in before the countdown starts, so its interval doesn't run in real time.
    vi.useFakeTimers();
    try {
      // Ten digits, one short of the number accepted below.
      const { logic } = setup([true, false, true, false], { mobile: '1391234567' });
      const button = new CaptchaButtonState(60);
      await logic.sendBindCode(button);
      expect(h.calls).toEqual(['red:请输入正确手机号']);
      expect(button.counting).toBe(false);
      logic.setMobile('13912345678');
      h.sendBindMobileCaptcha.mockResolvedValueOnce({ status: 1, msg: '验证码已发送' });
      await logic.sendBindCode(button);
      expect(button.counting).toBe(true);
      expect(h.sendBindMobileCaptcha).toHaveBeenCalledWith('13912345678');
      expect(h.calls).toEqual(['red:请输入正确手机号']);
      // Clears the countdown's interval before the real timers come back.
      button.cancel();
    } finally {
      vi.useRealTimers();
    }
  });
});
