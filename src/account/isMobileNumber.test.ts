/*
 * Checks isMobileNumber with two tables: one accepted number for each second digit the pattern
 * allows (3, 5, 6, 7, 8, 9), and texts that break it in second digit, length, surrounding
 * characters or kind of digit.
 */
import { describe, expect, it } from 'vitest';
import { isMobileNumber } from './isMobileNumber';

describe('isMobileNumber', () => {
  it.each(['13800138000', '15912345678', '16012345678', '17012345678', '18012345678', '19912345678'])('%s is a mobile number', (text) => {
    expect(isMobileNumber(text)).toBe(true);
  });

  it.each([
    ['second digit 0', '10012345678'],
    ['second digit 1', '11012345678'],
    ['second digit 2', '12012345678'],
    ['second digit 4', '14712345678'],
    ['ten digits', '1380013800'],
    ['twelve digits', '138001380001'],
    ['country code', '+8613800138000'],
    ['leading blank', ' 13800138000'],
    ['trailing line break', '13800138000\n'],
    ['empty', ''],
    ['full-width digits', '１３８００１３８０００'],
    ['Arabic-Indic digits', '13٨00138000'],
  ])('%s is not', (_name, text) => {
    expect(isMobileNumber(text)).toBe(false);
  });
});
