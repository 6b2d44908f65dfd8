/*
 * Turns an Alipay result into one outcome for the caller to act on. The status is judged first;
 * the result text is parsed only when it is 9000.
 */
import type { AlipayResult } from '../platform/alipay';

/** What an Alipay result asks for: a sign-in with the code, a red toast, or nothing. */
export type AlipayOutcome = { kind: 'login'; authCode: string } | { kind: 'toast'; text: string } | { kind: 'none' };

const statusToasts = new Map<unknown, string>([
  [4000, '系统异常'],
  [6001, '用户中途取消'],
  [6002, '网络连接出错'],
]);

/**
 * A Map finds own entries only, so a code such as "constructor" gets the fallback text and not an
 * inherited member.
 */
const resultCodeToasts = new Map<string, string>([
  ['1005', '账户已冻结，如有疑问，请联系支付宝技术支持'],
  ['202', '系统异常，请稍后再试或联系支付宝技术支持'],
]);

export function readAlipayResult(result: Partial<AlipayResult>): AlipayOutcome {
  if (result.resultStatus !== 9000) {
    return { kind: 'toast', text: statusToasts.get(result.resultStatus) ?? '授权未知错误' };
  }
  // A result that is not a string is read as empty, which has no result_code and ends as "none".
  const params = new URLSearchParams(`?${typeof result.result === 'string' ? result.result : ''}`);
  const resultCode = params.get('result_code');
  if (resultCode === null) return { kind: 'none' };
  if (resultCode === '200') {
    const authCode = params.get('auth_code');
    return authCode === null ? { kind: 'none' } : { kind: 'login', authCode };
  }
  return { kind: 'toast', text: resultCodeToasts.get(resultCode) ?? '账户未知错误' };
}
