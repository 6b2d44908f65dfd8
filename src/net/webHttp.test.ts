/*
 * Checks when `sendWeb` fetches axios and what happens when that fetch hangs, fails or has to wait
 * for the first screen. The mock's factory plays the fetch, with `chunk.answer` set before each
 * request to choose how it ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The browser's HTTP library arrives as a chunk of its own; how that fetch behaves is scripted here.
const chunk = vi.hoisted(() => ({ fetches: 0, answer: 'ok' as 'ok' | 'fail' | 'never' }));
vi.mock('axios', async () => {
  chunk.fetches++;
  if (chunk.answer === 'never') await new Promise(() => undefined);
  if (chunk.answer === 'fail') throw new Error('chunk failed to load');
  const request = async () => ({ status: 200, headers: { 'content-type': 'application/json' }, data: '{"code":1}' });
  return { default: { create: () => ({ request }) } };
});

/**
 * The reset gives each test a new `webHttp` module, and so a client that has not been loaded yet.
 */
async function freshSendWeb() {
  vi.resetModules();
  return (await import('./webHttp')).sendWeb;
}

const request = { method: 'GET', url: '/gameapi/x', headers: {}, connectTimeoutMs: 5_000, readTimeoutMs: 5_000 } as const;

// The last test waits in real time, so fake timers must not outlive the test that installed them.
afterEach(() => vi.useRealTimers());

describe('fetching the browser HTTP library', () => {
  it('counts as connecting: a fetch that never ends fails the request at the connect time-out', async () => {
    vi.useFakeTimers();
    chunk.answer = 'never';
    let outcome: unknown = 'pending';
    const sendWeb = await freshSendWeb();
    const sent = sendWeb(request).catch((error: unknown) => (outcome = error));
    // 4,900 ms is still inside the 5,000 ms connect time-out; the next 100 ms reach it and abort
    // the wait.
    await vi.advanceTimersByTimeAsync(4_900);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(100);
    await sent;
    expect(outcome).toBeInstanceOf(Error);
  });

  it('a fetch that failed is tried again with the next request', async () => {
    chunk.answer = 'fail';
    const sendWeb = await freshSendWeb();
    await expect(sendWeb(request)).rejects.toThrow();
    chunk.answer = 'ok';
    // The same `sendWeb` is used again without a module reset, so success shows that the failed
    // load was not kept.
    await expect(sendWeb(request)).resolves.toEqual({ status: 200, contentType: 'application/json', text: '{"code":1}' });
  });

  it('waits while start-up holds work for the first screen, and fetches once it is painted', async () => {
    chunk.answer = 'ok';
    const sendWeb = await freshSendWeb();
    // Imported after the reset, this is the same module instance that `webHttp` waits on; an
    // earlier import would hold a different one.
    const firstScreen = await import('../common/firstScreen');
    firstScreen.holdUntilFirstScreen();
    let reply: unknown;
    const sent = sendWeb(request).then((r) => (reply = r));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(reply).toBeUndefined();
    firstScreen.markFirstScreenPainted();
    await sent;
    expect(reply).toEqual({ status: 200, contentType: 'application/json', text: '{"code":1}' });
  });
});
