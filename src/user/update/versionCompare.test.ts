import { describe, expect, it } from 'vitest';
import { versionCompare } from './versionCompare';

describe('versionCompare', () => {
  it.each([
    // newer, older, equal
    ['1.6.1', '1.6.0', 1],
    ['1.7.0', '1.6.0', 1],
    ['1.6.0', '1.6.1', -1],
    ['1.6.0', '1.6.0', 0],
    ['2.0.0', '1.9.9', 1],
    // segments compare as numbers, not as text
    ['1.10', '1.9', 1],
    ['1.9', '1.10', -1],
    ['1.06', '1.6', 0],
    // different lengths: only further segments above 0 count
    ['1.6', '1.6.0', 0],
    ['1.6.0', '1.6.0.0', 0],
    ['1.6.0.1', '1.6.0', 1],
    ['1.6.0', '1.6.0.1', -1],
    ['1.6.0.0.2', '1.6', 1],
    ['1.6.0.-1', '1.6.0', 0],
    // white space around a segment and a leading sign are accepted
    [' 1 . 7 . 0 ', '1.6.0', 1],
    ['+1.7', '1.6', 1],
    ['1.-1', '1.0', -1],
    // long segments are compared exactly
    ['1.90071992547409930', '1.90071992547409929', 1],
  ])('server %j against app %j gives %i', (server, app, expected) => {
    expect(versionCompare(server, app)).toBe(expected);
  });

  it.each([
    // an unreadable segment anywhere gives 0, even after a segment that already differs
    ['2.0', '1.x'],
    ['1.x', '2.0'],
    ['2.0.beta', '1.0'],
    ['1.7.0', '1.6.0-rc1'],
    ['', '1.6.0'],
    ['1.6.0', ''],
    ['1..7', '1.6'],
    ['1.7.', '1.6'],
    ['0x10', '1'],
    ['1.5e2', '1.6'],
    ['++1', '0'],
  ])('server %j against app %j gives 0', (server, app) => {
    expect(versionCompare(server, app)).toBe(0);
  });
});
