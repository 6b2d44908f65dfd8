/*
 * Tests the date-time rule through a one-key model, so that reading, refusing and reporting errors
 * go the same way as for a real record. The first table pairs accepted spellings with the text
 * written back, the second lists refusals, and the rest checks conversion to a Date and
 * immutability.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeText, DateTimeValue } from './dateTime';
import { defineModel, ParseError } from './jsonRules';

const Stamped = defineModel({ update_time: dateTimeText });

function readStamp(jsonText: string): DateTimeValue {
  return Stamped.fromJson(JSON.parse(jsonText)).update_time;
}

describe('date-time text', () => {
  // Digits beyond the sixth are cut off, not rounded, so .1234567 gives .123456. A zone can move
  // the date too: 01:30 at +02 is 23:30 UTC the day before, and 23:00 on 31 December at -01:30 is
  // 00:30 on 1 January.
  it.each([
    ['"2024-05-01 08:30:00"', '2024-05-01T08:30:00.000'],
    ['"2024-05-01T08:30:00"', '2024-05-01T08:30:00.000'],
    ['"2024-05-01"', '2024-05-01T00:00:00.000'],
    ['"2024-05-01 08:30"', '2024-05-01T08:30:00.000'],
    ['"2024-05-01 08:30:00.5"', '2024-05-01T08:30:00.500'],
    ['"2024-05-01 08:30:00,25"', '2024-05-01T08:30:00.250'],
    ['"2024-05-01 08:30:00.123456"', '2024-05-01T08:30:00.123456'],
    ['"2024-05-01 08:30:00.1234567"', '2024-05-01T08:30:00.123456'],
    ['"2024-05-01 08:30:00.123000"', '2024-05-01T08:30:00.123'],
    ['"2024-05-01T08:30:00Z"', '2024-05-01T08:30:00.000Z'],
    ['"2024-05-01T08:30:00+08:00"', '2024-05-01T00:30:00.000Z'],
    ['"2024-05-01T08:30:00+0800"', '2024-05-01T00:30:00.000Z'],
    ['"2024-05-01T01:30:00+02"', '2024-04-30T23:30:00.000Z'],
    ['"2024-12-31T23:00:00.000001-01:30"', '2025-01-01T00:30:00.000001Z'],
    ['"2024-02-29 00:00:00"', '2024-02-29T00:00:00.000'],
  ])('reads %s and writes it back as %s', (value, written) => {
    expect(readStamp(`{"update_time": ${value}}`).toIsoString()).toBe(written);
  });

  // Some of these fail on their shape, such as the trailing blank or the bare date with a zone.
  // Others, such as 30 February or hour 25, fit the pattern and are refused by the range checks.
  it.each([
    ['absent', '{}'],
    ['null', '{"update_time": null}'],
    ['empty', '{"update_time": ""}'],
    ['a number', '{"update_time": 1714552200}'],
    ['a blank', '{"update_time": " "}'],
    ['words', '{"update_time": "yesterday"}'],
    ['month 13', '{"update_time": "2024-13-01"}'],
    ['30 February', '{"update_time": "2024-02-30"}'],
    ['29 February of a common year', '{"update_time": "2023-02-29"}'],
    ['hour 25', '{"update_time": "2024-05-01 25:00:00"}'],
    ['minute 60', '{"update_time": "2024-05-01 08:60:00"}'],
    ['a trailing blank', '{"update_time": "2024-05-01 08:30:00 "}'],
    ['a time without a date', '{"update_time": "08:30:00"}'],
    ['a zone on a bare date', '{"update_time": "2024-05-01Z"}'],
    ['an empty fraction', '{"update_time": "2024-05-01 08:30:00."}'],
  ])('refuses %s', (_label, jsonText) => {
    expect(() => readStamp(jsonText)).toThrow(ParseError);
  });

  it('keeps a time without a zone as local wall-clock time', () => {
    const stamp = readStamp('{"update_time": "2024-05-01 08:30:00"}');
    expect(stamp.isUtc).toBe(false);
    // Month 4 is May, as Date counts months from 0. The expected value is built in local time too,
    // so the test does not depend on the machine's zone.
    expect(stamp.toDate().getTime()).toBe(new Date(2024, 4, 1, 8, 30, 0).getTime());
  });

  it('gives the instant of a time with a zone', () => {
    const stamp = readStamp('{"update_time": "2024-05-01T08:30:00.250+08:00"}');
    expect(stamp.toDate().toISOString()).toBe('2024-05-01T00:30:00.250Z');
  });

  it('is frozen', () => {
    expect(Object.isFrozen(readStamp('{"update_time": "2024-05-01"}'))).toBe(true);
  });
});
