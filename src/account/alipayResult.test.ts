/*
 * Checks how an Alipay result is turned into a sign-in, a toast or nothing. The table goes through
 * failed statuses first, then the query-like result text that counts when the status is 9000.
 */
import { describe, expect, it } from 'vitest';
import { readAlipayResult } from './alipayResult';

/**
 * Wraps a result text in a successful status, so the case depends on the text alone.
 */
const ok = (result: string) => ({ resultStatus: 9000, result, memo: '' });

describe('readAlipayResult', () => {
  it.each([
    ['status 4000', { resultStatus: 4000, result: '', memo: '' }, { kind: 'toast', text: '系统异常' }],
    ['status 6001', { resultStatus: 6001, result: '', memo: '' }, { kind: 'toast', text: '用户中途取消' }],
    ['status 6002', { resultStatus: 6002, result: '', memo: '' }, { kind: 'toast', text: '网络连接出错' }],
    ['status 8000', { resultStatus: 8000, result: 'result_code=200&auth_code=x', memo: '' }, { kind: 'toast', text: '授权未知错误' }],
    ['status as text', { resultStatus: '9000' as unknown as number, result: 'result_code=200&auth_code=x', memo: '' }, { kind: 'toast', text: '授权未知错误' }],
    ['no status', { result: '', memo: '' }, { kind: 'toast', text: '授权未知错误' }],
    ['code 200 with an auth code', ok('success=true&result_code=200&auth_code=AC%2B1&user_id=2'), { kind: 'login', authCode: 'AC+1' }],
    ['code 200 without an auth code', ok('success=true&result_code=200'), { kind: 'none' }],
    ['no result code', ok('success=true&auth_code=abc'), { kind: 'none' }],
    ['empty result', ok(''), { kind: 'none' }],
    ['code 1005', ok('result_code=1005'), { kind: 'toast', text: '账户已冻结，如有疑问，请联系支付宝技术支持' }],
    ['code 202', ok('result_code=202'), { kind: 'toast', text: '系统异常，请稍后再试或联系支付宝技术支持' }],
    ['another code', ok('result_code=500&auth_code=abc'), { kind: 'toast', text: '账户未知错误' }],
    ['a code named like a built-in', ok('result_code=constructor'), { kind: 'toast', text: '账户未知错误' }],
  ])('%s', (_name, result, outcome) => {
    // Compares the whole outcome, so "AC%2B1" must come out decoded as "AC+1", and a status of
    // "9000" given as text must not pass for the number.
    expect(readAlipayResult(result)).toEqual(outcome);
  });
});
