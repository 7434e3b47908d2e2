import { DateTime } from '../../data/index.ts';

/** A date-time that is always local time: the store keeps no zone for it. */
export class DateTimeWithoutTZ extends DateTime {
  constructor(millisecondsSinceEpoch: number, options: { microsecond?: number } = {}) {
    super(millisecondsSinceEpoch, { microsecond: options.microsecond });
  }
}
