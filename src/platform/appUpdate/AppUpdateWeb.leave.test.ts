import { describe, expect, it, vi } from 'vitest';
import { leaveApp } from '../systemUi';
import type { ParseRequest, UpdateErrorReport } from './AppUpdatePlugin';
import { AppUpdateScript } from './appUpdateScript';
import { AppUpdateWeb } from './AppUpdateWeb';

const options = {
  url: 'https://api.test/gameapi/config/getDownloadAppUrl',
  params: { env: 'prod' },
  supportBackgroundUpdate: false,
  isAutoMode: false,
  isCustomParse: true,
  themeColor: '',
  topImageRes: '',
  buttonTextColor: '',
  widthRatio: null,
  heightRatio: null,
  overrideGlobalRetryStrategy: false,
  enableRetry: false,
  retryContent: '',
  retryUrl: '',
};

describe('leaving the app in a browser', () => {
  it('ends an update check under way: its request is aborted and nothing is offered or reported', async () => {
    vi.spyOn(window, 'close').mockImplementation(() => undefined);
    let aborted = false;
    let answer: (r: Response) => void = () => undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: URL, init: RequestInit) => {
        init.signal?.addEventListener('abort', () => (aborted = true));
        return new Promise<Response>((resolve) => (answer = resolve));
      }),
    );
    const plugin = new AppUpdateWeb(new AppUpdateScript());
    const errors: UpdateErrorReport[] = [];
    await plugin.addListener('updateError', (report: UpdateErrorReport) => errors.push(report));
    await plugin.addListener('parseRequest', (request: ParseRequest) => {
      void plugin.answerParse({ requestId: request.requestId, entity: { hasUpdate: true, isForce: true, versionCode: 1, versionName: '9.0.0' } });
    });
    const check = plugin.checkUpdate(options);
    await leaveApp();
    expect(aborted).toBe(true);
    answer(new Response('{}', { status: 200 }));
    await check;
    await plugin.checkUpdate(options);
    expect(document.querySelector('[data-testid="app-update-offer"]')).toBeNull();
    expect(errors).toEqual([]);
    expect(document.body.dataset.appExited).toBe('true');
    vi.unstubAllGlobals();
  });
});
