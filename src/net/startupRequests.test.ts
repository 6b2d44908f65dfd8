/*
 * Checks that the requests start-up sends ahead are the very ones the endpoint classes ask for
 * later, so that a reply is claimed and not fetched twice. The real start-up and transport code
 * runs over a fake `fetch` that records each request and leaves it open until a test answers it.
 * Early replies sit in a map inside the transport module, keyed by method, address and headers,
 * which is why every test needs new modules and why the stored token matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The cast lets a test set the token to undefined, which stands for signing out.
 */
const store = vi.hoisted(() => ({ token: 'tk' as string | undefined, removeToken: vi.fn(async () => undefined) }));
vi.mock('../platform/keyValueStore', () => ({ keyValueStore: store }));
vi.mock('../common/toast', () => ({ showErrorToast: vi.fn(), showInfoToast: vi.fn() }));

// Fresh modules per test: an early reply one test leaves unclaimed must not serve the next.
let CommonApi: typeof import('./CommonApi').CommonApi;
let AdApi: typeof import('./AdApi').AdApi;
let UserApi: typeof import('./UserApi').UserApi;
let sendStartupRequests: typeof import('./startupRequests').sendStartupRequests;

interface Sent {
  path: string;
  headers: Record<string, string>;
  answer: (body: string) => void;
}

let sent: Sent[] = [];

/** The browser's fetch, answering only when a test says so. */
function fakeFetch(url: string, init: { headers: Record<string, string> }): Promise<Response> {
  // The promise body runs at once, and `sendFetch` reaches `fetch` without awaiting anything, so
  // `sent` is filled by the time `sendStartupRequests` returns. The abort signal is ignored: an
  // unanswered request stays pending even past its time-out.
  return new Promise((resolve) => {
    sent.push({
      path: new URL(url).pathname.replace('/gameapi/', ''),
      headers: init.headers,
      answer: (body) => resolve(new Response(body, { headers: { 'content-type': 'application/json' } })),
    });
  });
}

const appIds = '{"code":1,"show":0,"msg":"","data":{"csj_appid":"g","tobid_appid":"t"}}';

beforeEach(async () => {
  sent = [];
  store.token = 'tk';
  // The reset has to come before the imports. The four modules then load into one new registry and
  // share a single transport, without which no endpoint could find an early reply.
  vi.resetModules();
  ({ CommonApi } = await import('./CommonApi'));
  ({ AdApi } = await import('./AdApi'));
  ({ UserApi } = await import('./UserApi'));
  ({ sendStartupRequests } = await import('./startupRequests'));
  vi.stubGlobal('fetch', vi.fn(fakeFetch));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('start-up requests', () => {
  it.each([
    ['consent and a token', { token: 'tk', consentGiven: true }, ['config/getconfig', 'config/getAdAppId', 'game_config/getKaipingInfo', 'user/gameUserCenter']],
    ['consent only', { token: undefined, consentGiven: true }, ['config/getconfig', 'config/getAdAppId', 'game_config/getKaipingInfo']],
    ['nothing', { token: undefined, consentGiven: false }, ['config/getconfig']],
  ])('with %s stored, all are asked for before any is answered', (_name, stored, paths) => {
    sendStartupRequests(stored);
    expect(sent.map((s) => s.path)).toEqual(paths);
    // Without a stored token the header is left out, and reading it gives undefined, which equals
    // `stored.token`.
    expect(sent.every((s) => s.headers.env === 'prod' && s.headers.token === stored.token)).toBe(true);
  });

  it.each([
    ['configuration', 'config/getconfig', () => CommonApi.getConfig()],
    ["ads' app ids", 'config/getAdAppId', () => CommonApi.getAdAppId()],
    ['splash positions', 'game_config/getKaipingInfo', () => AdApi.getKaipingInfo()],
    ['user centre', 'user/gameUserCenter', () => UserApi.getUserCenter()],
  ])('the %s: the code that reads it asks exactly what start-up sent, so nothing goes out twice', async (_name, path, read) => {
    sendStartupRequests({ token: 'tk', consentGiven: true });
    void read().catch(() => undefined);
    // Gives a duplicate that was sent a few asynchronous steps later the time to show up in
    // `sent`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent.filter((s) => s.path === path)).toHaveLength(1);
  });

  it('the code that reads a reply takes the early one instead of asking again, once', async () => {
    sendStartupRequests({ token: 'tk', consentGiven: true });
    const early = sent.find((s) => s.path === 'config/getAdAppId')!;
    const reply = CommonApi.getAdAppId();
    early.answer(appIds);
    expect((await reply).data?.csj_appid).toBe('g');
    expect(sent.filter((s) => s.path === 'config/getAdAppId')).toHaveLength(1);

    // The first call removed the early entry when it took the reply, so this one finds none and
    // goes out as the second request.
    void CommonApi.getAdAppId().catch(() => undefined);
    expect(sent.filter((s) => s.path === 'config/getAdAppId')).toHaveLength(2);
  });

  it('a request with other headers (signed out meanwhile) asks afresh', () => {
    sendStartupRequests({ token: 'tk', consentGiven: true });
    // Without a token the headers differ, and so does the key: the early reply sent with 'tk' no
    // longer matches.
    store.token = undefined;
    void CommonApi.getAdAppId().catch(() => undefined);
    const asked = sent.filter((s) => s.path === 'config/getAdAppId');
    expect(asked.map((s) => s.headers.token)).toEqual(['tk', undefined]);
  });

  it('an early reply nobody took within 30 s is dropped', async () => {
    // Has to precede the sending, or the expiry would be set on the real clock and advancing the
    // fake one would not reach it.
    vi.useFakeTimers();
    sendStartupRequests({ token: 'tk', consentGiven: true });
    // Index 1 is the app ids' request, the second one sent. Being answered does not save the
    // reply: only a claim cancels its expiry.
    sent[1].answer(appIds);
    await vi.advanceTimersByTimeAsync(30_000);
    void CommonApi.getAdAppId().catch(() => undefined);
    expect(sent.filter((s) => s.path === 'config/getAdAppId')).toHaveLength(2);
  });
});
