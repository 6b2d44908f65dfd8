/*
 * Runs `HttpService` and `LoginApi` against a faked `CapacitorHttp.request`. Each test scripts a
 * reply, a failure or a held answer through the shared `plugin` object, sends a request, then
 * checks how it settles, which toasts appear and which options the plug-in received. The fake
 * hands some bodies over already decoded, and the tests pin that the outcome still follows the
 * content type and the "code" check. `plugin.reply` survives from one test to the next, so a test
 * that depends on an answer has to set its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The device path with a fake of the native HTTP plug-in: it decodes any body whose type
// contains "application/json" before the app sees it, the way the plug-in does.

interface PluginCall {
  url: string;
  method: string;
  headers: Record<string, string>;
  data?: unknown;
  dataType?: string;
  connectTimeout?: number;
  readTimeout?: number;
}

/**
 * The checks go from fixed words to `JSON.parse`, and a text that fits none comes back untrimmed,
 * as `<html>oops` does. Quotes are cut off without unescaping, so `"{"code":1}"`, which is not
 * valid JSON, turns into the text `{"code":1}` and not into an object.
 */
function pluginDecode(body: string): unknown {
  const t = body.trim();
  if (t === 'null') return null;
  if (t === 'true') return true;
  if (t === 'false') return false;
  if (t.length === 0) return '';
  if (/^".*"$/.test(t)) return t.slice(1, -1);
  if (/^-?\d+$/.test(t)) return Number.parseInt(t, 10);
  if (/^-?\d+(\.\d+)?$/.test(t)) return Number.parseFloat(t);
  try {
    return JSON.parse(t) as unknown;
  } catch {
    return body;
  }
}

/**
 * Vitest lifts `vi.mock` above the imports, so state that its factories use has to be hoisted with
 * it.
 */
const plugin = vi.hoisted(() => ({
  reply: { status: 200, type: 'application/json', body: '' },
  calls: [] as PluginCall[],
  fail: undefined as Error | undefined,
  /** While set, a call waits until this is called to answer. */
  held: undefined as Promise<void> | undefined,
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true },
  CapacitorHttp: {
    // The order matters: the call is recorded before any wait, so a test can see that it arrived,
    // and `fail` and `reply` are read only after the hold, so a test can still change them while
    // the call is pending.
    request: async (options: PluginCall) => {
      plugin.calls.push(options);
      if (plugin.held) await plugin.held;
      if (plugin.fail) throw plugin.fail;
      const { status, type, body } = plugin.reply;
      // `includes` also matches `application/jsonx`, so that reply reaches the app as an object,
      // while `text/json` and `application/problem+json` arrive as plain text.
      return { status, url: options.url, headers: { 'Content-Type': type }, data: type.includes('application/json') ? pluginDecode(body) : body };
    },
  },
}));
// No token is stored, so no token header is due. `removeToken` has to return a promise because
// `handleResponse` chains `.catch` on it.
vi.mock('../platform/keyValueStore', () => ({ keyValueStore: { token: undefined, removeToken: async () => undefined } }));
const toasts = vi.hoisted(() => ({ showErrorToast: vi.fn(), showInfoToast: vi.fn() }));
vi.mock('../common/toast', () => toasts);
vi.mock('../core/navigator', () => ({ navigator: { clearAndOpen: vi.fn() } }));
// Both functions reject, so a request sent by the browser path could not produce any of the
// successful results below.
vi.mock('./webHttp', () => ({
  loadWebClient: () => Promise.reject(new Error('the browser path is not for a device')),
  sendWeb: () => Promise.reject(new Error('the browser path is not for a device')),
}));

import { HttpService } from './HttpService';
import { RequestAborted } from './RequestAborted';
import { LoginApi } from './LoginApi';

/**
 * Has to equal what `failureMap` returns, since `handleError` turns every transport failure into
 * that map.
 */
const systemError = { code: 0, show: 0, msg: '系统错误' };
const ok = '{"code":1,"show":0,"msg":"ok"}';

// Dropping the shared client makes the next `instance` build its default headers afresh, so
// headers changed in one test do not leak into another.
beforeEach(() => {
  HttpService.resetForTests();
  plugin.calls = [];
  plugin.fail = undefined;
  plugin.held = undefined;
  vi.clearAllMocks();
});

describe('replies on a device follow the same decoding rule as in the browser', () => {
  // Successful rows expect the decoded map. Failing rows expect either the server's own map, when
  // an object arrived with a code other than 1, or `systemError`, when no acceptable object did.
  // The text `"1"` is refused because the check is `code === 1`.
  it.each([
    ['an object under application/json', 'application/json; charset=utf-8', ok, 'ok', { code: 1, show: 0, msg: 'ok' }],
    ['a refusal keeps its map', 'application/json', '{"code":0,"show":0,"msg":"不行"}', 'fail', { code: 0, show: 0, msg: '不行' }],
    ['code as text is a refusal', 'application/json', '{"code":"1","show":0,"msg":"不对"}', 'fail', { code: '1', show: 0, msg: '不对' }],
    ['text/json decodes', 'text/json', ok, 'ok', { code: 1, show: 0, msg: 'ok' }],
    ['a +json type decodes', 'application/problem+json', ok, 'ok', { code: 1, show: 0, msg: 'ok' }],
    ['JSON under text/html', 'text/html', ok, 'fail', systemError],
    ['a quoted text that holds an object', 'application/json', `"${ok}"`, 'fail', systemError],
    ['a quoted text', 'application/json', '"ok"', 'fail', systemError],
    ['a body that is not JSON', 'application/json', '<html>oops', 'fail', systemError],
    ['an empty body', 'application/json', '', 'fail', systemError],
    ['a number', 'application/json', '1', 'fail', systemError],
    ['null', 'application/json', 'null', 'fail', systemError],
    ['a list', 'application/json', '[{"code":1}]', 'fail', systemError],
    ['a type that only starts like JSON', 'application/jsonx', ok, 'fail', systemError],
  ] as const)('%s', async (_name, type, body, outcome, value) => {
    plugin.reply = { status: 200, type, body };
    const result = HttpService.instance.get('https://api.test/gameapi/x');
    if (outcome === 'ok') await expect(result).resolves.toEqual(value);
    else await expect(result).rejects.toEqual(value);
  });

  it('a status outside 2xx and a plug-in failure are transport failures', async () => {
    // The status is checked before the body is decoded, so the server's own message never reaches
    // the toast.
    plugin.reply = { status: 500, type: 'application/json', body: '{"code":0,"show":0,"msg":"内部"}' };
    await expect(HttpService.instance.get('https://api.test/gameapi/x')).rejects.toEqual(systemError);
    // `fail` takes precedence over the reply that is still set from the first half of the test.
    plugin.fail = new Error('SocketTimeoutException');
    await expect(HttpService.instance.get('https://api.test/gameapi/x')).rejects.toEqual(systemError);
    expect(toasts.showErrorToast.mock.calls).toEqual([['系统错误'], ['系统错误']]);
  });
});

describe('requests on a device', () => {
  it('go to the plug-in as text with the 5 s connect and read time-outs', async () => {
    plugin.reply = { status: 200, type: 'application/json', body: ok };
    await HttpService.instance.post('https://api.test/gameapi/login/account', { terminal: 6 });
    // `env` travels twice, in the query and in the body, where it follows the caller's keys.
    // `data` is expected as finished JSON text, not as an object.
    expect(plugin.calls[0]).toMatchObject({
      url: 'https://api.test/gameapi/login/account?env=prod',
      method: 'POST',
      headers: { env: 'prod', version: '1.6.0', 'Content-Type': 'application/json' },
      data: '{"terminal":6,"env":"prod"}',
      connectTimeout: 5000,
      readTimeout: 5000,
    });
  });

  it('a typed picture still goes out as application/octet-stream', async () => {
    plugin.reply = { status: 200, type: 'application/json', body: ok };
    // The blob's own type differs from the part's `contentType` on purpose: the part's value has
    // to win. The bytes 0x89 0x50 become `iVA=` in base64, the value expected below.
    const blob = new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' });
    await HttpService.instance.postForm('https://api.test/gameapi/upload/image', {
      file: { blob, fileName: 'a.png', contentType: 'application/octet-stream', length: 2 },
    });
    expect(plugin.calls[0]).toMatchObject({ dataType: 'formData', headers: { 'Content-Type': 'multipart/form-data' } });
    // The order is part of the check: `postForm` puts `env` after the caller's fields.
    expect(plugin.calls[0].data).toEqual([
      { key: 'file', value: 'iVA=', type: 'base64File', contentType: 'application/octet-stream', fileName: 'a.png' },
      { key: 'env', value: 'prod', type: 'string' },
    ]);
  });
});

describe('an upload its caller aborts on a device', () => {
  const file = { blob: new Blob(['x']), fileName: 'a.png', contentType: 'application/octet-stream', length: 1 };
  const upload = (signal: AbortSignal) => HttpService.instance.postForm('https://api.test/gameapi/upload/image', { file }, signal);

  // `late` runs after the abort but before the held call goes on, so the second row makes the
  // pending call throw where the first lets it answer.
  it.each([
    ['an answer', () => undefined],
    ['a failure', () => (plugin.fail = new Error('SocketTimeoutException'))],
  ])('stops waiting at once with RequestAborted; %s the plug-in gives later shows nothing', async (_name, late) => {
    let answer: () => void = () => undefined;
    // The promise executor runs at once, so `answer` already releases the call by the time the
    // upload starts.
    plugin.held = new Promise((r) => (answer = r));
    // A refusal is used because, if it were still handled, its message would show up as a toast.
    plugin.reply = { status: 200, type: 'application/json', body: '{"code":0,"show":0,"msg":"太迟"}' };
    const abort = new AbortController();
    const result = upload(abort.signal);
    // The upload reaches the plug-in asynchronously; aborting earlier would test the case of a
    // signal aborted beforehand instead.
    await vi.waitFor(() => expect(plugin.calls).toHaveLength(1));
    abort.abort();
    await expect(result).rejects.toBeInstanceOf(RequestAborted);
    late();
    answer();
    // Gives the released call time to run through; checking at once could miss a late toast.
    await new Promise((r) => setTimeout(r, 10));
    expect(toasts.showErrorToast).not.toHaveBeenCalled();
  });

  it('one whose signal has aborted already never reaches the plug-in', async () => {
    const abort = new AbortController();
    abort.abort();
    await expect(upload(abort.signal)).rejects.toBeInstanceOf(RequestAborted);
    // The rejection alone does not prove that nothing was sent, so a call started late gets 10 ms
    // to show up.
    await new Promise((r) => setTimeout(r, 10));
    expect(plugin.calls).toEqual([]);
  });
});

describe('the Alipay info string on a device', () => {
  it('is the body text, or "failed" when the plug-in fails', async () => {
    // `text/plain` passes the fake undecoded, so the result must match character for character,
    // `%3D` included.
    plugin.reply = { status: 200, type: 'text/plain', body: 'app_id=1&sign=a%3D' };
    expect(await LoginApi.getAlipayAuthInfo()).toBe('app_id=1&sign=a%3D');
    // Unlike the calls made through `HttpService`, this request carries no `env` header.
    expect(plugin.calls[0].headers).toEqual({ 'Content-Type': 'application/json', version: '1.6.0' });
    plugin.fail = new Error('UnknownHostException');
    expect(await LoginApi.getAlipayAuthInfo()).toBe('failed');
  });
});
