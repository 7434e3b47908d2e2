// A point in time with microsecond resolution, in local time or UTC, written as ISO-8601
// text. The run's start time is kept to the microsecond, which `Date` cannot hold, and the
// store keeps whether a date was meant as UTC.

import { combineHash, hashNumber } from './hash.ts';

const ISO_8601 =
  /^([+-]\d{6}|\d{4})-(\d\d)-(\d\d)(?:[T ](\d\d)(?::(\d\d)(?::(\d\d)(?:[.,](\d+))?)?)?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** The largest distance from the epoch, in milliseconds, that a date can hold (either way). */
const MAX_MILLISECONDS = 8_640_000_000_000_000;

export interface DateTimeOptions {
  /** The part below the millisecond, 0 to 999. */
  microsecond?: number;
  isUtc?: boolean;
}

export class DateTime {
  /** Whole milliseconds since the Unix epoch, rounded down. */
  readonly millisecondsSinceEpoch: number;
  /** The microseconds within that millisecond, 0 to 999. */
  readonly microsecond: number;
  readonly isUtc: boolean;

  /** Throws a `RangeError` for a count that no date holds or a microsecond outside 0 to 999. */
  constructor(millisecondsSinceEpoch: number, options: DateTimeOptions = {}) {
    const microsecond = options.microsecond ?? 0;
    if (!Number.isInteger(millisecondsSinceEpoch) || Math.abs(millisecondsSinceEpoch) > MAX_MILLISECONDS) {
      throw new RangeError(`date and time out of range: ${millisecondsSinceEpoch} ms since the epoch`);
    }
    if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999) {
      throw new RangeError(`microsecond out of range: ${microsecond}`);
    }
    // + 0 turns -0 into 0, so that equal instants look alike.
    this.millisecondsSinceEpoch = millisecondsSinceEpoch + 0;
    this.microsecond = microsecond;
    this.isUtc = options.isUtc ?? false;
  }

  /** The current local time (to the millisecond the host clock gives). */
  static now(): DateTime {
    return new DateTime(Date.now());
  }

  static fromMicrosecondsSinceEpoch(microseconds: number, options: { isUtc?: boolean } = {}): DateTime {
    if (!Number.isSafeInteger(microseconds)) {
      throw new RangeError(`not a whole number of microseconds: ${microseconds}`);
    }
    const milliseconds = Math.floor(microseconds / 1000);
    return new DateTime(milliseconds, {
      microsecond: microseconds - milliseconds * 1000,
      isUtc: options.isUtc,
    });
  }

  static fromMillisecondsSinceEpoch(milliseconds: number, options: { isUtc?: boolean } = {}): DateTime {
    if (!Number.isSafeInteger(milliseconds)) {
      throw new RangeError(`not a whole number of milliseconds: ${milliseconds}`);
    }
    return new DateTime(milliseconds, options);
  }

  static fromDate(date: Date, options: { isUtc?: boolean } = {}): DateTime {
    return new DateTime(date.getTime(), options);
  }

  /**
   * Reads ISO-8601 text: a date, optionally a time ("T" or a blank, then hours, minutes,
   * seconds and a fraction of up to microseconds) and a zone ("Z" or an offset). Text without a
   * zone is local time; text with one gives UTC. Throws a `RangeError` for anything else.
   */
  static parse(text: string): DateTime {
    const match = ISO_8601.exec(text);
    if (match === null) throw new RangeError(`not an ISO-8601 date and time: ${text}`);
    const [, year, month, day, hour, minute, second, fraction, zulu, offsetSign, offsetHours, offsetMinutes] =
      match;
    const parts = {
      year: Number(year),
      month: Number(month),
      day: Number(day),
      hour: Number(hour ?? 0),
      minute: Number(minute ?? 0),
      second: Number(second ?? 0),
    };
    const micros = Number(((fraction ?? '') + '000000').slice(0, 6));
    if (
      parts.month < 1 ||
      parts.month > 12 ||
      parts.day < 1 ||
      parts.day > daysInMonth(parts.year, parts.month) ||
      parts.hour > 23 ||
      parts.minute > 59 ||
      parts.second > 59 ||
      Number(offsetHours ?? 0) > 23 ||
      Number(offsetMinutes ?? 0) > 59
    ) {
      throw new RangeError(`not an ISO-8601 date and time: ${text}`);
    }
    const isUtc = zulu !== undefined || offsetSign !== undefined;
    const date = new Date(0);
    if (isUtc) {
      date.setUTCFullYear(parts.year, parts.month - 1, parts.day);
      date.setUTCHours(parts.hour, parts.minute, parts.second, Math.floor(micros / 1000));
    } else {
      date.setFullYear(parts.year, parts.month - 1, parts.day);
      date.setHours(parts.hour, parts.minute, parts.second, Math.floor(micros / 1000));
    }
    let milliseconds = date.getTime();
    if (offsetSign !== undefined) {
      const offset = (Number(offsetHours) * 60 + Number(offsetMinutes ?? 0)) * 60_000;
      milliseconds += offsetSign === '+' ? -offset : offset;
    }
    return new DateTime(milliseconds, { microsecond: micros % 1000, isUtc });
  }

  /** Microseconds since the epoch; exact for some 285 years either side of 1970. */
  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.microsecond;
  }

  /** Whole milliseconds since the epoch, the sub-millisecond part cut off toward zero. */
  get truncatedMilliseconds(): number {
    return this.millisecondsSinceEpoch < 0 && this.microsecond > 0
      ? this.millisecondsSinceEpoch + 1
      : this.millisecondsSinceEpoch;
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /**
   * "2024-03-01T12:34:56.789" with three more digits when the microseconds are not zero, and
   * "Z" after UTC times. Years outside 0 to 9999 take a sign and six digits.
   */
  toIso8601String(): string {
    const date = new Date(this.millisecondsSinceEpoch);
    const utc = this.isUtc;
    const year = utc ? date.getUTCFullYear() : date.getFullYear();
    const yearText =
      year >= 0 && year <= 9999
        ? String(year).padStart(4, '0')
        : (year < 0 ? '-' : '+') + String(Math.abs(year)).padStart(6, '0');
    const two = (n: number) => String(n).padStart(2, '0');
    const month = two((utc ? date.getUTCMonth() : date.getMonth()) + 1);
    const day = two(utc ? date.getUTCDate() : date.getDate());
    const hour = two(utc ? date.getUTCHours() : date.getHours());
    const minute = two(utc ? date.getUTCMinutes() : date.getMinutes());
    const second = two(utc ? date.getUTCSeconds() : date.getSeconds());
    const millis = String(utc ? date.getUTCMilliseconds() : date.getMilliseconds()).padStart(3, '0');
    const micros = this.microsecond === 0 ? '' : String(this.microsecond).padStart(3, '0');
    return `${yearText}-${month}-${day}T${hour}:${minute}:${second}.${millis}${micros}${utc ? 'Z' : ''}`;
  }

  /** The same instant and the same zone kind (local or UTC). */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  get hashCode(): number {
    return combineHash(
      combineHash(hashNumber(this.millisecondsSinceEpoch), this.microsecond),
      this.isUtc ? 1 : 0,
    );
  }

  toString(): string {
    return this.toIso8601String();
  }
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}
