/*
 * Checks how amount texts are parsed, written, rounded, cut to cents and accepted for withdrawal,
 * one table of cases per behaviour. The helpers are pure, so rows share no state and can run in
 * any order. Both money writers end in `numberText`, which is why whole results read like "7.0".
 */
import { describe, expect, it } from 'vitest';
import { cutMoneyText, isWithdrawableAmount, moneyText, numberText, parseDecimal } from './numberText';

describe('reading a decimal text', () => {
  it.each([
    ['', undefined],
    ['   ', undefined],
    ['.5', 0.5],
    ['5.', 5],
    [' 12.5 ', 12.5],
    ['-1', -1],
    ['+3', 3],
    ['1e21', 1e21],
    ['1e-7', 1e-7],
    ['1e999', Infinity],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['NaN', NaN],
    ['abc', undefined],
    ['0x10', undefined],
    ['1,5', undefined],
    ['.', undefined],
    ['e5', undefined],
    ['1e', undefined],
  ])('%j reads as %s', (text, value) => {
    // `toBe` compares with `Object.is`, so the NaN row can match.
    expect(parseDecimal(text)).toBe(value);
  });
});

describe('number text', () => {
  it.each([
    [10, '10.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1.5e21, '1.5e+21'],
    [1e20, '100000000000000000000.0'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
    [NaN, 'NaN'],
  ])('%s is written %j', (n, text) => {
    expect(numberText(n)).toBe(text);
  });

  it.each([
    [7.000000000000001, '7.0'],
    [0.1 + 0.2, '0.3'],
    [1.005, '1.01'],
    [-2.555, '-2.56'],
    [8.8, '8.8'],
    [0.004, '0.0'],
    [Infinity, 'Infinity'],
  ])('money %s is rounded to cents: %j', (n, text) => {
    // 1.005 becomes 100.5 cents after the 15-digit step, then 101. Rounding works on the magnitude
    // and restores the sign afterwards, so -2.555 gives -2.56, not -2.55.
    expect(moneyText(n)).toBe(text);
  });
});

describe('an amount a balance pays for', () => {
  it.each([
    [1005, 1000, '1.0'],
    [1000, 3, '333.33'],
    [2, 3, '0.66'],
    [29, 100, '0.29'],
    // 7 * 100 / 0.07 is 9999.999999999998 in binary: the balance pays for 100 yuan exactly.
    [7, 0.07, '100.0'],
    [7, 100, '0.07'],
    [880, 100, '8.8'],
    [1000, 0.07, '14285.71'],
    [1, 1000, '0.0'],
    [0, 100, '0.0'],
    [-1005, 1000, '-1.0'],
    [-9, 1000, '0.0'],
    [1000, 0, 'Infinity'],
    [0, 0, 'NaN'],
  ])('%s at a rate of %s: %j', (units, rate, text) => {
    // -9 at 1000 is 0.9 cents, floored to 0; the negative zero left by the sign is replaced by 0,
    // so no "-0.0" appears.
    expect(cutMoneyText(units, rate)).toBe(text);
  });
});

describe('amounts that may be withdrawn', () => {
  it.each([
    ['10', true],
    ['0.01', true],
    ['10.0', true],
    ['0.0', false],
    ['-1.0', false],
    ['', false],
    ['Infinity', false],
    ['NaN', false],
    ['abc', false],
  ])('%j: %s', (text, ok) => {
    expect(isWithdrawableAmount(text)).toBe(ok);
  });
});
