/*
 * Checks what `HttpService` hands to `sendNative` and how it treats the reply, with the native
 * module itself replaced. Each test sets `native.reply` or swaps the mock's implementation, sends
 * a request, and looks at the result, the toasts and the recorded arguments. `beforeEach` restores
 * the default implementation and drops the shared client.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ reply: { status: 200, contentType: 'application/json', text: '' }, sendNative: vi.fn() }));
vi.mock('../platform/nativeHttp', () => ({
  nativeHttpAvailable: () => true,
  sendNative: native.sendNative,
}));
vi.mock('../platform/keyValueStore', () => ({ keyValueStore: { token: 'tk', removeToken: async () => undefined } }));
const toasts = vi.hoisted(() => ({ showErrorToast: vi.fn(), showInfoToast: vi.fn() }));
vi.mock('../common/toast', () => toasts);
vi.mock('../core/navigator', () => ({ navigator: { clearAndOpen: vi.fn() } }));

import { HttpService } from './HttpService';
import { RequestAborted } from './RequestAborted';

beforeEach(() => {
  HttpService.resetForTests();
  vi.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps implementations, so one set by an earlier test has to
  // be overwritten here. The function reads `native.reply` when called, which lets a test assign
  // it afterwards.
  native.sendNative.mockImplementation(async () => native.reply);
});

describe('on a device', () => {
  it('sends through the native stack with the 5 s connect and read time-outs', async () => {
    native.reply = { status: 200, contentType: 'application/json; charset=utf-8', text: '{"code":1,"show":0,"msg":"ok"}' };
    await expect(HttpService.instance.post('https://api.test/gameapi/login/account', { terminal: 6 })).resolves.toEqual({ code: 1, show: 0, msg: 'ok' });
    // The stored `tk` comes in as a default header when the client is built. The body is still
    // tagged `json` at this level, and the headers hold no content type.
    expect(native.sendNative).toHaveBeenCalledExactlyOnceWith({
      method: 'POST',
      url: 'https://api.test/gameapi/login/account?env=prod',
      headers: { env: 'prod', version: '1.6.0', token: 'tk' },
      body: { kind: 'json', text: '{"terminal":6,"env":"prod"}' },
      connectTimeoutMs: 5000,
      readTimeoutMs: 5000,
    });
  });

  // Both texts would pass as successes, so only the status or the content type can cause the
  // failure. Under `text/html` the body stays a string, which `handleResponse` rejects.
  it.each([
    ['a status outside 2xx', { status: 502, contentType: 'application/json', text: '{"code":1,"show":0,"msg":"ok"}' }],
    ['a reply that is not JSON', { status: 200, contentType: 'text/html', text: '{"code":1,"show":0,"msg":"ok"}' }],
  ])('%s is a transport failure', async (_name, reply) => {
    native.reply = reply;
    await expect(HttpService.instance.get('https://api.test/gameapi/x')).rejects.toEqual({ code: 0, show: 0, msg: '系统错误' });
    expect(toasts.showErrorToast).toHaveBeenCalledExactlyOnceWith('系统错误');
  });

  it('a native failure (time-out, no connection) is a transport failure', async () => {
    native.sendNative.mockRejectedValue(new Error('SocketTimeoutException'));
    await expect(HttpService.instance.get('https://api.test/gameapi/x')).rejects.toEqual({ code: 0, show: 0, msg: '系统错误' });
  });

  it('hands form fields over with env last', async () => {
    native.reply = { status: 200, contentType: 'application/json', text: '{"code":1,"show":0,"msg":""}' };
    const file = { blob: new Blob(['x']), fileName: 'a.png', contentType: 'application/octet-stream', length: 1 };
    await HttpService.instance.postForm('https://api.test/gameapi/upload/image', { file });
    // Fields are pairs in a list, which fixes their order; the file part is handed on with its
    // blob and not yet encoded.
    expect(native.sendNative.mock.calls[0][0].body).toEqual({ kind: 'form', fields: [['file', file], ['env', 'prod']] });
  });

  it('a reply that comes in as the caller aborts is dropped: RequestAborted, not its refusal toast', async () => {
    const abort = new AbortController();
    native.sendNative.mockImplementation(async () => {
      // Aborting inside the call makes the reply and the abort coincide. `send` looks at the
      // signal again after the reply, before status and body; otherwise the code 0 would raise a
      // toast.
      abort.abort();
      return { status: 200, contentType: 'application/json', text: '{"code":0,"show":0,"msg":"太迟"}' };
    });
    const file = { blob: new Blob(['x']), fileName: 'a.png', contentType: 'application/octet-stream', length: 1 };
    await expect(HttpService.instance.postForm('https://api.test/gameapi/upload/image', { file }, abort.signal)).rejects.toBeInstanceOf(RequestAborted);
    // `toBe` demands the caller's own signal object, so that its abort reaches the native layer.
    expect(native.sendNative.mock.calls[0][0].signal).toBe(abort.signal);
    expect(toasts.showErrorToast).not.toHaveBeenCalled();
  });
});
