/*
 * Checks what registerWechatApp sends to the scripted WeChat plug-in and that it turns each
 * answer, a rejection included, into a boolean.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildSettings } from '../core/buildSettings';
import { wechatScript } from '../platform/wechat';
import { registerWechatApp } from './registerWechatApp';

describe('registerWechatApp', () => {
  // The script is shared by the whole module, so recorded calls and the chosen answer are reset
  // for each test.
  beforeEach(() => wechatScript.reset());

  it('registers the build’s app id for both platforms, without a universal link', async () => {
    await registerWechatApp();
    expect(wechatScript.calls).toEqual([
      {
        method: 'registerApp',
        options: { appId: buildSettings.wechatAppId, iOS: true, android: true, universalLink: null },
      },
    ]);
  });

  it.each([
    [true, true],
    [false, false],
    ['reject', false],
  ] as const)('a plug-in that answers %j gives %j and never throws', async (answer, expected) => {
    wechatScript.registerAnswer = answer;
    await expect(registerWechatApp()).resolves.toBe(expected);
  });
});
