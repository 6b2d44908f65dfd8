import type { AlipayAuthOptions, AlipayResult } from './AlipayPlugin';

export interface AlipayCall {
  method: 'auth';
  options: AlipayAuthOptions;
}

/**
 * How the stand-in answers "auth": "screen" lets a person answer on its panel, "reject" fails
 * the call, "silent" never answers, and a result object is sent as it is.
 */
export type AlipayAuthAnswer = 'screen' | 'reject' | 'silent' | AlipayResult;

/** Scripting of the Alipay stand-in for tests. */
export class AlipayScript {
  readonly calls: AlipayCall[] = [];
  authAnswer: AlipayAuthAnswer = 'screen';
  /** Set by the stand-in once it is loaded: sends any result to the listeners. */
  emit: (result: AlipayResult) => void = () => undefined;

  reset(): void {
    this.calls.length = 0;
    this.authAnswer = 'screen';
  }
}
