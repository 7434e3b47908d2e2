// A span of time in whole microseconds, the resolution of the run's clock and of its save.

import { hashNumber } from './hash.ts';

export interface DurationParts {
  hours?: number;
  minutes?: number;
  seconds?: number;
  milliseconds?: number;
  microseconds?: number;
}

export class Duration {
  static readonly zero = new Duration(0);

  private constructor(readonly inMicroseconds: number) {}

  /** Throws a `RangeError` unless `microseconds` is a safe integer. */
  static fromMicroseconds(microseconds: number): Duration {
    if (!Number.isSafeInteger(microseconds)) {
      throw new RangeError(`a duration is a whole number of microseconds, not ${microseconds}`);
    }
    return new Duration(microseconds === 0 ? 0 : microseconds);
  }

  /** The sum of the parts; the total must come to whole microseconds. */
  static of(parts: DurationParts): Duration {
    const { hours = 0, minutes = 0, seconds = 0, milliseconds = 0, microseconds = 0 } = parts;
    return Duration.fromMicroseconds(
      ((hours * 60 + minutes) * 60 + seconds) * 1_000_000 + milliseconds * 1000 + microseconds,
    );
  }

  /** Whole milliseconds, truncated toward zero. */
  get inMilliseconds(): number {
    return Math.trunc(this.inMicroseconds / 1000);
  }

  /** Whole seconds, truncated toward zero. */
  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / 1_000_000);
  }

  /** Whole minutes, truncated toward zero. */
  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / 60_000_000);
  }

  plus(other: Duration): Duration {
    return Duration.fromMicroseconds(this.inMicroseconds + other.inMicroseconds);
  }

  equals(other: unknown): boolean {
    return other instanceof Duration && other.inMicroseconds === this.inMicroseconds;
  }

  get hashCode(): number {
    return hashNumber(this.inMicroseconds);
  }

  /** Hours, minutes, seconds and microseconds: "1:02:03.000456", "-0:00:01.500000". */
  toString(): string {
    const sign = this.inMicroseconds < 0 ? '-' : '';
    const total = Math.abs(this.inMicroseconds);
    const micros = total % 1_000_000;
    const seconds = Math.trunc(total / 1_000_000) % 60;
    const minutes = Math.trunc(total / 60_000_000) % 60;
    const hours = Math.trunc(total / 3_600_000_000);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(micros).padStart(6, '0')}`;
  }
}
