/*
 * Checks the texts for percentages and clock times and the rounding beneath them, mostly at the
 * edges: halves, negative values and fractions just below the next unit.
 */
import { describe, expect, it } from 'vitest';
import { formatDurationToClock, formatMultiplierToPercent, roundHalfAwayFromZero } from './index.ts';

const SECOND = 1_000_000;

describe('formatMultiplierToPercent', () => {
  it.each([
    [0.25, '25'],
    [1.5, '150'],
    [0.04, '4'],
    [-0.3, '-30'],
    [1.1, '110'],
    [0, '0'],
    [0.005, '1'],
    [-0.005, '-1'],
    [0.0149, '1'],
    [-0.001, '0'],
  ])('writes %s as %s', (multiplier, text) => {
    // 0.0149 becomes 1.49 and so "1"; -0.001 must not show a minus sign.
    expect(formatMultiplierToPercent(multiplier)).toBe(text);
  });
});

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [-2.4, -2],
    [0.49999999999999994, 0],
    [-0.2, 0],
  ])('rounds %s to %s', (value, rounded) => {
    // `Object.is` tells 0 from -0, so -0.2 has to give plain 0. Adding 0.5 to 0.49999999999999994
    // would round up to 1 in floating point.
    expect(Object.is(roundHalfAwayFromZero(value), rounded)).toBe(true);
  });
});

describe('formatDurationToClock', () => {
  it.each([
    [0, '00:00'],
    [65 * SECOND, '01:05'],
    [59.9 * SECOND, '00:59'],
    [(59 * 60 + 59.999) * SECOND, '59:59'],
    [3600 * SECOND, '60:00'],
    [3725 * SECOND, '62:05'],
    [(75 * 60 + 5) * SECOND, '75:05'],
    [6000 * SECOND, '100:00'],
    [SECOND - 1, '00:00'],
  ])('writes %s microseconds as %s', (microseconds, text) => {
    expect(formatDurationToClock(microseconds)).toBe(text);
  });
});
