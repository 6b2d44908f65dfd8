import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ParseRequest, UpdateEntity, UpdateErrorReport } from './AppUpdatePlugin';
import { AppUpdateScript } from './appUpdateScript';
import { AppUpdateWeb } from './AppUpdateWeb';
import { checkOptions } from './checkOptions.testing';


const offered: UpdateEntity = {
  hasUpdate: true,
  isForce: true,
  versionCode: 1,
  versionName: '1.7.0',
  updateContent: '修复问题',
  downloadUrl: 'https://dl.test/app.apk',
};

/** A stand-in whose parser answers `parse`, with its error reports collected. */
async function standIn(parse?: (request: ParseRequest) => UpdateEntity | Error) {
  const script = new AppUpdateScript();
  const plugin = new AppUpdateWeb(script);
  const errors: UpdateErrorReport[] = [];
  await plugin.addListener('updateError', (report: UpdateErrorReport) => errors.push(report));
  // Without a parser no listener is added at all, which is the case the "no parser is listening"
  // row needs.
  if (parse) {
    await plugin.addListener('parseRequest', (request: ParseRequest) => {
      const result = parse(request);
      void plugin.answerParse(
        result instanceof Error ? { requestId: request.requestId, error: result.message } : { requestId: request.requestId, entity: result },
      );
    });
  }
  return { script, plugin, errors };
}

function stubFetch(reply: (url: URL, init: RequestInit) => Promise<Response>) {
  const fetchMock = vi.fn((url: URL, init: RequestInit) => reply(url, init));
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

/**
 * Queries the document anew on each call and returns all matches, so a prompt left behind by an
 * earlier offer shows up in the count.
 */
const offerOnScreen = () => document.querySelectorAll('[data-testid="app-update-offer"]');
const updateButton = () => document.querySelector<HTMLButtonElement>('[data-testid="app-update-confirm"]');

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  // Prompts are attached to the document, so one left open would be counted by the next test.
  document.body.replaceChildren();
});

describe('AppUpdateWeb check', () => {
  it('requests the address itself with the parameters in the query and no cookies', async () => {
    const fetchMock = stubFetch(async () => new Response('{}'));
    const texts: (string | null)[] = [];
    const { plugin } = await standIn((request) => {
      texts.push(request.text);
      // No update, so the check ends after parsing and no prompt is drawn.
      return { ...offered, hasUpdate: false };
    });

    await plugin.checkUpdate(checkOptions('https://api.test/gameapi/config/getDownloadAppUrl?x=1'));

    const [url, init] = fetchMock.mock.calls[0];
    // The address keeps its own "x=1", and "env=prod" from the check parameters is added behind
    // it.
    expect(url.href).toBe('https://api.test/gameapi/config/getDownloadAppUrl?x=1&env=prod');
    expect(init).toMatchObject({ method: 'GET', credentials: 'omit' });
    expect(texts).toEqual(['{}']);
  });

  it.each([
    ['a bad status', () => Promise.resolve(new Response('busy', { status: 503 })), '服务器响应异常（503）'],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), '网络连接失败'],
  ])('%s is reported as a failed check', async (_case, reply, detailMsg) => {
    stubFetch(reply);
    // This parser would offer an update, so the empty screen below shows that a failed request
    // never gets as far as an offer.
    const { plugin, errors } = await standIn(() => offered);
    await plugin.checkUpdate(checkOptions('https://api.test/check'));
    expect(errors).toEqual([{ code: 2000, message: '查询更新失败', detailMsg }]);
    expect(offerOnScreen()).toHaveLength(0);
  });

  it('gives up after the time-out of the initialisation', async () => {
    // Must come before the check, so that its abort timer is set on the fake clock.
    vi.useFakeTimers();
    stubFetch(
      (_url, init) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted')))),
    );
    const { plugin, errors } = await standIn(() => offered);
    // The 3000 ms given here take the place of the default of 25000 ms.
    await plugin.init({
      debug: true,
      isGet: true,
      isPostJson: false,
      timeout: 3000,
      isWifiOnly: false,
      isAutoMode: false,
      supportSilentInstall: false,
      enableRetry: false,
      retryContent: '',
      retryUrl: '',
      params: null,
    });

    const check = plugin.checkUpdate(checkOptions('https://api.test/check'));
    // One millisecond short of the limit nothing may be reported; 2999 + 1 = 3000 then fires the
    // abort. The async form also lets pending promises run between timers.
    await vi.advanceTimersByTimeAsync(2999);
    expect(errors).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await check;
    expect(errors).toEqual([{ code: 2000, message: '查询更新失败', detailMsg: '请求超时' }]);
  });

  // With no parser listening the error comes at once, without waiting for the parse time-out, so
  // real timers will do.
  it.each([
    ['the parser fails', () => new Error('update reply is not JSON'), 'update reply is not JSON'],
    ['no parser is listening', undefined, '未设置解析器'],
  ])('a reply is unreadable when %s', async (_case, parse, detailMsg) => {
    stubFetch(async () => new Response('oops'));
    const { plugin, errors } = await standIn(parse);
    await plugin.checkUpdate(checkOptions('https://api.test/check'));
    expect(errors).toEqual([{ code: 2001, message: '解析更新信息失败', detailMsg }]);
    expect(offerOnScreen()).toHaveLength(0);
  });
});

describe('AppUpdateWeb offer', () => {
  // Runs a whole check whose parser returns the given entity, so the prompt is on screen when this
  // resolves. The stub for window.open records the address instead of opening a window.
  async function offer(entity: UpdateEntity) {
    stubFetch(async () => new Response('{}'));
    const opened = vi.fn();
    vi.stubGlobal('open', opened);
    const env = await standIn(() => entity);
    await env.plugin.checkUpdate(checkOptions('https://api.test/check'));
    return { ...env, opened };
  }

  it('shows the version and the notes as plain text, with no way to skip a forced update', async () => {
    const { script } = await offer({ ...offered, updateContent: '<img src=x onerror="alert(1)">新版本' });
    const [mask] = offerOnScreen();
    expect(mask.textContent).toContain('1.7.0');
    // The notes read back exactly as sent, and no img element exists, so the markup was inserted
    // as text and not parsed.
    expect(mask.querySelector('[data-testid="app-update-notes"]')?.textContent).toBe('<img src=x onerror="alert(1)">新版本');
    expect(mask.querySelector('img')).toBeNull();
    expect(mask.querySelector('[data-testid="app-update-skip"]')).toBeNull();
    // The script holds the entity as the parser gave it, so tests can read the offer without the
    // page.
    expect(script.offer).toEqual({ ...offered, updateContent: '<img src=x onerror="alert(1)">新版本' });
  });

  it('the update button opens the download address and the offer stays', async () => {
    const { script, opened, errors } = await offer(offered);
    updateButton()?.click();
    expect(opened).toHaveBeenCalledWith('https://dl.test/app.apk', '_blank', 'noopener');
    // The download is recorded after the check's own call, hence the last entry.
    expect(script.calls.at(-1)).toEqual({ method: 'download', options: { url: 'https://dl.test/app.apk' } });
    expect(updateButton()).toMatchObject({ disabled: true, textContent: '正在下载' });
    expect(offerOnScreen()).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  // The first two are well-formed addresses refused for their protocol, as only http and https
  // pass; "not a url" already fails to parse.
  it.each(['javascript:alert(1)', 'file:///sdcard/app.apk', 'not a url', ''])(
    'a download address %j is not opened but reported as a failed download',
    async (downloadUrl) => {
      const { opened, errors } = await offer({ ...offered, downloadUrl });
      updateButton()?.click();
      expect(opened).not.toHaveBeenCalled();
      expect(errors).toEqual([{ code: 4000, message: '下载失败', detailMsg: '下载地址无效' }]);
    },
  );

  it('a second offer replaces the first', async () => {
    const { plugin } = await offer(offered);
    await plugin.checkUpdate(checkOptions('https://api.test/check'));
    expect(offerOnScreen()).toHaveLength(1);
  });
});
