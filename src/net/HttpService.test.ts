// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `HttpService` reads the token once, in its constructor, so a test that wants one must set it
 * before first touching `instance`.
 */
const store = vi.hoisted(() => ({ token: undefined as string | undefined, removeToken: vi.fn(async () => undefined) }));
vi.mock('../platform/keyValueStore', () => ({ keyValueStore: store }));
const toasts = vi.hoisted(() => ({ showErrorToast: vi.fn(), showInfoToast: vi.fn() }));
vi.mock('../common/toast', () => toasts);
const nav = vi.hoisted(() => ({ navigator: { clearAndOpen: vi.fn() } }));
vi.mock('../core/navigator', () => nav);
/**
 * The port is known only once the server listens, long after the mocks are set up, so the address
 * is kept in a mutable holder.
 */
const addr = vi.hoisted(() => ({ base: '' }));
vi.mock('./ApiUrls', () => ({
  ApiUrls: {
    // A getter looks the address up on each use; a plain property would be fixed before
    // `beforeAll` has filled it in.
    get infoStrUrl() {
      return `${addr.base}/gameapi/login/getInfoStr`;
    },
  },
}));

import { HttpService } from './HttpService';
import { RequestAborted } from './RequestAborted';
import { LoginApi } from './LoginApi';
import { sendFetch } from './fetchHttp';

/**
 * How the fake server answers. The first that applies wins: `drop`, `chunks`, `headAtMs`, then a
 * plain reply. `status` and `type` count only for the plain reply; the chunked and split ones are
 * sent as 200 with `application/json`.
 */
interface Scripted {
  status?: number;
  type?: string;
  body?: string;
  /**
   * Its meaning depends on the kind of reply: the wait before a plain answer, the gap between
   * chunks, or the time from headers to body.
   */
  delayMs?: number;
  drop?: boolean;
  /** Sends the body in these chunks of text, `delayMs` apart. */
  chunks?: string[];
  /** Sends the headers alone at this time, the body `delayMs` later. */
  headAtMs?: number;
}

let script: Scripted = {};
/**
 * An entry is added only when the whole request body has arrived, so `seen.length === 1` also
 * tells a test that the client has finished sending.
 */
let seen: { url: string; headers: Record<string, unknown>; body: string }[] = [];
let server: Server;
let base = '';

beforeAll(async () => {
  // The server lives in the test's own process, so fake timers govern its delays as well as the
  // client's time-outs, and one advance of the clock moves both.
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      seen.push({ url: req.url ?? '', headers: req.headers, body });
      // Keeps the script for this request, so a later assignment to `script` cannot change a reply
      // under way.
      const s = script;
      // Closes the socket without a single byte of reply, which the client sees as a lost
      // connection.
      if (s.drop) return req.socket.destroy();
      if (s.chunks) {
        res.writeHead(200, { 'content-type': 'application/json' });
        const rest = [...s.chunks];
        // The first chunk leaves at once and the reply ends right after the last, so three chunks
        // 2.7 s apart go out at 0, 2.7 and 5.4 s.
        const next = () => {
          res.write(rest.shift());
          if (rest.length === 0) res.end();
          else setTimeout(next, s.delayMs ?? 0);
        };
        return next();
      }
      if (s.headAtMs !== undefined) {
        return setTimeout(() => {
          res.writeHead(200, { 'content-type': 'application/json' });
          // Node would otherwise hold the headers back until the first body data, and the gap
          // between the two would vanish.
          res.flushHeaders();
          setTimeout(() => res.end(s.body ?? ''), s.delayMs ?? 0);
        }, s.headAtMs);
      }
      setTimeout(() => {
        res.writeHead(s.status ?? 200, { 'content-type': s.type ?? 'application/json' });
        res.end(s.body ?? '');
      }, s.delayMs ?? 0);
    });
  });
  // Port 0 lets the system pick a free one, so the tests cannot collide with another server.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  addr.base = base;
});

afterAll(() => {
  // `close` alone waits for open connections, and replies scripted for minutes later would keep
  // those open.
  server.closeAllConnections();
  server.close();
});

// The client is created lazily, so a test can still set `store.token` after this reset and have
// its client pick it up.
beforeEach(() => {
  HttpService.resetForTests();
  store.token = undefined;
  seen = [];
  script = {};
  vi.clearAllMocks();
});

const systemError = { code: 0, show: 0, msg: '系统错误' };

// The browser sends a form through its upload path (axios) and everything else through fetch:
// both read replies by the same rules.
const browserPaths = [
  ['fetch', () => HttpService.instance.get(`${base}/gameapi/x`)],
  ['upload', () => HttpService.instance.postForm(`${base}/gameapi/x`, { type: '1' })],
] as const;

describe('reply check', () => {
  // Each of the 12 replies is combined with both browser paths, which gives 24 cases. The path
  // name goes in front and the send function at the end, so the title's two `%s` take the path and
  // the reply's name.
  it.each(
    ([
      ['success passes the map on unchanged', { body: '{"code":1,"show":0,"msg":"ok","data":{"a":1}}' }, 'ok', { code: 1, show: 0, msg: 'ok', data: { a: 1 } }, undefined],
      ['a refusal fails with the server map', { body: '{"code":0,"show":1,"msg":"手机号已注册"}' }, 'fail', { code: 0, show: 1, msg: '手机号已注册' }, '手机号已注册'],
      ['code given as text is a refusal', { body: '{"code":"1","show":0,"msg":"不对"}' }, 'fail', { code: '1', show: 0, msg: '不对' }, '不对'],
      ['a missing code is a refusal', { body: '{"show":0,"msg":"无码"}' }, 'fail', { show: 0, msg: '无码' }, '无码'],
      ['status 500 is a transport failure, its msg unshown', { status: 500, body: '{"code":0,"show":0,"msg":"内部"}' }, 'fail', systemError, '系统错误'],
      ['JSON under text/html is a transport failure', { type: 'text/html', body: '{"code":1,"show":0,"msg":"ok"}' }, 'fail', systemError, '系统错误'],
      ['a body that is not JSON', { body: '<html>oops' }, 'fail', systemError, '系统错误'],
      ['an empty body', { body: '' }, 'fail', systemError, '系统错误'],
      ['a JSON list', { body: '[1,2]' }, 'fail', systemError, '系统错误'],
      ['a text/json content type decodes', { type: 'text/json', body: '{"code":1,"show":0,"msg":""}' }, 'ok', { code: 1, show: 0, msg: '' }, undefined],
      ['a +json content type decodes', { type: 'application/problem+json', body: '{"code":1,"show":0,"msg":""}' }, 'ok', { code: 1, show: 0, msg: '' }, undefined],
      ['a dropped connection', { drop: true }, 'fail', systemError, '系统错误'],
    ] as const).flatMap((c) => browserPaths.map(([path, send]) => [path, ...c, send] as const)),
  )('%s: %s', async (_path, _name, reply, outcome, value, toast, send) => {
    script = reply;
    const result = send();
    if (outcome === 'ok') await expect(result).resolves.toEqual(value);
    else await expect(result).rejects.toEqual(value);
    // An undefined toast in the table means that none may appear; the refusals and failures must
    // show exactly one.
    if (toast) expect(toasts.showErrorToast).toHaveBeenCalledExactlyOnceWith(toast);
    else expect(toasts.showErrorToast).not.toHaveBeenCalled();
  });

  // Code 0 makes this an `ApiError`, but `handleError` tests the type of `msg` before it shows
  // anything, so the caller gets a `TypeError` in place of the reply map.
  it('a refusal whose msg is not text shows nothing and fails with a type error', async () => {
    script = { body: '{"code":0,"show":0,"msg":5}' };
    await expect(HttpService.instance.get(`${base}/gameapi/x`)).rejects.toBeInstanceOf(TypeError);
    expect(toasts.showErrorToast).not.toHaveBeenCalled();
  });

  it('code -1 removes the token and its header and clears the stack to the login page', async () => {
    store.token = 'old-token';
    script = { body: '{"code":-1,"show":1,"msg":"登录已失效"}' };
    // The same client is used for both requests. The fake `removeToken` leaves `store.token` as it
    // was, so a new client would pick up `old-token` again; the missing header in the second
    // request thus proves that it was deleted from the live client.
    const http = HttpService.instance;
    await expect(http.post(`${base}/gameapi/x`)).rejects.toEqual({ code: -1, show: 1, msg: '登录已失效' });
    expect(store.removeToken).toHaveBeenCalled();
    expect(nav.navigator.clearAndOpen).toHaveBeenCalledWith('/login');
    expect(toasts.showErrorToast).toHaveBeenCalledExactlyOnceWith('登录已失效');
    script = { body: '{"code":1,"show":0,"msg":""}' };
    await http.get(`${base}/gameapi/y`);
    expect(seen[1].headers.token).toBeUndefined();
  });

  it('gives up on a server that does not answer within the time-out, with the failure map', async () => {
    // Only these two functions are faked. Sockets and `setImmediate` keep running for real, so
    // requests still reach the server while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      script = { delayMs: 60_000, body: '{"code":1,"show":0,"msg":""}' };
      const result = HttpService.instance.get(`${base}/gameapi/slow`);
      // The expectation is attached before the clock moves; otherwise the request could reject
      // with nothing listening and be reported as an unhandled rejection.
      const check = expect(result).rejects.toEqual(systemError);
      // 11 s exceeds the 5 s connect and 5 s receive limits added together, yet stays far below
      // the server's 60 s.
      await vi.advanceTimersByTimeAsync(11_000);
      await check;
    } finally {
      // Runs even when an assertion fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });
});

/** Lets real I/O run while timers are fake. */
async function until(done: () => boolean): Promise<void> {
  // Yields with `setImmediate` because a faked `setTimeout` would never fire here. The limit of
  // 2000 turns makes a condition that never holds end in an error rather than a hang.
  for (let i = 0; i < 2000 && !done(); i++) await new Promise((r) => setImmediate(r));
  if (!done()) throw new Error('never happened');
}

/** Lets pending real I/O (the local server, the client's sockets) run. */
async function letIoRun(): Promise<void> {
  // For moments with no condition to wait on, such as headers reaching the client or proof that
  // nothing arrives.
  for (let i = 0; i < 200; i++) await new Promise((r) => setImmediate(r));
}

describe('the receive time-out starts once the request body is sent', () => {
  const picture = () => ({ blob: new Blob([new Uint8Array(64 * 1024)]), fileName: 'a.jpg', contentType: 'application/octet-stream', length: 64 * 1024 });
  it.each([
    ['a JSON body', () => HttpService.instance.post(`${base}/gameapi/slow`, { terminal: 6 })],
    ['a multipart body', () => HttpService.instance.postForm(`${base}/gameapi/slow`, { file: picture() })],
  ])('%s: a server silent after it is sent fails after 5 s, not before', async (_name, send) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      script = { delayMs: 600_000, body: '{"code":1,"show":0,"msg":""}' };
      let outcome: unknown = 'pending';
      const result = send().catch((failure: unknown) => (outcome = failure));
      // From here the request body is fully sent, so the seconds advanced below count against the
      // receive time-out alone.
      await until(() => seen.length === 1);
      // At 4.9 s the request must still be open; the next step brings the clock to 6.0 s, past the
      // 5 s limit.
      await vi.advanceTimersByTimeAsync(4_900);
      expect(outcome).toBe('pending');
      await vi.advanceTimersByTimeAsync(1_100);
      await result;
      expect(outcome).toEqual(systemError);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the Alipay info string', () => {
  it('is the reply text as sent, JSON left unparsed', async () => {
    // The space after the comma is deliberate: parsing and writing the JSON again would lose it.
    script = { type: 'application/json', body: '{"code":1, "info":"app_id=1"}' };
    expect(await LoginApi.getAlipayAuthInfo()).toBe('{"code":1, "info":"app_id=1"}');
    expect(seen[0].url).toBe('/gameapi/login/getInfoStr');
  });

  it.each([
    ['a dropped connection', { drop: true }],
    ['a status outside 2xx', { status: 502, body: 'bad gateway' }],
  ])('is "failed" on %s', async (_name, reply) => {
    script = reply;
    expect(await LoginApi.getAlipayAuthInfo()).toBe('failed');
  });

  it('is "failed" when the server stays silent past the time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      script = { delayMs: 600_000, body: 'app_id=1' };
      const result = LoginApi.getAlipayAuthInfo();
      await until(() => seen.length === 1);
      await vi.advanceTimersByTimeAsync(5_100);
      expect(await result).toBe('failed');
    } finally {
      vi.useRealTimers();
    }
  });

  it('is "failed" when the reply stops arriving for 5 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The first chunk goes out at once and the second 600 s later, so the silence falls in the
      // middle of the body. The part already received must not be returned as if it were whole.
      script = { chunks: ['app_id=1', '&sign=a'], delayMs: 600_000 };
      let outcome = 'pending';
      const result = LoginApi.getAlipayAuthInfo().then((text) => (outcome = text));
      await until(() => seen.length === 1);
      await vi.advanceTimersByTimeAsync(5_100);
      // Moving the clock only fires the timer; the broken-off read may need further turns of real
      // I/O to settle.
      await until(() => outcome !== 'pending');
      await result;
      expect(outcome).toBe('failed');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('time-outs count silence, not the whole reply', () => {
  // The first row takes 8 s in all but is never silent for more than 4 s. The second goes quiet
  // after its headers at 1 s and so has to fail at 6 s.
  it.each([
    ['headers at 4 s, the body 4 s later: answered', 4_000, 4_000, 8_000, 'answered'],
    ['headers at 1 s, then no body: fails 5 s after the headers', 1_000, 600_000, 6_000, 'failed'],
  ] as const)('%s', async (_name, headAtMs, delayMs, settlesAtMs, end) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      script = { headAtMs, delayMs, body: '{"code":1,"show":0,"msg":""}' };
      let outcome = 'pending';
      const result = HttpService.instance.get(`${base}/gameapi/head`).then(
        () => (outcome = 'answered'),
        () => (outcome = 'failed'),
      );
      await until(() => seen.length === 1);
      await vi.advanceTimersByTimeAsync(headAtMs);
      // The client has to receive the headers before the clock moves on, or it would still be
      // counting its silence from the request.
      await letIoRun();
      // Stops 100 ms short of the expected end and then passes it by 100 ms. For the first row
      // that is 4 000 + 3 900 = 7 900 ms, still pending, then 8 100 ms, answered.
      await vi.advanceTimersByTimeAsync(settlesAtMs - headAtMs - 100);
      await letIoRun();
      expect(outcome).toBe('pending');
      await vi.advanceTimersByTimeAsync(200);
      await until(() => outcome !== 'pending');
      await result;
      expect(outcome).toBe(end);
    } finally {
      vi.useRealTimers();
    }
  });

  // Uses real time: the last chunk comes at about 5.4 s, hence the raised limit for this test, as
  // Vitest's default is 5 s.
  it('a reply that keeps arriving for longer than 5 s still succeeds', async () => {
    script = { chunks: ['{"code":1,', '"show":0,', '"msg":"slow"}'], delayMs: 2_700 };
    await expect(HttpService.instance.get(`${base}/gameapi/stream`)).resolves.toEqual({ code: 1, show: 0, msg: 'slow' });
  }, 15_000);
});

describe('a request its caller aborts', () => {
  const upload = (signal: AbortSignal) => HttpService.instance.postForm(`${base}/gameapi/upload/image`, { type: '1' }, signal);

  it('an upload under way fails at once with RequestAborted and shows no toast', async () => {
    script = { delayMs: 60_000, body: '{"code":1,"show":0,"msg":""}' };
    const abort = new AbortController();
    const result = upload(abort.signal);
    // Aborts only after the server holds the request, which separates this case from a signal
    // aborted beforehand.
    await until(() => seen.length === 1);
    const startedAt = Date.now();
    abort.abort();
    await expect(result).rejects.toBeInstanceOf(RequestAborted);
    // Well under the 5 s time-out, so it must be the abort that ended the request.
    expect(Date.now() - startedAt).toBeLessThan(1_000);
    expect(toasts.showErrorToast).not.toHaveBeenCalled();
  });

  it('an upload whose signal has aborted already sends nothing', async () => {
    const abort = new AbortController();
    abort.abort();
    await expect(upload(abort.signal)).rejects.toBeInstanceOf(RequestAborted);
    // A request sent by mistake would need a moment to reach the server; without this wait the
    // empty list would prove little.
    await letIoRun();
    expect(seen).toEqual([]);
    expect(toasts.showErrorToast).not.toHaveBeenCalled();
  });

  it('the fetch path stops as soon as the signal aborts', async () => {
    script = { delayMs: 60_000, body: '{"code":1,"show":0,"msg":""}' };
    const abort = new AbortController();
    // Called directly because `get` and `post` accept no signal. Any error will do here, since
    // turning it into `RequestAborted` is the job of `HttpService.send`.
    const sent = sendFetch({ method: 'GET', url: `${base}/gameapi/x`, headers: {}, connectTimeoutMs: 5_000, readTimeoutMs: 5_000, signal: abort.signal });
    await until(() => seen.length === 1);
    const startedAt = Date.now();
    abort.abort();
    await expect(sent).rejects.toThrow();
    expect(Date.now() - startedAt).toBeLessThan(1_000);
  });
});

describe('what is sent', () => {
  it('adds env to the query and body, behind the caller keys, and the default headers', async () => {
    store.token = 'tk';
    script = { body: '{"code":1,"show":0,"msg":""}' };
    const http = HttpService.instance;
    // The caller's `env` is overwritten in its own place, so the query reads
    // `type=2&env=prod&page_no=1`; where the caller gives none, it goes last.
    await http.get(`${base}/gameapi/a`, { type: 2, env: 'dev', page_no: 1 });
    // A null value is kept in the JSON body and not dropped.
    await http.post(`${base}/gameapi/b`, { terminal: 6, password: null });
    await http.post(`${base}/gameapi/c`);
    expect(seen.map((s) => s.url)).toEqual(['/gameapi/a?type=2&env=prod&page_no=1', '/gameapi/b?env=prod', '/gameapi/c?env=prod']);
    expect(seen[1].body).toBe('{"terminal":6,"password":null,"env":"prod"}');
    expect(seen[2].body).toBe('{"env":"prod"}');
    expect(seen[1].headers['content-type']).toBe('application/json');
    for (const s of seen) expect(s.headers).toMatchObject({ env: 'prod', version: '1.6.0', token: 'tk' });
  });

  it('a request without a file asks fetch to keep out of the HTTP cache', async () => {
    script = { body: '{"code":1,"show":0,"msg":""}' };
    // The spy still calls the real `fetch` and merely records its arguments. It has to be restored
    // by hand, as `clearAllMocks` does not take spies off.
    const sent = vi.spyOn(globalThis, 'fetch');
    try {
      await HttpService.instance.get(`${base}/gameapi/a`);
      await HttpService.instance.post(`${base}/gameapi/b`);
      expect(sent.mock.calls.map(([, init]) => init?.cache)).toEqual(['no-store', 'no-store']);
    } finally {
      sent.mockRestore();
    }
  });

  it('sends no token header until a sign-in adds one', async () => {
    script = { body: '{"code":1,"show":0,"msg":""}' };
    const http = HttpService.instance;
    await http.get(`${base}/gameapi/a`);
    // Changes the default headers of the live client, which each later request reads when it is
    // built.
    http.addHeaders({ token: 'new' });
    await http.get(`${base}/gameapi/a`);
    expect(seen[0].headers.token).toBeUndefined();
    expect(seen[1].headers.token).toBe('new');
  });

  it('posts a form with the file part and env; a typed picture still goes as application/octet-stream', async () => {
    script = { body: '{"code":1,"show":0,"msg":""}' };
    const blob = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });
    await HttpService.instance.postForm(`${base}/gameapi/upload/image`, {
      file: { blob, fileName: 'a.jpg', contentType: 'application/octet-stream', length: 3 },
    });
    // The boundary is generated per request, so only the start of the header can be checked.
    expect(String(seen[0].headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    // The part must carry the given `contentType`, not the blob's own `image/png`.
    expect(seen[0].body).toMatch(/name="file"; filename="a.jpg"\r\nContent-Type: application\/octet-stream/);
    expect(seen[0].body).toMatch(/name="env"\r\n\r\nprod/);
  });
});
