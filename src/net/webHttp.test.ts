/*
 * Exercises `sendWeb` with a scripted axios, first while the library is still being fetched and
 * then while an upload is on its way. The shared `chunk` object steers both: `answer` decides how
 * the import ends, `wire` how a request behaves. Each test loads the module anew and, where
 * time-outs matter, moves a fake clock to the exact millisecond at which the request should
 * settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

interface SentConfig {
  readonly signal: AbortSignal;
  onUploadProgress(event: { loaded: number; total?: number }): void;
}

const okReply = { status: 200, headers: { 'content-type': 'application/json' }, data: '{"code":1}' };

// The browser's HTTP library arrives as a chunk of its own; how that fetch behaves, and how a
// request goes on the wire, is scripted here.
const chunk = vi.hoisted(() => ({
  fetches: 0,
  answer: 'ok' as 'ok' | 'fail' | 'never',
  wire: undefined as ((config: SentConfig) => Promise<unknown>) | undefined,
}));
// `answer` is read when the import runs this factory, so a test has to set it before the send that
// triggers the import.
vi.mock('axios', async () => {
  chunk.fetches++;
  if (chunk.answer === 'never') await new Promise(() => undefined);
  if (chunk.answer === 'fail') throw new Error('chunk failed to load');
  const request = async (config: SentConfig) => (chunk.wire ? chunk.wire(config) : okReply);
  return { default: { create: () => ({ request }) } };
});

async function freshSendWeb() {
  // Without the reset, a later test would get the module with whatever an earlier test had made it
  // load.
  vi.resetModules();
  return (await import('./webHttp')).sendWeb;
}

// This path carries form POSTs only.
const request = { method: 'POST', url: '/gameapi/x', headers: {}, body: { kind: 'form', fields: [['env', 'prod']] }, connectTimeoutMs: 5_000, readTimeoutMs: 5_000 } as const;

// `answer` is not restored here, so each test sets its own before sending.
afterEach(() => {
  vi.useRealTimers();
  chunk.wire = undefined;
});

describe('fetching the browser HTTP library', () => {
  it('counts as connecting: a fetch that never ends fails the request at the connect time-out', async () => {
    vi.useFakeTimers();
    chunk.answer = 'never';
    let outcome: unknown = 'pending';
    const sendWeb = await freshSendWeb();
    const sent = sendWeb(request).catch((error: unknown) => (outcome = error));
    // 4,900 ms leaves the request open, and the next 100 ms complete the 5,000 ms of
    // `connectTimeoutMs`, although no connection was ever tried.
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
    // Goes through the same `sendWeb` as the failed call, so the module must not hold on to the
    // failed import.
    await expect(sendWeb(request)).resolves.toEqual({ status: 200, contentType: 'application/json', text: '{"code":1}' });
  });

  it('waits while start-up holds work for the first screen, and fetches once it is painted', async () => {
    chunk.answer = 'ok';
    const sendWeb = await freshSendWeb();
    // Imported after the reset in `freshSendWeb`, so this is the same instance that `sendWeb`
    // waits on; an earlier import would hold and release a different one.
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

describe('sending a picture', () => {
  const MB = 1024 * 1024;
  const form = request;

  /** An upload that reports `steps` of progress (at ms after the start) and answers when told. */
  function upload(steps: [ms: number, loaded: number][], answerAtMs?: number) {
    chunk.wire = (config) =>
      new Promise((resolve, reject) => {
        // The upload has to reject on abort, or a request that timed out would never settle here.
        config.signal.addEventListener('abort', () => reject(new Error('aborted')));
        for (const [ms, loaded] of steps) setTimeout(() => config.onUploadProgress({ loaded, total: 9 * MB }), ms);
        if (answerAtMs !== undefined) setTimeout(() => resolve(okReply), answerAtMs);
      });
  }

  // The first row's last progress is at 1,000 ms, so it ends at 1,000 + 5,000 = 6,000. The third
  // reports every second from 0 to 20 s and is answered at 23 s, 3 s after its last progress and
  // so within the limit, though the whole takes far longer than 5 s.
  it.each([
    ['stalls at 4 MB of 9 MB: ends 5 s after its last progress', [[100, 1 * MB], [1_000, 4 * MB]], undefined, 6_000, 'failed'],
    ['stalls before any progress: ends at the connect time-out', [], undefined, 5_000, 'failed'],
    ['sends for 20 s without a pause of 5 s: is not cut', Array.from({ length: 21 }, (_, s) => [s * 1_000, (s * 9 * MB) / 20]), 23_000, 23_000, 'answered'],
  ] as [string, [number, number][], number | undefined, number, string][])('%s', async (_name, steps, answerAtMs, settlesAtMs, end) => {
    vi.useFakeTimers();
    chunk.answer = 'ok';
    upload(steps, answerAtMs);
    const sendWeb = await freshSendWeb();
    let outcome = 'pending';
    const sent = sendWeb(form).then(
      () => (outcome = 'answered'),
      () => (outcome = 'failed'),
    );
    // Stopping 1 ms short pins the moment from both sides: the first row is still pending at 5,999
    // ms and has failed at 6,000.
    await vi.advanceTimersByTimeAsync(settlesAtMs - 1);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    await sent;
    expect(outcome).toBe(end);
  });
});
