/*
 * Scripts the HTTP client under the endpoint classes, so each test decides whether a request
 * resolves with a map, rejects with one, or rejects with something else. The value travels through
 * an endpoint method into `callEndpoint`, which hands it to the response class and settles with
 * the built object or an error. Tests of failures turn the rejection into a plain value, so that
 * both its class and the verdict of `httpToastShown` can be checked. The upload tests script the
 * local file reader as well. The mocks are shared by all tests and are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ParseError } from '../models/jsonRules';
import {
  CaptchaResponse,
  UserCenterResponse,
  WithdrawLogResponse,
  WithdrawResponse,
} from '../models/responses';
import { httpToastShown } from './callEndpoint';
import { CommonApi } from './CommonApi';
import { RequestAborted } from './RequestAborted';
import { LoginApi } from './LoginApi';
import { RegisterApi } from './RegisterApi';
import { UserApi } from './UserApi';

/**
 * Vitest moves `vi.mock` calls above the imports, so the objects their factories use have to be
 * created by `vi.hoisted` to exist in time.
 */
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), postForm: vi.fn() }));
const localFile = vi.hoisted(() => ({ readLocalFile: vi.fn() }));

// `callEndpoint` reads `SYSTEM_ERROR_TEXT` only inside `showSystemErrorUnlessShown`, which no test
// here calls; one that did would need that constant in this factory too.
vi.mock('./HttpService', () => ({
  HttpService: { instance: http },
  CONNECT_TIMEOUT_MS: 5000,
  RECEIVE_TIMEOUT_MS: 5000,
}));
vi.mock('../platform/localFile', () => localFile);

const json = (text: string): unknown => JSON.parse(text);

/**
 * Spliced as text into a larger reply, so it must stay valid JSON by itself. The null "aid" and
 * "discount" belong to a record that `UserCenterResponse` accepts.
 */
const userCenterData = `{
  "id": 10001, "sn": "SN10001", "sex": "0", "nickname": "演示玩家", "avatar": "", "mobile": "13800138000",
  "level": 1, "aid": null, "create_time": "2024-03-01 09:00:00", "code": "100001", "first_leader": 0,
  "discount": null, "level_rank": 1, "level_name": "青铜会员", "gold_money": 52000, "lucky_money": 880,
  "commission": 1250, "kefu": "客服", "is_agent": 0
}`;

/** What HttpService hands over after a transport failure. */
const failureMap = json('{"code": 0, "show": 0, "msg": "系统错误"}');

beforeEach(() => {
  // A reset drops the scripted outcome as well as the recorded calls; the upload tests rely on the
  // latter when they read `mock.calls[0]` or expect no call.
  http.get.mockReset();
  http.post.mockReset();
  http.postForm.mockReset();
  localFile.readLocalFile.mockReset();
});

describe('an endpoint call', () => {
  it('completes with the response object for a reply that fits', async () => {
    http.get.mockResolvedValue(json(`{"code": 1, "show": 0, "msg": "ok", "data": ${userCenterData}}`));
    const reply = await UserApi.getUserCenter();
    expect(reply).toBeInstanceOf(UserCenterResponse);
    expect(reply.data?.nickname).toBe('演示玩家');
    expect(reply.data?.gold_money).toBe(52000);
  });

  it('reads an empty array where an object belongs as no data', async () => {
    http.post.mockResolvedValue(json('{"code": 1, "show": 0, "msg": "ok", "data": []}'));
    const reply = await UserApi.getWithdrawConfig(1);
    expect(reply.data).toBeNull();
  });

  it('fails with a parse error for a success that does not fit', async () => {
    // "id" is a text here, where the full record has the number 10001. The class throws its own
    // `ParseError`, which `asParseError` passes on unchanged.
    http.get.mockResolvedValue(json('{"code": 1, "show": 0, "msg": "ok", "data": {"id": "x"}}'));
    await expect(UserApi.getUserCenter()).rejects.toBeInstanceOf(ParseError);
  });

  it('fails with the response object built from a refusal', async () => {
    // The rejection is a plain map and no `Error`, so `callEndpoint` parses it like a reply and
    // throws the built object.
    http.post.mockRejectedValue(json('{"code": 0, "show": 1, "msg": "余额不足", "data": []}'));
    const failure: unknown = await UserApi.withdrawMoney(undefined, undefined, '1', 1).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(WithdrawResponse);
    expect(failure).toMatchObject({ code: 0, show: 1, msg: '余额不足' });
  });

  it('fails with the response object of a -1 refusal too', async () => {
    // `callEndpoint` never looks at "code": -1 takes the same path as 0, and the empty array again
    // becomes null data.
    http.get.mockRejectedValue(json('{"code": -1, "show": 1, "msg": "登录已失效，请重新登录", "data": []}'));
    const failure: unknown = await UserApi.getWithdrawLog(1, 1).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(WithdrawLogResponse);
    expect(failure).toMatchObject({ code: -1, data: null });
  });

  // The first row is a map, so its parse error is wrapped as an `UnfitFailure`, which counts as
  // shown. The `TypeError` and the text 'timeout' never reach the parser and become a plain
  // `ParseError`, which does not.
  it.each([
    ['a refusal that does not fit (no "show"), its message shown', json('{"code": 0, "msg": "不行"}'), true],
    ['the type error of a refusal without a text "msg", nothing shown', new TypeError('reply "msg" is not a text'), false],
    ['a failure that is no map', 'timeout', false],
  ])('fails with a parse error for %s', async (_name, rejection, shown) => {
    http.get.mockRejectedValue(rejection);
    const failure: unknown = await UserApi.getUserCenter().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ParseError);
    // The verdict is asked of the converted failure. The bare text 'timeout' is no `Error`, so it
    // would count as shown.
    expect(httpToastShown(failure)).toBe(shown);
  });

  it('a success that does not fit has had no toast; a refusal that fits has had its own', async () => {
    http.get.mockResolvedValue(json('{"code": 1, "show": 0, "msg": "ok", "data": {"id": "x"}}'));
    expect(httpToastShown(await UserApi.getUserCenter().catch((e: unknown) => e))).toBe(false);
    http.get.mockRejectedValue(json('{"code": 0, "show": 1, "msg": "不行", "data": []}'));
    // The refusal arrives as a `UserCenterResponse`, and anything that is no `Error` counts as
    // shown. A response class that extended `Error` would break this rule.
    expect(httpToastShown(await UserApi.getUserCenter().catch((e: unknown) => e))).toBe(true);
  });

  it('fails with a response object without data after a transport failure', async () => {
    // The map has no "data" key at all, and this class reads that as null instead of refusing the
    // map.
    http.get.mockRejectedValue(failureMap);
    const failure: unknown = await UserApi.getUserCenter().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UserCenterResponse);
    expect(failure).toMatchObject({ code: 0, show: 0, msg: '系统错误', data: null });
  });

  // Unlike the user centre, the response classes behind these calls do not accept the bare failure
  // map, so the caller gets a parse error and not a response object.
  it.each([
    ['getCommissionRankList', () => UserApi.getCommissionRankList(1)],
    ['logout', () => UserApi.logout()],
    ['deleteAccount', () => UserApi.deleteAccount()],
    ['sendLoginCaptcha', () => LoginApi.sendLoginCaptcha('13800138000')],
    ['sendRegisterCaptcha', () => RegisterApi.sendRegisterCaptcha('13800138000')],
    ['sendBindMobileCaptcha', () => UserApi.sendBindMobileCaptcha('13800138000')],
  ])('%s fails with a parse error after a transport failure', async (_name, call) => {
    // Both verbs are scripted because the rows do not say which one they use. An unscripted mock
    // returns undefined, which `callEndpoint` would treat as a success and not as a failure.
    http.get.mockRejectedValue(failureMap);
    http.post.mockRejectedValue(failureMap);
    const failure: unknown = await call().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ParseError);
    // True only for an `UnfitFailure`; as a subclass of `ParseError` it meets the check above too.
    expect(httpToastShown(failure)).toBe(true);
  });

  it('fails with the captcha response of a refusal that carries "status"', async () => {
    // With "status" and "data" added to the map, the same endpoint that failed to parse above now
    // yields its response object.
    http.post.mockRejectedValue(json('{"code": 0, "show": 1, "msg": "请输入正确手机号", "status": 0, "data": []}'));
    const failure: unknown = await LoginApi.sendLoginCaptcha('1').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CaptchaResponse);
    expect(failure).toMatchObject({ status: 0, msg: '请输入正确手机号' });
  });
});

describe('uploadImage', () => {
  it('sends the picked file under the caller\'s name as an octet stream', async () => {
    // The blob's own type differs from the one expected below, which proves that the upload
    // ignores it; its four bytes give the length of 4.
    const blob = new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'image/png' });
    localFile.readLocalFile.mockResolvedValue(blob);
    http.postForm.mockResolvedValue(json('{"code": 1, "show": 0, "msg": "ok", "data": {"uri": "a.png"}}'));
    const reply = await CommonApi.uploadImage('pic.png', 'blob:http://localhost/1234');
    expect(localFile.readLocalFile).toHaveBeenCalledWith('blob:http://localhost/1234');
    const [, fields] = http.postForm.mock.calls[0] as [string, Record<string, unknown>];
    expect(Object.keys(fields)).toEqual(['file']);
    expect(fields.file).toEqual({ blob, fileName: 'pic.png', contentType: 'application/octet-stream', length: 4 });
    expect(reply.data?.uri).toBe('a.png');
  });

  it('fails with the file error before any request when the file cannot be read', async () => {
    // `toBe` wants this very error. Were the file read inside the callback given to
    // `callEndpoint`, the error would come out replaced by a `ParseError`.
    const error = new Error('file cannot be read');
    localFile.readLocalFile.mockRejectedValue(error);
    await expect(CommonApi.uploadImage('pic.png', 'blob:gone')).rejects.toBe(error);
    expect(http.postForm).not.toHaveBeenCalled();
  });

  it('an upload ended by its signal fails with that same error, not as a reply that does not fit', async () => {
    localFile.readLocalFile.mockResolvedValue(new Blob(['x']));
    // `RequestAborted` is an `Error` as well, so `callEndpoint` has to test for it before its
    // general `Error` check, which would turn it into a `ParseError`.
    const aborted = new RequestAborted();
    http.postForm.mockRejectedValue(aborted);
    // This signal is never aborted, since the rejection is scripted; it only serves to show that
    // the same object reaches `postForm` as its third argument.
    const signal = new AbortController().signal;
    await expect(CommonApi.uploadImage('pic.png', 'blob:x', signal)).rejects.toBe(aborted);
    expect(http.postForm.mock.calls[0][2]).toBe(signal);
  });
});
