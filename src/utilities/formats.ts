import { roundHalfAwayFromZero } from './rounding.ts';

const MICROSECONDS_PER_SECOND = 1_000_000;
const MICROSECONDS_PER_MINUTE = 60 * MICROSECONDS_PER_SECOND;

/** The percentage of a multiplier as a whole number without the sign: 0.25 gives "25". */
export function formatMultiplierToPercent(multiplier: number): string {
  return String(roundHalfAwayFromZero(multiplier * 100));
}

/** A non-negative duration in microseconds as MM:SS; fractions of a second are dropped, minutes never wrap. */
export function formatDurationToClock(microseconds: number): string {
  const minutes = Math.trunc(microseconds / MICROSECONDS_PER_MINUTE);
  const seconds = Math.trunc(microseconds / MICROSECONDS_PER_SECOND) % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}
