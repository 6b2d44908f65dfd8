// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import * as responses from '../src/models/responses.ts';
import { DEMO_MOBILE, DEMO_PASSWORD, DEMO_SMS_CODE, demoData, resetDemoData } from './data/index.ts';
import { endpoints } from './endpoints/index.ts';
import type { ApiReply, ApiRequest } from './types.ts';

/**
 * The parts of a request that a test chooses; request() supplies the rest. If no method is given,
 * a body or a file makes it a POST and anything else a GET.
 */
interface RequestParts {
  readonly method?: 'GET' | 'POST';
  readonly query?: Record<string, string | number>;
  readonly body?: Record<string, unknown>;
  readonly token?: string;
  readonly file?: { readonly fileName: string; readonly size: number };
}

/** A file of `size` bytes that starts like a PNG picture. */
function pngBytes(size: number): Buffer {
  // At least 8 bytes are allocated so that the leading bytes fit whole. A size of 3 therefore
  // still gives 8 bytes of data, while the size stated in the form stays 3.
  const bytes = Buffer.alloc(Math.max(size, 8));
  // The upload endpoint judges a file by its data, so these bytes are what gets it accepted; the
  // declared type below is only a generic one.
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes);
  return bytes;
}

/**
 * Builds the request object a handler receives, with the same content in its raw and its parsed
 * form, so a handler may read either.
 */
function request(path: string, parts: RequestParts = {}): ApiRequest {
  const query = new URLSearchParams();
  for (const [k, v] of Object.entries(parts.query ?? {})) query.append(k, String(v));
  // Added to the query of each request, and to the body when there is one, which shows that
  // handlers tolerate a parameter they do not read.
  query.append('env', 'prod');
  // The spread leaves the test's own object untouched. An empty body and a missing one stay
  // different: {} becomes an object holding "env", undefined becomes an empty raw body.
  const body = parts.body === undefined ? undefined : { ...parts.body, env: 'prod' };
  return {
    method: parts.method ?? (body === undefined && parts.file === undefined ? 'GET' : 'POST'),
    path,
    rawQuery: query.toString(),
    query,
    headers: { env: 'prod', version: '1.6.0', ...(parts.token === undefined ? {} : { token: parts.token }) },
    rawBody: body === undefined ? '' : JSON.stringify(body),
    json: body,
    form:
      parts.file === undefined
        ? undefined
        : {
            fields: { env: 'prod' },
            files: [{ field: 'file', fileName: parts.file.fileName, contentType: 'application/octet-stream', size: parts.file.size, data: pngBytes(parts.file.size) }],
          },
  };
}

/** Sends through the handler and decodes as the app would: JSON only under a JSON content type. */
function call(path: string, parts?: RequestParts): Record<string, unknown> {
  const handler = endpoints[path];
  if (handler === undefined) throw new Error(`no endpoint ${path}`);
  const reply: ApiReply = handler(request(path, parts));
  // Refusals are expected to arrive with status 200 as well; the tests tell the outcome by "code".
  expect(reply.status ?? 200).toBe(200);
  // Going through text gives the parsers what would come over the wire: fields that are undefined
  // disappear and nothing is shared with the server's own objects.
  const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
  return JSON.parse(text) as Record<string, unknown>;
}

/**
 * Signs in through the real endpoint instead of writing a token into the data, so the token is one
 * the server issued.
 */
function signIn(): string {
  const reply = call('login/account', {
    body: { terminal: 6, scene: 1, account: DEMO_MOBILE, password: DEMO_PASSWORD, code: null },
  });
  // Checked here so that a broken sign-in fails at its cause and not later as an expired token.
  expect(reply.code).toBe(1);
  return (reply.data as { token: string }).token;
}

// The tests change one shared store: they delete accounts, spend balances and bind phones. A fresh
// copy before each test makes the results independent of their order.
beforeEach(() => resetDemoData());

/**
 * Asks for nothing but fromJson, so that the different response classes fit into one table.
 */
type Parser = { fromJson(json: unknown): unknown };

/** One success per endpoint; `before` makes the state the request needs (a passed game, say). */
const successCases: [path: string, parser: Parser, parts: (token: string) => RequestParts][] = [
  ['login/account', responses.LoginResponse, () => ({ body: { terminal: 6, scene: 2, account: DEMO_MOBILE, password: null, code: DEMO_SMS_CODE } })],
  ['login/captcha', responses.CaptchaResponse, () => ({ body: { mobile: '13912345678' } })],
  ['login/wxAppLogin', responses.WechatLoginResponse, () => ({ body: { code: 'wx-code-1' } })],
  ['login/aliAppLogin', responses.AlipayLoginResponse, () => ({ body: { auth_code: 'ali-code-1' } })],
  ['register/captcha', responses.CaptchaResponse, () => ({ body: { mobile: '13912345678' } })],
  [
    'register/register',
    responses.RegisterResponse,
    () => ({ body: { register_source: 6, mobile: '13912345678', password: 'abc123', password_confirm: 'abc123', code: DEMO_SMS_CODE } }),
  ],
  ['user/bindMobileCaptcha', responses.CaptchaResponse, (token) => ({ token, body: { mobile: '13912345678' } })],
  ['user/bindMobile', responses.BindMobileResponse, (token) => ({ token, body: { mobile: '13912345678', code: DEMO_SMS_CODE } })],
  ['user/gameUserCenter', responses.UserCenterResponse, (token) => ({ token })],
  ['user/moneyWithdrawDetail', responses.WithdrawConfigResponse, (token) => ({ token, body: { type: 1 } })],
  [
    'user/moneyWithdraw',
    responses.WithdrawResponse,
    (token) => ({ token, body: { type: 1, money: '1', ali_account: '13800138000', ali_realname: '张三' } }),
  ],
  ['user/withdrawLog', responses.WithdrawLogResponse, (token) => ({ token, query: { type: 1, page_no: 1, page_size: 10 } })],
  ['user/commissionLogList', responses.CommissionLogListResponse, (token) => ({ token, query: { page_no: 1, page_size: 10, type: 1 } })],
  ['user/commissionRankList', responses.CommissionRankListResponse, (token) => ({ token, query: { page_no: 1, page_size: 10 } })],
  ['user/feedback', responses.FeedbackResponse, (token) => ({ token, body: { phone: '13800138000', content: '很好玩', images: [] } })],
  ['upload/image', responses.UploadImageResponse, (token) => ({ token, file: { fileName: 'a.png', size: 10 } })],
  ['GameGroundhogLog/save', responses.GameLogSaveResponse, (token) => ({ token, body: { game_groundhog_id: 101, sore: 60 } })],
  ['GameGroundhog/detail', responses.GameDetailResponse, (token) => ({ token, query: { sort: 1 } })],
  ['game_config/getAdPositionInfo', responses.AdPositionListResponse, () => ({ query: { type: 2 } })],
  ['game_config/getKaipingInfo', responses.AdPositionListResponse, () => ({})],
  ['config/getAdAppId', responses.AdAppIdResponse, () => ({})],
  ['config/getconfig', responses.AppConfigResponse, () => ({})],
  ['config/getPolicyAgreement', responses.PolicyAgreementResponse, () => ({ query: { type: 1 } })],
  ['config/getDownloadAppUrl', responses.AppDownloadResponse, () => ({})],
  ['login/logout', responses.LogoutResponse, (token) => ({ token, body: {} })],
  ['user/del', responses.DeleteAccountResponse, (token) => ({ token, body: {} })],
];

describe('every success reply parses with the app\'s response class', () => {
  it.each(successCases)('%s', (path, parser, parts) => {
    // The parts are functions because the token does not exist yet when the table is built. Cases
    // that need no token simply ignore it.
    const reply = call(path, parts(signIn()));
    // Needed besides the parse check, because the response classes are also expected to parse
    // refusals; parsing alone would not prove success.
    expect(reply.code).toBe(1);
    expect(() => parser.fromJson(reply)).not.toThrow();
  });

  // Stands outside the table because the demo account already has an inviter and would be refused.
  it('user/bindPid parses once the account has no inviter', () => {
    // The code "wx" is not one of the special ones, so it leads to the WeChat account without an
    // inviter.
    const wechat = call('login/wxAppLogin', { body: { code: 'wx' } }).data as { token: string };
    const reply = call('user/bindPid', { token: wechat.token, body: { code: '100001' } });
    expect(reply).toMatchObject({ code: 1 });
    expect(() => responses.BindInviterResponse.fromJson(reply)).not.toThrow();
  });

  // Has its own test because the request needs an order id, and that exists only after a game has
  // been saved and passed.
  it('game_config/getAdMoney parses after a passed game', () => {
    const token = signIn();
    // A score of 50 is just enough for level 101, as a pass needs no more than the target itself.
    const saved = call('GameGroundhogLog/save', { token, body: { game_groundhog_id: 101, sore: 50 } });
    const orderId = (saved.data as { order_id: string }).order_id;
    const reply = call('game_config/getAdMoney', { token, body: { order_id: orderId } });
    const parsed = responses.AdMoneyResponse.fromJson(reply);
    // Fixes the two amounts of the reward; other fields of the reply may change without failing
    // here.
    expect(parsed.data).toMatchObject({ ad_gold_money: 500, ad_lucky_money: 30 });
  });

  // Fails as soon as an endpoint is added without a success case. The paths with tests of their
  // own are listed by hand, so a new separate test must be added to that list.
  it('covers every endpoint the server has', () => {
    const covered = new Set([...successCases.map(([p]) => p), 'user/bindPid', 'game_config/getAdMoney', 'login/getInfoStr']);
    // Comparing the list of uncovered paths with an empty one makes a failure name the missing
    // endpoints.
    expect(Object.keys(endpoints).filter((p) => !covered.has(p))).toEqual([]);
  });

  // Calls the handler directly, since call() would fail when parsing this text as JSON.
  it('login/getInfoStr answers plain text, not an envelope', () => {
    const reply = endpoints['login/getInfoStr'](request('login/getInfoStr'));
    expect(typeof reply.body).toBe('string');
    expect(reply.contentType).toMatch(/^text\/plain/);
  });
});

describe('sign-in', () => {
  // Each row stops at a different check: the password in scene 1, then in scene 2 the SMS code,
  // and last the unknown phone, which is reached only because its code is right.
  it.each([
    ['a wrong password', { terminal: 6, scene: 1, account: DEMO_MOBILE, password: 'nope', code: null }, '账号或密码错误'],
    ['a wrong SMS code', { terminal: 6, scene: 2, account: DEMO_MOBILE, password: null, code: '000000' }, '验证码错误'],
    ['an unknown phone', { terminal: 6, scene: 2, account: '13912345678', password: null, code: DEMO_SMS_CODE }, '该手机号未注册，请先注册'],
  ])('refuses %s with a reply the app can parse', (_name, body, msg) => {
    const reply = call('login/account', { body });
    expect(reply).toMatchObject({ code: 0, msg });
    // On the wire the data of a refusal is an empty array; the class is expected to read it as
    // null and not to throw.
    expect(responses.LoginResponse.fromJson(reply).data).toBeNull();
  });

  // Registration returns no token, so the stored phone and password are proved by a separate
  // sign-in.
  it('a registered account signs in with its password', () => {
    call('register/register', {
      body: { register_source: 6, mobile: '13912345678', password: 'abc123', password_confirm: 'abc123', code: DEMO_SMS_CODE },
    });
    const reply = call('login/account', { body: { terminal: 6, scene: 1, account: '13912345678', password: 'abc123', code: null } });
    expect(reply.code).toBe(1);
  });

  it('WeChat sign-in gives an account without phone and inviter, so the bind page shows', () => {
    // Any code without a special meaning will do here.
    const account = responses.WechatLoginResponse.fromJson(call('login/wxAppLogin', { body: { code: 'c' } })).data;
    expect(account?.mobile).toBeNull();
    // An inviter of 0 is how the data says that none is bound.
    expect(account?.first_leader).toBe(0);
    expect(account?.token).not.toBe('');
  });

  // Runs the special codes through both sign-ins. Inviter 10004 belongs to the demo account, while
  // 10001 is the demo account itself acting as inviter. For Alipay, "another" and "demo-noinviter"
  // give the same phone because both lead to the same account.
  it.each([
    ['login/wxAppLogin', 'code', 'demo-full', DEMO_MOBILE, 10004],
    ['login/wxAppLogin', 'code', 'demo-nophone', null, 0],
    ['login/aliAppLogin', 'auth_code', 'demo-full', DEMO_MOBILE, 10004],
    ['login/aliAppLogin', 'auth_code', 'demo-nophone', null, 0],
    ['login/aliAppLogin', 'auth_code', 'another', '13900139000', 0],
    ['login/wxAppLogin', 'code', 'demo-noinviter', '13900139002', 0],
    ['login/aliAppLogin', 'auth_code', 'demo-noinviter', '13900139000', 0],
    ['login/wxAppLogin', 'code', 'demo-invited-nophone', null, 10001],
    ['login/aliAppLogin', 'auth_code', 'demo-invited-nophone', null, 10001],
  ])('%s with %s %s gives mobile %s and inviter %i', (path, key, code, mobile, firstLeader) => {
    // The key is computed because WeChat sends its code as "code" and Alipay as "auth_code".
    const reply = call(path, { body: { [key]: code } });
    const account = (path === 'login/wxAppLogin' ? responses.WechatLoginResponse : responses.AlipayLoginResponse).fromJson(reply).data;
    expect(account).toMatchObject({ mobile, first_leader: firstLeader });
  });

  // The first call creates the account and the second has to find it again.
  it('an Alipay account without a phone is made once', () => {
    const first = responses.AlipayLoginResponse.fromJson(call('login/aliAppLogin', { body: { auth_code: 'demo-nophone' } })).data;
    const second = responses.AlipayLoginResponse.fromJson(call('login/aliAppLogin', { body: { auth_code: 'demo-nophone' } })).data;
    expect(second?.id).toBe(first?.id);
    // Equal ids are not enough, since the id is a constant and two records could share it.
    // Counting the records shows that the second sign-in added none.
    expect(demoData().users.filter((u) => u.id === first?.id)).toHaveLength(1);
  });

  it.each([
    ['a phone already registered', { mobile: DEMO_MOBILE, code: DEMO_SMS_CODE }, '该手机号已注册'],
    ['a wrong SMS code', { mobile: '13912345678', code: '000000' }, '验证码错误'],
  ])('registration refuses %s, and no account is made', (_name, fields, msg) => {
    // Counted before the request so that the test does not depend on how many users the data
    // starts with.
    const before = demoData().users.length;
    // The row's fields supply phone and code; the passwords are valid and equal, so the refusal
    // can only come from what the row sets.
    const reply = call('register/register', { body: { register_source: 6, password: 'abc123', password_confirm: 'abc123', ...fields } });
    expect(reply).toMatchObject({ code: 0, msg });
    expect(demoData().users).toHaveLength(before);
  });

  it('an outside account keeps the phone and inviter it binds; refusals leave it unbound', () => {
    // Signing in again is how the test reads the account back: the same code leads to the same
    // record, whose present phone and inviter the reply carries.
    const signInOutside = () => responses.WechatLoginResponse.fromJson(call('login/wxAppLogin', { body: { code: 'wx' } })).data!;
    // The first token is used for all bindings; the later sign-ins issue further tokens without
    // ending it.
    const token = signInOutside().token;
    const bind = (path: string, body: Record<string, unknown>) => call(path, { token, body });
    // The demo account holds this number, so the refusal comes from the owner check and not from
    // the number or the code.
    expect(bind('user/bindMobile', { mobile: DEMO_MOBILE, code: DEMO_SMS_CODE })).toMatchObject({ code: 0, msg: '该手机号已被其他账号绑定' });
    expect(bind('user/bindMobile', { mobile: '13912345678', code: '000000' })).toMatchObject({ code: 0, msg: '验证码错误' });
    expect(bind('user/bindPid', { code: '999999' })).toMatchObject({ code: 0, msg: '邀请码不存在' });
    // Read after the three refusals and before any success, which shows that a refused binding
    // wrote nothing.
    expect(signInOutside()).toMatchObject({ mobile: null, first_leader: 0 });
    expect(bind('user/bindMobile', { mobile: '13912345678', code: DEMO_SMS_CODE })).toMatchObject({ code: 1 });
    expect(bind('user/bindPid', { code: '100001' })).toMatchObject({ code: 1 });
    // Both bindings are now part of the stored account, so a new sign-in no longer lacks a phone
    // or an inviter.
    expect(signInOutside()).toMatchObject({ mobile: '13912345678', first_leader: 10001 });
  });

  it('a captcha refusal still carries an integer "status"', () => {
    // "123" fails the phone pattern, which needs 11 digits.
    const reply = call('login/captcha', { body: { mobile: '123' } });
    expect(responses.CaptchaResponse.fromJson(reply)).toMatchObject({ status: 0, msg: '请输入正确手机号' });
  });
});

describe('token check', () => {
  // Written out by hand, so an endpoint newly wrapped in withUser has to be added here to be
  // checked.
  const signedInPaths = [
    'user/bindPid', 'user/bindMobile', 'user/bindMobileCaptcha', 'user/del', 'login/logout', 'user/gameUserCenter',
    'user/moneyWithdrawDetail', 'user/moneyWithdraw', 'user/withdrawLog', 'user/commissionLogList',
    'user/commissionRankList', 'user/feedback', 'upload/image', 'GameGroundhogLog/save', 'GameGroundhog/detail',
    'game_config/getAdMoney',
  ];

  it.each(signedInPaths)('%s answers -1 without a known token', (path) => {
    // Undefined leaves the header out altogether, whereas "not-issued" is sent but stands for no
    // user. Both must look the same to the app.
    for (const token of [undefined, 'not-issued']) {
      // The empty body lacks parameters that several of these endpoints require, so this exact
      // reply also shows that the token is checked before the parameters.
      expect(call(path, { token, body: {} })).toEqual({ code: -1, show: 1, msg: '登录已失效，请重新登录', data: [] });
    }
  });

  it('a token stops working after sign-out, and every token of a deleted account too', () => {
    const first = signIn();
    // A second sign-in to the same account, so that signing out with one token can be told apart
    // from ending both.
    const second = signIn();
    call('login/logout', { token: first, body: {} });
    expect(call('user/gameUserCenter', { token: first }).code).toBe(-1);
    // The other sign-in survives, as signing out removes a single token.
    expect(call('user/gameUserCenter', { token: second }).code).toBe(1);
    call('user/del', { token: second, body: {} });
    expect(call('user/gameUserCenter', { token: second }).code).toBe(-1);
    // Correct phone and password no longer help, because the account itself is gone and not just
    // its tokens.
    expect(call('login/account', { body: { terminal: 6, scene: 1, account: DEMO_MOBILE, password: DEMO_PASSWORD, code: null } }).code).toBe(0);
  });

  it('resetDemoData brings the deleted demo account back', () => {
    call('user/del', { token: signIn(), body: {} });
    // Called within the test because the automatic reset runs only before the next one.
    resetDemoData();
    expect(signIn()).not.toBe('');
  });
});

describe('paged lists', () => {
  it.each([
    ['user/commissionRankList', {}, responses.CommissionRankListResponse],
    ['user/withdrawLog', { type: 1 }, responses.WithdrawLogResponse],
    ['user/commissionLogList', { type: 1 }, responses.CommissionLogListResponse],
  ] as const)('%s fills a first page of 10 rows and ends on a shorter page', (path, extra, parser) => {
    const token = signIn();
    // Fetches one page through the parser and returns how many rows it holds.
    const rows = (page: number) => {
      const parsed = parser.fromJson(call(path, { token, query: { ...extra, page_no: page, page_size: 10 } }));
      return parsed.data?.lists.length ?? 0;
    };
    expect(rows(1)).toBe(10);
    let page = 2;
    // Walks on to the first page that is not full. With 23 rows it stops at page 3, which holds 3.
    // The loop ends because pages beyond the data are empty.
    while (rows(page) === 10) page++;
    expect(rows(page)).toBeLessThan(10);
    // Asking past the end is no error. This holds for a total divisible by 10 too, where the last
    // page reached is itself empty.
    expect(rows(page + 1)).toBe(0);
  });

  it('the ranking is ordered by total commission', () => {
    const token = signIn();
    const data = responses.CommissionRankListResponse.fromJson(call('user/commissionRankList', { token, query: { page_no: 1, page_size: 10 } })).data;
    const totals = data.lists.map((r) => r.total_commission);
    // The copy matters: sort() reorders in place, so sorting the list itself would compare it with
    // itself and pass in any order.
    expect(totals).toEqual([...totals].sort((a, b) => b - a));
  });
});

describe('game and reward', () => {
  it('levels rise in target score', () => {
    const token = signIn();
    const targets = [1, 2, 3].map((sort) => {
      const detail = responses.GameDetailResponse.fromJson(call('GameGroundhog/detail', { token, query: { sort } })).data;
      // A reply without a level counts as 0, which the first check below then catches.
      return detail?.game_info?.clearance_score ?? 0;
    });
    expect(targets[0]).toBeGreaterThan(0);
    expect(targets[1]).toBeGreaterThan(targets[0]);
    expect(targets[2]).toBeGreaterThan(targets[1]);
  });

  // The two scores lie on either side of the decision for level 101. The failed game must also
  // carry an empty order id, so it has nothing to claim a reward with.
  it.each([
    ['reaches the target', 50, { is_pass: 1, return_ad: 1 }],
    ['falls short', 40, { is_pass: 0, return_ad: 0, order_id: '' }],
  ])('a game that %s', (_name, sore, expected) => {
    const reply = call('GameGroundhogLog/save', { token: signIn(), body: { game_groundhog_id: 101, sore } });
    expect(responses.GameLogSaveResponse.fromJson(reply).data).toMatchObject(expected);
  });

  // The same order id is claimed twice: the first claim pays and the second is refused with its
  // own message.
  it('pays a passed game\'s reward once', () => {
    const token = signIn();
    const orderId = (call('GameGroundhogLog/save', { token, body: { game_groundhog_id: 101, sore: 90 } }).data as { order_id: string }).order_id;
    expect(call('game_config/getAdMoney', { token, body: { order_id: orderId } }).code).toBe(1);
    expect(call('game_config/getAdMoney', { token, body: { order_id: orderId } })).toMatchObject({ code: 0, msg: '奖励已领取' });
  });
});

describe('withdraw', () => {
  // Reads the balance through the user centre, as the app does, instead of looking into the stored
  // data.
  const balance = (token: string) => responses.UserCenterResponse.fromJson(call('user/gameUserCenter', { token })).data;

  it('takes the cost at the server\'s rate and lists the new record first', () => {
    const token = signIn();
    // Taken before the withdrawal, so the check is on the difference and not on a fixed starting
    // balance.
    const before = balance(token)?.gold_money ?? 0;
    call('user/moneyWithdraw', { token, body: { type: 1, money: '5', ali_account: '13800138000', ali_realname: '张三' } });
    // 5 yuan at 10000 units each make 50000.
    expect(balance(token)?.gold_money).toBe(before - 50000);
    const first = responses.WithdrawLogResponse.fromJson(call('user/withdrawLog', { token, query: { type: 1, page_no: 1, page_size: 10 } }))
      .data?.lists[0];
    // The amount was sent as "5" and is stored with two decimals. Being first in the list shows
    // that new records go to the front.
    expect(first).toMatchObject({ money: '5.00', status: 1, money_type: 1 });
  });

  it.each([1, 2, 3])('writes what is left of balance %i in yuan, as the seeded records do', (type) => {
    const token = signIn();
    const config = responses.WithdrawConfigResponse.fromJson(call('user/moneyWithdrawDetail', { token, body: { type } })).data;
    // The rate is converted because the calculations below need it as a number.
    const rate = Number(config?.to_money_rate);
    const records = () =>
      responses.WithdrawLogResponse.fromJson(call('user/withdrawLog', { token, query: { type, page_no: 1, page_size: 10 } })).data?.lists ?? [];
    const yuanLeft = () => {
      const info = balance(token);
      // The order of the array follows the balance types, so type 2 takes index 1, the lucky
      // money. Dividing by the rate turns units into yuan.
      return ([info?.gold_money, info?.lucky_money, info?.commission][type - 1] ?? 0) / rate;
    };
    // Earlier balances can exceed today's by at most what was withdrawn since.
    const seeded = records();
    // With 8 yuan left now and records of 5 and 2 yuan, no earlier remainder should exceed 15. A
    // record kept in balance units would be far above that.
    const ceiling = yuanLeft() + seeded.reduce((sum, row) => sum + Number(row.money), 0);
    for (const row of seeded) expect(Number(row.left_money)).toBeLessThanOrEqual(ceiling);
    call('user/moneyWithdraw', { token, body: { type, money: '1', ali_account: '13800138000', ali_realname: '张三' } });
    // Both sides are evaluated after the withdrawal, so the record must show the reduced balance,
    // rounded to the same two decimals.
    expect(records()[0].left_money).toBe(yuanLeft().toFixed(2));
  });

  // The rows fail at three different checks, which the server makes in the order amount, payee,
  // balance. The first row has a payee and so gets as far as the balance. "Infinity" does convert
  // to a number, so it takes the finite test to stop it.
  it.each([
    ['more than the balance', { type: 2, money: '100.0', ali_account: 'a', ali_realname: 'b' }, '余额不足'],
    ['no payee', { type: 2, money: '1.0', ali_account: '', ali_realname: '' }, '请填写支付宝账号和真实姓名'],
    ['an amount that is no number', { type: 3, money: 'Infinity', ali_account: 'a', ali_realname: 'b' }, '请输入有效金额'],
  ])('refuses %s', (_name, body, msg) => {
    const reply = call('user/moneyWithdraw', { token: signIn(), body });
    expect(reply).toMatchObject({ code: 0, msg });
    // The app has to be able to read the refusal as well, not only a success.
    expect(() => responses.WithdrawResponse.fromJson(reply)).not.toThrow();
  });
});

describe('seeded configuration', () => {
  it('enables every sign-in way and asks for SMS and inviter codes at registration', () => {
    const config = responses.AppConfigResponse.fromJson(call('config/getconfig')).data;
    // The ways are texts, not numbers, and their order is checked too.
    expect(config?.login_way).toEqual(['1', '2', '3', '4']);
    expect(config?.is_mobile_register_code).toBe(1);
    expect(config?.is_register_invite_code).toBe(1);
  });

  it.each([2, 4, 5])('ad kind %i has positions on both platforms', (type) => {
    const list = responses.AdPositionListResponse.fromJson(call('game_config/getAdPositionInfo', { query: { type } })).data ?? [];
    // Sets are compared because neither the order of the positions nor the number per platform
    // matters here.
    expect(new Set(list.map((p) => p.platform))).toEqual(new Set(['gromore', 'tobid']));
  });

  it('answers an update check with the app\'s own version', () => {
    const info = responses.AppDownloadResponse.fromJson(call('config/getDownloadAppUrl')).data;
    // The same version that request() sends in its headers, so the app finds nothing newer to
    // install.
    expect(info?.android_version_code).toBe('1.6.0');
  });

  it.each([1, 2])('agreement %i is HTML', (type) => {
    const content = responses.PolicyAgreementResponse.fromJson(call('config/getPolicyAgreement', { query: { type } })).data?.content;
    // Anchored to the start, so text before the first heading would fail.
    expect(content).toMatch(/^<h3>/);
  });

  it('an unknown agreement is refused with a parseable reply', () => {
    // Type 9 is a well-formed number without a text, so the refusal comes from the lookup and not
    // from reading the parameter.
    const reply = call('config/getPolicyAgreement', { query: { type: 9 } });
    expect(responses.PolicyAgreementResponse.fromJson(reply)).toMatchObject({ code: 0, data: null });
  });

  it('seeded data is not shared between copies', () => {
    const before = demoData();
    // Changes a nested object on purpose: a reset that copied only the outer list would keep this
    // value and fail the check below.
    before.users[0].goldMoney = 1;
    resetDemoData();
    expect(demoData().users[0].goldMoney).not.toBe(1);
  });
});
