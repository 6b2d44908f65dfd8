/*
 * Each auth call is recorded on the shared script, whose authAnswer then picks the path: throw,
 * stay quiet, send a ready result, or let a panel's buttons decide. Results reach the "authResult"
 * listeners through script.emit, not through auth's promise.
 */
import { WebPlugin } from '@capacitor/core';
import { openStandInPanel, standInAccountChoices } from '../signInStandInPanel';
import type { AlipayAuthOptions, AlipayPlugin, AlipayResult } from './AlipayPlugin';
import type { AlipayScript } from './alipayScript';

function granted(authCode: string): AlipayResult {
  return {
    resultStatus: 9000,
    result: `success=true&result_code=200&app_id=demo-alipay-app&auth_code=${authCode}&scope=auth_user&user_id=2088000000000000`,
    memo: '',
  };
}

/** Stand-in for the Alipay SDK in the web build; answers as scripted or on its panel. */
export class AlipayWeb extends WebPlugin implements AlipayPlugin {
  constructor(private readonly script: AlipayScript) {
    super();
    // Until this runs, the script's emit does nothing, so earlier results are lost.
    script.emit = (result) => this.notifyListeners('authResult', result);
  }

  async auth(options: AlipayAuthOptions): Promise<void> {
    this.script.calls.push({ method: 'auth', options: { ...options } });
    const answer = this.script.authAnswer;
    if (answer === 'reject') throw new Error('Alipay is not available');
    if (answer === 'silent') return;
    // The timer lets auth resolve before its listeners get the result.
    const respond = (result: AlipayResult) => setTimeout(() => this.script.emit(result), 0);
    if (answer !== 'screen') {
      respond(answer);
      return;
    }
    // The panel isn't awaited; cancelling also sends a result, with status 6001.
    openStandInPanel('alipay', '支付宝授权', '“砰砰洞”申请获取你的支付宝账户信息', [
      ...standInAccountChoices((code) => respond(granted(code))),
      { label: '取消', answer: () => respond({ resultStatus: 6001, result: '', memo: '用户中途取消' }) },
    ]);
  }
}
