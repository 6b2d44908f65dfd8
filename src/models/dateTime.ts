import { ParseError, type KeyRule } from './jsonRules';

// Extended ISO-8601: a date, optionally a time after "T" or a blank, seconds, a fraction and a zone.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  return [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

/**
 * A date-time as the server wrote it, to the microsecond. A text without a zone is a local
 * time and keeps its wall-clock fields; one with a zone is moved to UTC.
 */
export class DateTimeValue {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    /** Microseconds within the second, 0 to 999999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  /** The date-time of an ISO-8601 text, or null when the text is not one. */
  static parse(source: string): DateTimeValue | null {
    const m = ISO_DATE_TIME.exec(source);
    if (m === null) return null;
    const [year, month, day] = [m[1], m[2], m[3]].map(Number);
    const [hour, minute, second] = [m[4], m[5], m[6]].map((part) => (part === undefined ? 0 : Number(part)));
    const microsecond = m[7] === undefined ? 0 : Number(m[7].slice(0, 6).padEnd(6, '0'));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const zone = m[8];
    if (zone === undefined) {
      return new DateTimeValue(year, month, day, hour, minute, second, microsecond, false);
    }
    let offsetMinutes = 0;
    if (zone !== 'Z') {
      const digits = zone.slice(1).replace(':', '');
      const zoneHours = Number(digits.slice(0, 2));
      const zoneMinutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
      if (zoneHours > 23 || zoneMinutes > 59) return null;
      offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (zoneHours * 60 + zoneMinutes);
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute - offsetMinutes, second, 0);
    return new DateTimeValue(
      utc.getUTCFullYear(),
      utc.getUTCMonth() + 1,
      utc.getUTCDate(),
      utc.getUTCHours(),
      utc.getUTCMinutes(),
      utc.getUTCSeconds(),
      microsecond,
      true,
    );
  }

  /** Date and time joined by "T", three decimals (six when there are microseconds), "Z" only for UTC. */
  toIsoString(): string {
    const fraction =
      this.microsecond % 1000 === 0 ? pad(this.microsecond / 1000, 3) : pad(this.microsecond, 6);
    return (
      `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${fraction}` +
      (this.isUtc ? 'Z' : '')
    );
  }

  /** The instant, to the millisecond. */
  toDate(): Date {
    const date = new Date(0);
    const ms = Math.floor(this.microsecond / 1000);
    if (this.isUtc) {
      date.setUTCFullYear(this.year, this.month - 1, this.day);
      date.setUTCHours(this.hour, this.minute, this.second, ms);
    } else {
      date.setFullYear(this.year, this.month - 1, this.day);
      date.setHours(this.hour, this.minute, this.second, ms);
    }
    return date;
  }
}

/** A JSON string holding an ISO-8601 date or date-time; written back as ISO text. */
export const dateTimeText: KeyRule<DateTimeValue> = {
  read: (v) => {
    const parsed = typeof v === 'string' ? DateTimeValue.parse(v) : null;
    if (parsed === null) throw new ParseError('an ISO-8601 date-time text');
    return parsed;
  },
  write: (value) => value.toIsoString(),
};
