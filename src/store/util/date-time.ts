// A JavaScript Date knows neither whether it was meant as UTC nor anything below a millisecond;
// the stored date-time needs both, so it has its own small value type.

/** The largest distance from the epoch, in milliseconds, that a date can hold (either way). */
const MAX_MILLISECONDS = 8_640_000_000_000_000;

export interface DateTimeOptions {
  /** The part below the millisecond, 0..999. */
  microsecond?: number;
  isUtc?: boolean;
}

/** An instant with microsecond precision, meant either in UTC or in local time. */
export class DateTime {
  /** Whole milliseconds since the epoch, rounded down. */
  readonly millisecondsSinceEpoch: number;
  /** Microseconds past `millisecondsSinceEpoch`, 0..999. */
  readonly microsecond: number;
  readonly isUtc: boolean;

  constructor(millisecondsSinceEpoch: number, options: DateTimeOptions = {}) {
    const microsecond = options.microsecond ?? 0;
    if (!Number.isInteger(millisecondsSinceEpoch) || Math.abs(millisecondsSinceEpoch) > MAX_MILLISECONDS) {
      throw new RangeError(`Date-time out of range: ${millisecondsSinceEpoch} ms since the epoch.`);
    }
    if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999) {
      throw new RangeError(`Microsecond out of range: ${microsecond}.`);
    }
    this.millisecondsSinceEpoch = millisecondsSinceEpoch + 0;
    this.microsecond = microsecond;
    this.isUtc = options.isUtc ?? false;
  }

  /** Exact while the count stays within 2^53 (about 285 years either side of 1970). */
  static fromMicrosecondsSinceEpoch(microseconds: number, options: { isUtc?: boolean } = {}): DateTime {
    const milliseconds = Math.floor(microseconds / 1000);
    return new DateTime(milliseconds, {
      microsecond: microseconds - milliseconds * 1000,
      isUtc: options.isUtc,
    });
  }

  static fromDate(date: Date, options: { isUtc?: boolean } = {}): DateTime {
    return new DateTime(date.getTime(), options);
  }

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

  /** Same instant, both in UTC or both in local time. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  /** "2024-05-06 07:08:09.123456", with a trailing Z in UTC. */
  toString(): string {
    const date = this.toDate();
    const utc = this.isUtc;
    const year = utc ? date.getUTCFullYear() : date.getFullYear();
    const fields = utc
      ? [
          date.getUTCMonth() + 1,
          date.getUTCDate(),
          date.getUTCHours(),
          date.getUTCMinutes(),
          date.getUTCSeconds(),
        ]
      : [date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
    const [month, day, hour, minute, second] = fields.map((field) => String(field).padStart(2, '0'));
    const fraction = String(date.getUTCMilliseconds() * 1000 + this.microsecond).padStart(6, '0');
    const yearText = year < 0 ? `-${String(-year).padStart(6, '0')}` : String(year).padStart(4, '0');
    return `${yearText}-${month}-${day} ${hour}:${minute}:${second}.${fraction}${utc ? 'Z' : ''}`;
  }
}

/** A date-time that is always local time. */
export class DateTimeWithoutTZ extends DateTime {
  constructor(millisecondsSinceEpoch: number, options: { microsecond?: number } = {}) {
    super(millisecondsSinceEpoch, { microsecond: options.microsecond });
  }
}
