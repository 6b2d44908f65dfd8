/*
 * Checks the update flow from both ends. The first two groups call the SDK callbacks directly: one
 * turns a reply text into the entity the SDK reads, the other turns an error report into an event
 * and perhaps a toast. The last group runs the whole check through the scripted web SDK with a
 * stubbed fetch, and looks at the recorded calls, the offer in the document, the events and the
 * toasts. Toasts, script and subscriptions are shared between tests, so the hooks reset them
 * around each one.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEventBus } from '../../ads/AppEventBus';
import { buildSettings } from '../../core/buildSettings';
import { toasts } from '../../common/toast';
import { ParseError } from '../../models/jsonRules';
import { appUpdateScript } from '../../platform/appUpdate/appUpdateSdk';
import * as AppUpgrade from './AppUpgrade';
import { UpdateErrorEvent } from './UpdateErrorEvent';

/**
 * isAppUpgradeInit is left out on purpose: destructuring would copy its value once, while reading
 * it through the namespace shows each later change.
 */
const { checkForUpdate, onUpdateError, onUpdateParse, startAppUpgrade, updateCheckUrl } = AppUpgrade;

/**
 * Only the version varies, so a difference between two cases comes from the comparison and not
 * from the other fields.
 */
function downloadInfo(version: string): Record<string, unknown> {
  return {
    ios_download_url: 'https://dl.test/app.ipa',
    android_download_url: 'https://dl.test/app.apk',
    android_download_description: '1. 修复已知问题',
    android_version_code: version,
  };
}

/**
 * The envelope is valid unless a test alters it, so parse failures elsewhere come from the data
 * alone.
 */
function replyText(data: unknown, code = 1): string {
  return JSON.stringify({ code, show: 0, msg: 'ok', data });
}

/**
 * isForce and versionCode are constants in the parser, so they are present even when the reply has
 * no data.
 */
const noUpdate = { hasUpdate: false, isForce: true, versionCode: 1 };

/** Collects UpdateErrorEvents; events arrive in a later task, so read after `settle()`. */
function collectUpdateErrors(): UpdateErrorEvent[] {
  const seen: UpdateErrorEvent[] = [];
  // The unsubscribe function is kept for afterEach; otherwise this listener would go on collecting
  // during later tests.
  unsubscribers.push(AppEventBus.instance.subscribe(UpdateErrorEvent, (e) => seen.push(e)));
  return seen;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const unsubscribers: (() => void)[] = [];

/**
 * Filters by kind, so an information toast would not count as an error shown to the user.
 */
function errorToasts(): string[] {
  return toasts.filter((t) => t.kind === 'error').map((t) => t.text);
}

beforeEach(() => {
  runInAction(() => toasts.clear());
  appUpdateScript.reset();
});

afterEach(() => {
  // splice(0) empties the list while handing over its items, so no listener is stopped a second
  // time after the next test.
  unsubscribers.splice(0).forEach((stop) => stop());
  vi.unstubAllGlobals();
  // The offer is looked up in the document, so one left behind would make a later "offers nothing"
  // test fail.
  document.body.replaceChildren();
});

describe('onUpdateParse', () => {
  // Only a comparison result of 1 sets hasUpdate: 1.7.0 against 1.6.0 does, 1.6.0 and 1.5.9 do
  // not, and neither does the unreadable 2.x. toStrictEqual also tells a missing key from an
  // undefined one, so replies without data must leave versionName, updateContent and downloadUrl
  // off the entity altogether.
  it.each([
    [
      'a newer server version',
      replyText(downloadInfo('1.7.0')),
      {
        hasUpdate: true,
        isForce: true,
        versionCode: 1,
        versionName: '1.7.0',
        updateContent: '1. 修复已知问题',
        downloadUrl: 'https://dl.test/app.apk',
      },
    ],
    [
      'the same version',
      replyText(downloadInfo('1.6.0')),
      { ...noUpdate, versionName: '1.6.0', updateContent: '1. 修复已知问题', downloadUrl: 'https://dl.test/app.apk' },
    ],
    [
      'an older server version',
      replyText(downloadInfo('1.5.9')),
      { ...noUpdate, versionName: '1.5.9', updateContent: '1. 修复已知问题', downloadUrl: 'https://dl.test/app.apk' },
    ],
    [
      'an unreadable server version',
      replyText(downloadInfo('2.x')),
      { ...noUpdate, versionName: '2.x', updateContent: '1. 修复已知问题', downloadUrl: 'https://dl.test/app.apk' },
    ],
    ['data null', replyText(null), noUpdate],
    ['data an empty array', replyText([]), noUpdate],
    ['no data', JSON.stringify({ code: 1, show: 0, msg: 'ok' }), noUpdate],
    [
      'the reply code is not read',
      replyText(downloadInfo('9.9.9'), 0),
      { ...noUpdate, hasUpdate: true, versionName: '9.9.9', updateContent: '1. 修复已知问题', downloadUrl: 'https://dl.test/app.apk' },
    ],
  ])('%s gives the entity the SDK reads', async (_case, text, entity) => {
    // The web build's own version is the installed one: 1.6.0.
    expect(await onUpdateParse(text)).toStrictEqual(entity);
  });

  // The cases stop at different checks: a missing text at the null test, HTML in JSON.parse, and
  // the array, string and number at the object test, since they are valid JSON of the wrong kind.
  it.each([
    ['no text', null],
    ['an absent text', undefined],
    ['an empty text', ''],
    ['a text that is not JSON', '<html>502</html>'],
    ['a JSON array', '[]'],
    ['a JSON text', '"1.7.0"'],
    ['a JSON number', '1'],
  ])('%s makes the parser fail', async (_case, text) => {
    await expect(onUpdateParse(text)).rejects.toThrow();
  });

  // These replies are JSON objects, so they pass the parser's own checks and fail in the model
  // instead. In the first case JSON.stringify drops the key whose value is undefined, so the field
  // is really absent from the text.
  it.each([
    ['data without "ios_download_url"', replyText({ ...downloadInfo('1.7.0'), ios_download_url: undefined })],
    ['a version written as a number', replyText({ ...downloadInfo('1.7.0'), android_version_code: 170 })],
    ['data as a text', replyText('1.7.0')],
    ['"msg" missing', JSON.stringify({ code: 1, show: 0, data: downloadInfo('1.7.0') })],
  ])('a reply that does not fit its model fails with a parse error: %s', async (_case, text) => {
    await expect(onUpdateParse(text)).rejects.toBeInstanceOf(ParseError);
  });
});

describe('onUpdateError', () => {
  // Both codes are in the set whose details are shown. The two texts go separate ways: message
  // travels in the event, detailMsg goes to the toast.
  it.each([2000, 4000])('code %i publishes one event and shows the detailed message in red', async (code) => {
    const seen = collectUpdateErrors();
    onUpdateError({ code, message: '更新失败', detailMsg: '网络连接失败' });
    expect(seen).toEqual([]); // delivered later, never inside the call
    await settle();
    expect(seen).toEqual([new UpdateErrorEvent(code, '更新失败')]);
    expect(errorToasts()).toEqual(['网络连接失败']);
  });

  it('other codes publish the event without a toast', async () => {
    const seen = collectUpdateErrors();
    // 2001 is outside the toasted set, so its detailMsg reaches neither the event nor the screen.
    onUpdateError({ code: 2001, message: '解析更新信息失败', detailMsg: 'bad reply' });
    await settle();
    expect(seen).toEqual([new UpdateErrorEvent(2001, '解析更新信息失败')]);
    expect(errorToasts()).toEqual([]);
  });

  // One bad field drops the whole report. Even a missing detailMsg stops the event, although the
  // event does not carry that text. The code must be a whole number, so "2000" and 2000.5 are both
  // refused.
  it.each([
    ['without "detailMsg"', { code: 2000, message: '更新失败' }],
    ['with "detailMsg" null', { code: 2000, message: '更新失败', detailMsg: null }],
    ['with the code as a text', { code: '2000', message: '更新失败', detailMsg: 'x' }],
    ['with a fractional code', { code: 2000.5, message: '更新失败', detailMsg: 'x' }],
    ['without "message"', { code: 4000, detailMsg: 'x' }],
    ['that is not a map', 'error'],
  ])('a report %s is dropped', async (_case, report) => {
    const seen = collectUpdateErrors();
    onUpdateError(report);
    // Events arrive in a later task, so without this wait the empty list would prove nothing.
    await settle();
    expect(seen).toEqual([]);
    expect(errorToasts()).toEqual([]);
  });
});

describe('the check through the web stand-in', () => {
  function stubFetch(reply: () => Promise<Response>) {
    // The reply is a function, so each request gets a new Response; a body can be read only once.
    // The declared parameters give the recorded calls their types.
    const fetchMock = vi.fn((_url: URL | string, _init?: RequestInit) => reply());
    vi.stubGlobal('fetch', fetchMock);
    return fetchMock;
  }

  // A function, not a stored element, so each use searches the document as it is at that moment.
  const offerOnScreen = () => document.querySelector('[data-testid="app-update-offer"]');

  it('start-up initialises the SDK, checks the address and offers a newer version', async () => {
    const fetchMock = stubFetch(async () => new Response(replyText(downloadInfo('1.7.0'))));

    await startAppUpgrade();

    expect(AppUpgrade.isAppUpgradeInit).toBe(true);
    // The order matters: initialisation has to come first, because startAppUpgrade checks only
    // after it has succeeded.
    const [init, check] = appUpdateScript.calls;
    expect(init.method).toBe('init');
    // Comparing entries instead of the object also pins the order of the keys and catches an extra
    // one.
    expect(Object.entries(init.options)).toEqual([
      ['debug', true],
      ['isGet', true],
      ['isPostJson', false],
      ['timeout', 25000],
      ['isWifiOnly', false],
      ['isAutoMode', false],
      ['supportSilentInstall', false],
      ['enableRetry', false],
      ['retryContent', ''],
      ['retryUrl', ''],
      ['params', null],
    ]);
    expect(check.method).toBe('checkUpdate');
    // isCustomParse is true here, which is what hands the reply text to onUpdateParse instead of
    // the SDK's own reader.
    expect(Object.entries(check.options)).toEqual([
      ['url', `${buildSettings.apiBaseUrl}/gameapi/config/getDownloadAppUrl`],
      ['params', { env: 'prod' }],
      ['supportBackgroundUpdate', false],
      ['isAutoMode', false],
      ['isCustomParse', true],
      ['themeColor', ''],
      ['topImageRes', ''],
      ['buttonTextColor', ''],
      ['widthRatio', null],
      ['heightRatio', null],
      ['overrideGlobalRetryStrategy', false],
      ['enableRetry', false],
      ['retryContent', ''],
      ['retryUrl', ''],
    ]);

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init2] = fetchMock.mock.calls[0];
    // The params of the check end up in the query string, as the request is a GET.
    expect(String(url)).toBe(`${updateCheckUrl()}?env=prod`);
    expect(init2?.method).toBe('GET');
    // The request is made without headers of its own.
    expect(init2?.headers).toBeUndefined();

    expect(appUpdateScript.offer).toMatchObject({ hasUpdate: true, versionName: '1.7.0' });
    expect(offerOnScreen()?.textContent).toContain('1.7.0');
    expect(offerOnScreen()?.textContent).toContain('1. 修复已知问题');
    expect(offerOnScreen()?.textContent).toContain('立即更新');
  });

  it('offers nothing when the server has no newer version', async () => {
    stubFetch(async () => new Response(replyText(downloadInfo('1.6.0'))));
    await checkForUpdate();
    // checkForUpdate does not initialise the SDK itself, so a direct call records the check alone.
    expect(appUpdateScript.calls.map((c) => c.method)).toEqual(['checkUpdate']);
    expect(offerOnScreen()).toBeNull();
  });

  it('a failed initialisation skips the start-up check, but a later check still reaches the SDK', async () => {
    const fetchMock = stubFetch(async () => new Response(replyText(null)));
    // initAppUpgrade catches the rejection and returns false. startAppUpgrade stores that result
    // on every run, so a true left by an earlier test is overwritten.
    appUpdateScript.initAnswer = 'reject';

    await startAppUpgrade();
    expect(AppUpgrade.isAppUpgradeInit).toBe(false);
    expect(appUpdateScript.calls.map((c) => c.method)).toEqual(['init']);
    expect(fetchMock).not.toHaveBeenCalled();

    // The flag guards only the start-up path; checkForUpdate never reads it.
    await checkForUpdate();
    expect(appUpdateScript.calls.map((c) => c.method)).toEqual(['init', 'checkUpdate']);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('a failed request reaches listeners as an UpdateErrorEvent with its red toast', async () => {
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    const seen = collectUpdateErrors();

    // The call resolves although the request failed: the failure comes back through the error
    // callback, not as a rejection.
    await checkForUpdate();
    await settle();

    expect(seen).toEqual([new UpdateErrorEvent(2000, '查询更新失败')]);
    expect(errorToasts()).toEqual(['网络连接失败']);
  });

  it('an unreadable reply is reported by the SDK as an error of its own, without a toast', async () => {
    // This text makes onUpdateParse throw, and the SDK turns that into its own report with code
    // 2001.
    stubFetch(async () => new Response('<html>502 Bad Gateway</html>'));
    const seen = collectUpdateErrors();

    await checkForUpdate();
    await settle();

    expect(seen.map((e) => e.code)).toEqual([2001]);
    expect(errorToasts()).toEqual([]);
    expect(offerOnScreen()).toBeNull();
  });

  it('a scripted error replaces the request', async () => {
    const fetchMock = stubFetch(async () => new Response(replyText(downloadInfo('1.7.0'))));
    // The stubbed reply would offer 1.7.0, so an untouched fetch shows that the script answered in
    // place of the server. Code 4000 is a toasted one, so the detailed text appears as well.
    appUpdateScript.forceError(4000, '下载失败', '存储空间不足');
    const seen = collectUpdateErrors();

    await checkForUpdate();
    await settle();

    expect(fetchMock).not.toHaveBeenCalled();
    expect(seen).toEqual([new UpdateErrorEvent(4000, '下载失败')]);
    expect(errorToasts()).toEqual(['存储空间不足']);
  });
});
