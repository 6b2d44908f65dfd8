/*
 * Feeds stored texts to the two readers, which must fall back to a default instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { readGuidelinesRead, readPassLevel } from './keyValueStore';

describe('stored values of the wrong type read as their default', () => {
  // The last row is 2^53 + 1: a whole number, but beyond the safe integers, so it reads 1.
  it.each([
    [null, 1],
    ['3', 3],
    ['"abc"', 1],
    ['abc', 1],
    ['0', 1],
    ['-2', 1],
    ['2.5', 1],
    ['true', 1],
    ['9007199254740993', 1],
  ])('passLevel %s reads %s', (text, level) => expect(readPassLevel(text)).toBe(level));

  it.each([
    [null, false],
    ['true', true],
    ['false', false],
    ['"yes"', false],
    ['yes', false],
    ['1', false],
  ])('isGuidelinesRead %s reads %s', (text, value) => expect(readGuidelinesRead(text)).toBe(value));
});
