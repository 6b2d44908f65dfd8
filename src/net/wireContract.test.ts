// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../core/buildSettings';
import { UserCommLogType } from '../models/enums';
import { AdApi } from './AdApi';
import { ApiUrls, apiPaths } from './ApiUrls';
import { CommonApi } from './CommonApi';
import { GameApi } from './GameApi';
import { HttpService } from './HttpService';
import { LoginApi } from './LoginApi';
import { RegisterApi } from './RegisterApi';
import { UserApi } from './UserApi';

// Every endpoint call against the stand-in server, checked on what actually crossed the wire.

vi.mock('../core/buildSettings', () => ({
  buildSettings: { apiBaseUrl: '', wechatAppId: '', filingNumber: '', filingLookupUrl: '', appVersion: '1.6.0' },
}));
// The store holds no token, so the signed-out rows start without one; signIn hands the token to
// HttpService itself.
vi.mock('../platform/keyValueStore', () => ({ keyValueStore: { token: undefined, removeToken: async () => {} } }));
vi.mock('../core/navigator', () => ({ navigator: { clearAndOpen: () => {} } }));
vi.mock('../common/toast', () => ({ showErrorToast: () => {}, showInfoToast: () => {} }));
// Whatever path is asked for, the file is these four bytes, the start of a PNG signature. The
// uploadImage row looks for them in the multipart body as \x89PNG.
vi.mock('../platform/localFile', () => ({
  readLocalFile: async () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]),
}));

/**
 * Query and body are kept as raw text, so field order and null values count in the comparison. The
 * rows need JSON bodies decoded as UTF-8 (张三 must match), yet byte 0x89 of the upload must arrive
 * as the single character \x89.
 */
interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly rawQuery: string;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly rawBody: string;
}
/**
 * Lists just what these tests use. The module is cast to this shape when loaded, so a change in
 * the server shows up at run time, not in type checking.
 */
interface RunningServer {
  readonly url: string;
  close(): Promise<void>;
  log(): LoggedRequest[];
  clearLog(): void;
  addFault(script: { path: string; status?: number }): void;
}
type StartServer = (options: { port: number; testMode: boolean }) => Promise<RunningServer>;

// The server is a Node program outside the app's type project; it is loaded at run time.
const serverAppModule = '../../server/app.ts';
/**
 * Because import() receives a constant and not a literal, the type checker does not resolve the
 * path; each import therefore casts its result.
 */
const serverEndpointsModule = '../../server/endpoints/index.ts';

/**
 * Both are shared by all tests below: server is set once in beforeAll, and token changes with each
 * signIn and is what expectRow compares against.
 */
let server: RunningServer;
let token = '';

// The server's URL is known only once it has started, so it is written into the mocked settings
// afterwards, before HttpService is reset and before any call is made. The cast makes the field
// writable, and the modules under test see the change because they import the same object.
beforeAll(async () => {
  const { startServer } = (await import(/* @vite-ignore */ serverAppModule)) as { startServer: StartServer };
  server = await startServer({ port: 0, testMode: true });
  (buildSettings as { apiBaseUrl: string }).apiBaseUrl = server.url;
  HttpService.resetForTests();
});

// If the start failed, server is still unset; the optional call keeps this hook from adding a
// second error to the real one.
afterAll(async () => {
  await server?.close();
});

/**
 * Makes a real login and installs the returned token as a shared header. The check for an empty
 * token stops here, before a failed login could turn into misleading header mismatches in later
 * rows.
 */
async function signIn(): Promise<void> {
  const reply = await LoginApi.login('13800138000', 1, '123456');
  token = reply.data?.token ?? '';
  expect(token).not.toBe('');
  HttpService.instance.addHeaders({ token });
}

/** Runs one call and returns the one request it made. */
async function sent(call: () => Promise<unknown>): Promise<LoggedRequest> {
  // Clearing right before the call leaves only its own traffic in the log. A rejection is
  // swallowed because the request is what is checked, not the reply; a call that sent nothing, or
  // sent twice, still fails on the length.
  server.clearLog();
  await call().catch(() => undefined);
  const log = server.log();
  expect(log).toHaveLength(1);
  return log[0];
}

/**
 * Anchored at the start only, so a suffix such as a charset passes.
 */
const JSON_TYPE = /^application\/json/;

/**
 * The tables are built while tests are collected, before beforeAll has run. call must therefore be
 * a function, run only inside its test, when the server's URL and the token exist.
 */
interface Row {
  readonly name: string;
  readonly call: () => Promise<unknown>;
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly query: string;
  /** Exact body text; a list of texts for a multipart body means "contains each". */
  readonly body: string | readonly string[];
}

/**
 * The empty body is an exact expectation too: a GET that sent a body would fail.
 */
const get = (name: string, call: () => Promise<unknown>, path: string, query: string): Row =>
  ({ name, call, method: 'GET', path, query, body: '' });
/**
 * POST rows expect env twice, here in the query and again as the last field of the body text.
 */
const post = (name: string, call: () => Promise<unknown>, path: string, body: string | readonly string[]): Row =>
  ({ name, call, method: 'POST', path, query: 'env=prod', body });

/**
 * Compares one logged request with its row. The form of row.body picks both checks: a string means
 * exact JSON text with a JSON content type, a list means fragments of a multipart body whose
 * header must name a boundary.
 */
function expectRow(request: LoggedRequest, row: Row, signedIn: boolean): void {
  expect(request.method).toBe(row.method);
  expect(request.path).toBe(row.path);
  expect(request.rawQuery).toBe(row.query);
  if (typeof row.body === 'string') expect(request.rawBody).toBe(row.body);
  else for (const part of row.body) expect(request.rawBody).toContain(part);
  expect(request.headers.env).toBe('prod');
  expect(request.headers.version).toBe('1.6.0');
  // When signed out, the header must be absent altogether; an empty token would fail as well.
  expect(request.headers.token).toBe(signedIn ? token : undefined);
  const type = request.headers['content-type'];
  if (row.method === 'GET') expect(type).toBeUndefined();
  else if (typeof row.body === 'string') expect(type).toMatch(JSON_TYPE);
  else expect(type).toMatch(/^multipart\/form-data; boundary=/);
}

/**
 * An argument left undefined in a login must travel as null, not vanish from the JSON: the SMS row
 * expects "password":null. The register row uses two different passwords, so swapping the two
 * fields would be noticed.
 */
const signedOutRows: Row[] = [
  get('getConfig', () => CommonApi.getConfig(), 'config/getconfig', 'env=prod'),
  get('getAdAppId', () => CommonApi.getAdAppId(), 'config/getAdAppId', 'env=prod'),
  get('getKaipingInfo', () => AdApi.getKaipingInfo(), 'game_config/getKaipingInfo', 'env=prod'),
  get('getAdPositionInfo', () => AdApi.getAdPositionInfo(4), 'game_config/getAdPositionInfo', 'type=4&env=prod'),
  get('getPolicyAgreement', () => CommonApi.getPolicyAgreement(2), 'config/getPolicyAgreement', 'type=2&env=prod'),
  post('sendLoginCaptcha', () => LoginApi.sendLoginCaptcha('13800138000'), 'login/captcha', '{"mobile":"13800138000","env":"prod"}'),
  post('sendRegisterCaptcha', () => RegisterApi.sendRegisterCaptcha('13912345678'), 'register/captcha', '{"mobile":"13912345678","env":"prod"}'),
  post(
    'register',
    () => RegisterApi.register('123456', '13912345678', 'abc123', 'abc124'),
    'register/register',
    '{"register_source":6,"mobile":"13912345678","password":"abc123","password_confirm":"abc124","code":"123456","env":"prod"}',
  ),
  post('wechatLogin', () => LoginApi.wechatLogin('wx-code'), 'login/wxAppLogin', '{"code":"wx-code","env":"prod"}'),
  post('alipayLogin', () => LoginApi.alipayLogin('ali-code'), 'login/aliAppLogin', '{"auth_code":"ali-code","env":"prod"}'),
  post(
    'login by SMS code',
    () => LoginApi.login('13800138000', 2, undefined, '123456'),
    'login/account',
    '{"terminal":6,"scene":2,"account":"13800138000","password":null,"code":"123456","env":"prod"}',
  ),
  post(
    'login by password',
    () => LoginApi.login('13800138000', 1, '123456'),
    'login/account',
    '{"terminal":6,"scene":1,"account":"13800138000","password":"123456","code":null,"env":"prod"}',
  ),
];

/**
 * Filled when the saveGameLog row runs and read by the getAdMoney test after the table, so that
 * test fails if run alone.
 */
let orderId = '';

/**
 * Argument order and wire order differ in places: getWithdrawLog(2, 1) is page 2 of type 1 and
 * goes out as type=1&page_no=2. A payee left undefined becomes an empty string here, unlike the
 * null of a login.
 */
const signedInRows: Row[] = [
  get('getUserCenter', () => UserApi.getUserCenter(), 'user/gameUserCenter', 'env=prod'),
  get('getGameDetail', () => GameApi.getGameDetail(1), 'GameGroundhog/detail', 'sort=1&env=prod'),
  post(
    'saveGameLog',
    async () => (orderId = (await GameApi.saveGameLog(101, 60)).data?.order_id ?? ''),
    'GameGroundhogLog/save',
    '{"game_groundhog_id":101,"sore":60,"env":"prod"}',
  ),
  post('getWithdrawConfig', () => UserApi.getWithdrawConfig(3), 'user/moneyWithdrawDetail', '{"type":3,"env":"prod"}'),
  post(
    'withdrawMoney without payee',
    () => UserApi.withdrawMoney(undefined, undefined, '10.0', 2),
    'user/moneyWithdraw',
    '{"type":2,"money":"10.0","ali_account":"","ali_realname":"","env":"prod"}',
  ),
  post(
    'withdrawMoney with payee',
    () => UserApi.withdrawMoney('13800138000', '张三', '1', 1),
    'user/moneyWithdraw',
    '{"type":1,"money":"1","ali_account":"13800138000","ali_realname":"张三","env":"prod"}',
  ),
  get('getWithdrawLog', () => UserApi.getWithdrawLog(2, 1), 'user/withdrawLog', 'type=1&page_no=2&page_size=10&env=prod'),
  get(
    'getCommissionLogList',
    () => UserApi.getCommissionLogList(1, UserCommLogType.comm),
    'user/commissionLogList',
    'page_no=1&page_size=10&type=1&env=prod',
  ),
  get('getCommissionRankList', () => UserApi.getCommissionRankList(3), 'user/commissionRankList', 'page_no=3&page_size=10&env=prod'),
  post('uploadImage', () => CommonApi.uploadImage('pic.png', 'blob:picked'), 'upload/image', [
    'name="file"; filename="pic.png"\r\nContent-Type: application/octet-stream\r\n\r\n\x89PNG\r\n',
    'name="env"\r\n\r\nprod\r\n',
  ]),
  post(
    'submitFeedback without pictures',
    () => UserApi.submitFeedback('很好玩', [], '13800138000'),
    'user/feedback',
    '{"phone":"13800138000","content":"很好玩","images":[],"env":"prod"}',
  ),
  post(
    'submitFeedback with pictures',
    () => UserApi.submitFeedback('再来', ['a.png', 'b.png'], '1'),
    'user/feedback',
    '{"phone":"1","content":"再来","images":["a.png","b.png"],"env":"prod"}',
  ),
  post('sendBindMobileCaptcha', () => UserApi.sendBindMobileCaptcha('13912345670'), 'user/bindMobileCaptcha', '{"mobile":"13912345670","env":"prod"}'),
  post('bindMobile', () => UserApi.bindMobile('123456', '13800138000'), 'user/bindMobile', '{"mobile":"13800138000","code":"123456","env":"prod"}'),
  post('bindPid', () => UserApi.bindPid('100004'), 'user/bindPid', '{"code":"100004","env":"prod"}'),
  post('logout', () => UserApi.logout(), 'login/logout', '{"env":"prod"}'),
];

// The groups share one HttpService and run in order. The signed-out rows must stay first, since a
// token once added would go out with them too.
describe('requests on the wire', () => {
  describe('before sign-in: no token header', () => {
    it.each(signedOutRows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
      expectRow(await sent(row.call), row, false);
    });
  });

  describe('after sign-in: the token header', () => {
    // Runs only when this group starts, after the signed-out rows are done.
    beforeAll(signIn);

    it.each(signedInRows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
      expectRow(await sent(row.call), row, true);
    });

    it('getAdMoney sends the order of the saved game', async () => {
      expect(orderId).not.toBe('');
      // Built inside the test because the order id exists only now; in the table the expected body
      // would have been fixed with an empty id.
      const row = post('getAdMoney', () => AdApi.getAdMoney(orderId), 'game_config/getAdMoney', `{"order_id":"${orderId}","env":"prod"}`);
      expectRow(await sent(row.call), row, true);
    });
  });

  describe('getAlipayAuthInfo', () => {
    it('sends only "version", even while signed in, and yields the body text unread', async () => {
      await signIn();
      // signIn has just logged a request of its own; without this, the first entry read below
      // would be the login.
      server.clearLog();
      const text = await LoginApi.getAlipayAuthInfo();
      const [request] = server.log();
      expect(request).toMatchObject({ method: 'GET', path: 'login/getInfoStr', rawQuery: '', rawBody: '' });
      expect(request.headers.version).toBe('1.6.0');
      expect(request.headers.token).toBeUndefined();
      expect(request.headers.env).toBeUndefined();
      expect(text).toMatch(/^app_id=/);
    });

    it('yields "failed" for a reply outside 2xx', async () => {
      // The path has the same form as in the log. The 500 must turn into a resolved "failed", not
      // a rejection.
      server.addFault({ path: 'login/getInfoStr', status: 500 });
      expect(await LoginApi.getAlipayAuthInfo()).toBe('failed');
    });
  });

  it('deleteAccount sends the same body as logout', async () => {
    // A fresh sign-in gives expectRow a current token to compare, independent of the logout row
    // run earlier.
    await signIn();
    const row = post('deleteAccount', () => UserApi.deleteAccount(), 'user/del', '{"env":"prod"}');
    expectRow(await sent(row.call), row, true);
  });

  it('the server answers every endpoint URL and the update check', async () => {
    const { endpoints } = (await import(/* @vite-ignore */ serverEndpointsModule)) as { endpoints: Record<string, unknown> };
    // Collects the client paths the server lacks, so a failure prints exactly those.
    expect(Object.values(apiPaths).filter((path) => !(path in endpoints))).toEqual([]);
    expect(ApiUrls.accountLoginUrl).toBe(`${server.url}/gameapi/login/account`);
    // Fetched directly, without HttpService, so env is added by hand. The version expected back
    // equals the mocked appVersion.
    const reply = await fetch(`${ApiUrls.downloadAppUrl}?env=prod`);
    expect(await reply.json()).toMatchObject({ code: 1, data: { android_version_code: '1.6.0' } });
  });
});
