/*
 * Checks the status and balance type tables for their known codes and for codes outside them:
 * status 0 or 7 must give an empty text and black, balance type 0 or 4 an empty name.
 */
import { describe, expect, it } from 'vitest';
import { balanceTypeName, withdrawStatusColor, withdrawStatusText } from './withdrawStatus';

describe('withdraw record texts', () => {
  it.each([
    [1, '待提现', '#FFC107'],
    [2, '提现中', '#FF9800'],
    [3, '提现成功', '#4CAF50'],
    [4, '提现失败', '#F44336'],
    [0, '', '#000000'],
    [7, '', '#000000'],
  ])('status %i reads %j in %s', (status, text, color) => {
    expect(withdrawStatusText(status)).toBe(text);
    expect(withdrawStatusColor(status)).toBe(color);
  });

  it.each([
    [1, '金币'],
    [2, '红包'],
    [3, '佣金'],
    [0, ''],
    [4, ''],
  ])('balance type %i is named %j', (type, name) => {
    expect(balanceTypeName(type)).toBe(name);
  });
});
