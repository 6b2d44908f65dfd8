/*
 * Sends badly fitting replies through the account flows and the start-up configuration to check
 * that the user sees one red toast where a call fails and none where the reply can be read. Each
 * entry of `calls` builds a fresh controller and fires one request; each entry of `shapes` scripts
 * the answer. The two tables are crossed, and a last test covers the repeated configuration
 * request.
 */
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The real HTTP client, endpoint calls and reply models run; only the wire is scripted.
const h = vi.hoisted(() => ({
  toasts: [] as string[],
  answer: undefined as unknown as () => Promise<unknown>,
  sent: 0,
}));

// Everything above the raw send is real. Each send is counted and answered by whatever shape the
// test has put into `h.answer`.
vi.mock('../net/transport', () => ({
  prepareTransport: () => undefined,
  sendRaw: () => (h.sent++, h.answer()),
}));
// The prefix records which kind of toast was shown, so a blue success message is not mistaken for
// an error.
vi.mock('../common/toast', () => ({
  showErrorToast: (t: string) => h.toasts.push(`red:${t}`),
  showInfoToast: (t: string) => h.toasts.push(`blue:${t}`),
  showLastingErrorToast: (t: string) => (h.toasts.push(`lasting:${t}`), () => undefined),
}));
vi.mock('../platform/keyValueStore', () => ({
  keyValueStore: { token: undefined, isGuidelinesRead: false, setToken: async () => undefined, removeToken: async () => undefined },
}));
vi.mock('../platform/launchSplash', () => ({ removeLaunchSplash: () => undefined }));

import { AppLogic } from '../app/AppLogic';
import { navigator } from '../core/navigator';
import { emptyAppConfig, type AppConfig } from '../models/gameModels';
import { BindAccountLogic } from './BindAccountLogic';
import { CaptchaButtonState } from './CaptchaButtonState';
import { LoginLogic } from './LoginLogic';
import { PhoneLoginLogic } from './PhoneLoginLogic';
import { RegisterLogic } from './RegisterLogic';

/**
 * Waits for a zero-delay timer, which fires after the promise callbacks already queued, so work
 * started without being awaited can finish. It needs real timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Even refusals travel with status 200; what marks them is `code` 0 in the body.
 */
const json = (text: string) => async () => ({ status: 200, contentType: 'application/json', text });

/** Reply shapes: the HTTP client shows no toast for the first four, its own for the last two. */
const shapes = {
  'a success with data null': json('{"code": 1, "show": 0, "msg": "好", "data": null}'),
  'a success with data {}': json('{"code": 1, "show": 0, "msg": "好", "data": {}}'),
  'a success of the wrong types': json('{"code": 1, "show": "0", "msg": 7, "data": "x"}'),
  'a refusal whose msg is a number': json('{"code": 0, "show": 1, "msg": 404, "data": null}'),
  'a plain transport failure': async () => {
    // Thrown in an async function, so the sender gets a rejected promise, as from a lost
    // connection.
    throw new Error('offline');
  },
  'a refusal that fits': json('{"code": 0, "show": 1, "msg": "操作失败", "status": 0, "data": null}'),
};
type Shape = keyof typeof shapes;

/**
 * `fetchConfig` sends nothing here, so the requests counted belong to the call under test.
 */
function appSource(config: Partial<AppConfig> = {}) {
  return { state: observable({ config: { ...emptyAppConfig, ...config } }, { config: observable.ref }), fetchConfig: async () => undefined };
}

function signIn(flags: Partial<LoginLogic['state']> = {}) {
  // Saving the token does nothing, so a successful sign-in ends there. The flags can override the
  // tick or add binding needs.
  return { state: { agreed: true, ...flags }, saveTokenAndEnter: async () => undefined } as unknown as LoginLogic;
}

function phoneLogin(scene: string) {
  // Needs a page on the stack, which the `beforeEach` provides. The config is not replaced
  // afterwards, so the scene check stays idle.
  const logic = new PhoneLoginLogic(appSource(), signIn(), { scene }, navigator.topPage!.id);
  logic.onInit();
  logic.setMobile('13800138000');
  logic.setPassword('pw');
  logic.setCode('123456');
  return logic;
}

function registration() {
  // No SMS code is typed, so this relies on the empty configuration not asking for one; otherwise
  // the form would stop before its request.
  const logic = new RegisterLogic(appSource(), signIn());
  logic.onInit();
  logic.setMobile('13800138000');
  logic.setPassword('pw');
  logic.setPasswordConfirm('pw');
  return logic;
}

function binding(flags: Partial<LoginLogic['state']>) {
  const logic = new BindAccountLogic(signIn(flags), { tempToken: 'tmp' });
  logic.onInit();
  logic.setMobile('13800138000');
  logic.setCode('123456');
  logic.setInviteCode('100001');
  return logic;
}

function landing() {
  const logic = new LoginLogic(appSource());
  logic.onInit();
  return logic;
}

/** Asks for a code, then checks that the countdown runs on whatever the reply was. */
async function smsCode(send: (button: CaptchaButtonState) => Promise<void>) {
  const button = new CaptchaButtonState(60);
  await send(button);
  // The countdown starts before the request and a failure does not stop it, so this holds for
  // every shape.
  expect(button.counting).toBe(true);
  // Ends the countdown so that it does not tick on into the next case.
  button.cancel();
}

interface Call {
  readonly run: () => Promise<void>;
  /** The success shapes this call's model reads without a failure. */
  readonly fits: readonly Shape[];
}

/**
 * An empty `fits` means that even the replies with `code` 1 must end in "系统错误". For the sign-ins,
 * data null is accepted and ignored, while {} counts as a failure; the two bindings accept both.
 */
const calls: Record<string, Call> = {
  'the start-up configuration': {
    run: async () => {
      const logic = new AppLogic();
      logic.onInit();
      // `onInit` does not hand back its request, so the run has to wait for it here, and then
      // disposes the logic before a retry comes due a second later.
      await settle();
      logic.dispose();
    },
    fits: [],
  },
  'phone and password sign-in': { run: () => phoneLogin('1').submitLogin(), fits: ['a success with data null'] },
  'SMS-code sign-in': { run: () => phoneLogin('2').submitLogin(), fits: ['a success with data null'] },
  'WeChat sign-in': { run: () => landing().handleWechatAuth('wx'), fits: ['a success with data null'] },
  'Alipay sign-in': {
    run: () => landing().onAlipayResponse({ resultStatus: 9000, result: 'result_code=200&auth_code=AC', memo: '' }),
    fits: ['a success with data null'],
  },
  registration: { run: () => registration().submitRegister(), fits: ['a success with data null'] },
  'phone binding': {
    run: () => binding({ needBindMobile: true, mobileRequired: true }).submitBinding(),
    fits: ['a success with data null', 'a success with data {}'],
  },
  'inviter binding': {
    run: () => binding({ needBindInviter: true, inviteCodeRequired: true }).submitBinding(),
    fits: ['a success with data null', 'a success with data {}'],
  },
  'the sign-in SMS code': { run: () => smsCode((b) => phoneLogin('2').sendLoginCode(b)), fits: [] },
  'the registration SMS code': { run: () => smsCode((b) => registration().sendRegisterCode(b)), fits: [] },
  'the binding SMS code': { run: () => smsCode((b) => binding({ needBindMobile: true }).sendBindCode(b)), fits: [] },
};

beforeEach(() => {
  h.toasts.length = 0;
  h.sent = 0;
  // Sets up the routes these flows may open, with no guards, so a flow that navigates finds its
  // target.
  navigator.setRoutes(['/login', '/loginMobile', '/register', '/bindMobile', '/index'].map((name) => ({ name, guards: [] })));
  navigator.clearAndOpen('/login');
});

// Eleven calls times six shapes make 66 cases.
describe.each(Object.entries(calls))('%s', (_call, { run, fits }) => {
  it.each(Object.keys(shapes) as Shape[])('%s: "系统错误" once where nothing else was shown, never on top of a toast', async (shape) => {
    h.answer = shapes[shape];
    // The run must resolve for every shape: a rejection that escaped the controller would fail the
    // test right here.
    await run();
    await settle();
    const red = h.toasts.filter((t) => t.startsWith('red:'));
    // Comparing whole lists catches a duplicate as well as a wrong text. For the fitting refusal
    // the HTTP client has already shown the server's words, so "系统错误" must not follow.
    if (shape === 'a refusal that fits') expect(red).toEqual(['red:操作失败']);
    else if (fits.includes(shape)) expect(red).toEqual([]);
    else expect(red).toEqual(['red:系统错误']);
    // Without this, a flow that stopped before its request could pass the cases that expect no red
    // toast.
    expect(h.sent).toBeGreaterThan(0);
  });
});

describe('the start-up configuration asked again', () => {
  // Installed before the logic is created, so its retry timer runs on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows "系统错误" once for each failed try, while the landing lacks it', async () => {
    h.answer = shapes['a success with data {}'];
    const logic = new AppLogic();
    logic.onInit();
    // Lets the first request and its failure play out without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect([h.sent, h.toasts]).toEqual([1, ['red:系统错误']]);
    // One second later the second try goes out and fails too: two requests, two toasts.
    await vi.advanceTimersByTimeAsync(1000);
    expect([h.sent, h.toasts]).toEqual([2, ['red:系统错误', 'red:系统错误']]);
    // Ends the retries before real timers return.
    logic.dispose();
  });
});
