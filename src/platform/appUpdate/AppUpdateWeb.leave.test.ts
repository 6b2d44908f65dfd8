/*
 * Checks that leaving the app silences an update check that is still waiting for its reply. The
 * fetch stub holds the request open until the test answers it or the abort rejects it, so both
 * orders of events can be played.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ParseRequest, UpdateErrorReport } from './AppUpdatePlugin';
import { checkOptions } from './checkOptions.testing';

/** A fresh start of the app's modules: the app is left once per run. */
async function freshApp() {
  // The modules are imported after the reset and from the same registry, so leaveApp reaches the
  // handler that this AppUpdateWeb registers.
  vi.resetModules();
  // The document outlives a module reset, so the mark of an earlier run has to go by hand.
  delete document.body.dataset.appExited;
  const { leaveApp } = await import('../systemUi');
  const { AppUpdateScript } = await import('./appUpdateScript');
  const { AppUpdateWeb } = await import('./AppUpdateWeb');
  return { leaveApp, AppUpdateScript, AppUpdateWeb };
}

const options = checkOptions('https://api.test/gameapi/config/getDownloadAppUrl');

describe('leaving the app in a browser', () => {
  // A fetch fails at once when aborted; one whose reply is already on its way may still answer.
  it.each([
    { fetchOnAbort: 'answers all the same', rejects: false },
    { fetchOnAbort: 'fails', rejects: true },
  ])('ends an update check under way (a fetch that $fetchOnAbort): its request is aborted and nothing is offered or reported', async ({ rejects }) => {
    const { leaveApp, AppUpdateScript, AppUpdateWeb } = await freshApp();
    vi.spyOn(window, 'close').mockImplementation(() => undefined);
    let aborted = false;
    let answer: (r: Response) => void = () => undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: URL, init: RequestInit) =>
          new Promise<Response>((resolve, reject) => {
            answer = resolve;
            init.signal?.addEventListener('abort', () => {
              aborted = true;
              if (rejects) reject(new DOMException('aborted', 'AbortError'));
            });
          }),
      ),
    );
    const plugin = new AppUpdateWeb(new AppUpdateScript());
    const errors: UpdateErrorReport[] = [];
    await plugin.addListener('updateError', (report: UpdateErrorReport) => errors.push(report));
    await plugin.addListener('parseRequest', (request: ParseRequest) => {
      // The parser would offer a forced update, so an empty screen at the end shows that the stop
      // held it back.
      void plugin.answerParse({ requestId: request.requestId, entity: { hasUpdate: true, isForce: true, versionCode: 1, versionName: '9.0.0' } });
    });
    // Not awaited: checkUpdate runs up to its fetch at once, so the request is open when the app
    // is left.
    const check = plugin.checkUpdate(options);
    await leaveApp();
    expect(aborted).toBe(true);
    // Has no effect where the abort has already rejected the fetch. In the other case the reply
    // still reaches the parser, and only the check after it prevents the offer.
    answer(new Response('{}', { status: 200 }));
    await check;
    // A check after leaving returns before any request; this stub would otherwise leave it waiting
    // for an answer.
    await plugin.checkUpdate(options);
    expect(document.querySelector('[data-testid="app-update-offer"]')).toBeNull();
    expect(errors).toEqual([]);
    expect(document.body.dataset.appExited).toBe('true');
    vi.unstubAllGlobals();
  });
});
