/*
 * Checks how points in time are read, written, compared and refused, and how durations count and
 * print. Most readings go through a full round trip: the text is parsed, written in its normal
 * form and parsed again to an equal value. Parsed local times are checked by their text and not by
 * an epoch count, which would depend on the host's time zone; fixed instants are given in UTC.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from '../index.ts';

describe('DateTime', () => {
  // The fraction is padded or cut to six digits, never rounded: .1234567 becomes 123 milliseconds
  // and 456 microseconds. Microseconds are written only when they are not zero, so .789000
  // shortens to .789, while missing time parts are filled with zeros.
  it.each([
    ['2024-03-01T12:34:56.789', '2024-03-01T12:34:56.789'],
    ['2024-03-01T12:34:56.789012', '2024-03-01T12:34:56.789012'],
    ['2024-03-01T12:34:56.789000', '2024-03-01T12:34:56.789'],
    ['2024-03-01T12:34:56', '2024-03-01T12:34:56.000'],
    ['2024-03-01 12:34', '2024-03-01T12:34:00.000'],
    ['2024-03-01', '2024-03-01T00:00:00.000'],
    ['2024-02-29T08:00:00.1234567', '2024-02-29T08:00:00.123456'],
    ['2000-02-29', '2000-02-29T00:00:00.000'],
    ['2024-08-31', '2024-08-31T00:00:00.000'],
    ['2024-12-31T23:59:59', '2024-12-31T23:59:59.000'],
  ])('reads the local time %s and writes it as %s', (text, written) => {
    const time = DateTime.parse(text);
    expect(time.isUtc).toBe(false);
    expect(time.toIso8601String()).toBe(written);
    expect(DateTime.parse(written).equals(time)).toBe(true);
  });

  // The split rounds down, so -1 becomes millisecond -1 with microsecond 999 (-1000 + 999).
  // Truncating instead would give a negative microsecond, which the constructor refuses.
  it.each([
    [0, '1970-01-01T00:00:00.000Z'],
    [-1, '1969-12-31T23:59:59.999999Z'],
    [1_709_296_496_789_012, '2024-03-01T12:34:56.789012Z'],
  ])('writes the UTC time of %s microseconds as %s', (micros, text) => {
    const time = DateTime.fromMicrosecondsSinceEpoch(micros, { isUtc: true });
    expect(time.toIso8601String()).toBe(text);
    expect(DateTime.parse(text).equals(time)).toBe(true);
    expect(DateTime.parse(text).microsecondsSinceEpoch).toBe(micros);
  });

  // A positive offset is subtracted: 12:00 at +02:30 is 09:30 UTC, and 12:00 at -0100 is 13:00.
  // The offset of 23:59 is the largest accepted.
  it('reads a zone offset as UTC at the same instant', () => {
    const offset = DateTime.parse('2024-03-01T12:00:00.5+02:30');
    expect(offset.isUtc).toBe(true);
    expect(offset.equals(DateTime.parse('2024-03-01T09:30:00.500Z'))).toBe(true);
    expect(DateTime.parse('2024-03-01T12:00:00-0100').equals(DateTime.parse('2024-03-01T13:00:00Z'))).toBe(
      true,
    );
    expect(DateTime.parse('2024-03-01T23:59:00+23:59').equals(DateTime.parse('2024-03-01T00:00:00Z'))).toBe(
      true,
    );
  });

  it('keeps two-digit years as they are and gives far years a sign and six digits', () => {
    // `Date.UTC` would take year 99 as 1999; `setUTCFullYear` keeps it as it stands.
    expect(DateTime.parse('0099-06-01T00:00:00Z').toIso8601String()).toBe('0099-06-01T00:00:00.000Z');
    const early = DateTime.fromMillisecondsSinceEpoch(-62_104_060_800_000, { isUtc: true });
    expect(early.toIso8601String()).toBe('0002-01-01T00:00:00.000Z');
    const far = DateTime.parse('+012345-01-01T00:00:00Z');
    expect(far.toIso8601String()).toBe('+012345-01-01T00:00:00.000Z');
    // The four-digit form runs from year 0 to 9999.
    for (const text of [
      '0000-01-01T00:00:00.000Z',
      '9999-12-31T00:00:00.000Z',
      '+010000-01-01T00:00:00.000Z',
    ]) {
      expect(DateTime.parse(text).toIso8601String()).toBe(text);
    }
  });

  // Equality includes the zone kind, so the same instant differs when one side is UTC. Equal times
  // must share a hash code, while unequal ones are not required to differ.
  it('tells a local time from the UTC time of the same instant', () => {
    const local = DateTime.fromMicrosecondsSinceEpoch(5);
    const utc = DateTime.fromMicrosecondsSinceEpoch(5, { isUtc: true });
    expect(local.equals(utc)).toBe(false);
    expect(local.equals(DateTime.fromMicrosecondsSinceEpoch(5))).toBe(true);
    expect(local.hashCode).toBe(DateTime.fromMicrosecondsSinceEpoch(5).hashCode);
    expect(local.microsecondsSinceEpoch).toBe(5);
  });

  it('gives the current time in local time', () => {
    const before = Date.now();
    const now = DateTime.now();
    expect(now.isUtc).toBe(false);
    // The bound includes equality because both clock reads may fall in the same millisecond.
    expect(now.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
  });

  // Some rows fail the pattern, such as a one-digit month or a leading blank; others have the
  // right shape and fail the range checks. Without those checks `Date` would roll 2024-02-30 over
  // to March 1. Year 1900 is divisible by 100 but not by 400, so it has no February 29, unlike
  // 2000 above.
  it.each([
    'yesterday',
    '2024-3-1',
    '2024-13-01',
    '2024-02-30',
    '2023-02-29',
    '1900-02-29',
    '2024-04-31',
    '2024-06-31',
    '2024-09-31',
    '2024-11-31',
    '2024-03-01T24:00',
    '2024-03-01T12:60',
    '2024-03-01T12:00:61',
    '2024-03-01T12:00:00.',
    '2024-03-01T12:00:00+25:00',
    ' 2024-03-01',
    '',
  ])('refuses %j', (text) => {
    expect(() => DateTime.parse(text)).toThrow(RangeError);
  });

  it('is built from milliseconds and a microsecond part, and refuses what no date holds', () => {
    // -2 milliseconds plus 1 microsecond is -1999 microseconds, which cut toward zero is -1
    // millisecond, not the stored -2.
    const time = new DateTime(-2, { microsecond: 1, isUtc: true });
    expect([time.microsecondsSinceEpoch, time.microsecond, time.truncatedMilliseconds]).toEqual([
      -1999, 1, -1,
    ]);
    expect(time.equals(DateTime.fromMicrosecondsSinceEpoch(-1999, { isUtc: true }))).toBe(true);
    expect(DateTime.fromDate(new Date(1234)).toDate().getTime()).toBe(1234);
    // `===` treats -0 and 0 as the same; `Object.is` tells them apart.
    expect(Object.is(new DateTime(-0).millisecondsSinceEpoch, 0)).toBe(true);
    // The first row is one past the limit, and still below 2^53, so the added 1 is not lost to
    // rounding.
    for (const [milliseconds, microsecond] of [
      [8.64e15 + 1, 0],
      [1.5, 0],
      [0, 1000],
      [0, -1],
      [0, 0.5],
    ]) {
      expect(() => new DateTime(milliseconds as number, { microsecond })).toThrow(RangeError);
    }
  });

  it('refuses microseconds that are no whole number', () => {
    expect(() => DateTime.fromMicrosecondsSinceEpoch(1.5)).toThrow(RangeError);
  });
});

describe('Duration', () => {
  // 2 × 60 + 5 seconds, 250 milliseconds and 7 microseconds make 125,250,007. A negative duration
  // of 1.5 seconds counts as -1, where rounding down would give -2.
  it('counts whole units truncated toward zero', () => {
    const played = Duration.of({ minutes: 2, seconds: 5, milliseconds: 250, microseconds: 7 });
    expect(played.inMicroseconds).toBe(125_250_007);
    expect([played.inMilliseconds, played.inSeconds, played.inMinutes]).toEqual([125_250, 125, 2]);
    expect(Duration.fromMicroseconds(-1_500_000).inSeconds).toBe(-1);
  });

  // The text leaves hours unpadded, always shows six fraction digits and puts a single sign in
  // front of the whole.
  it('adds, compares by value and has a text form', () => {
    const sum = Duration.of({ seconds: 1 }).plus(Duration.fromMicroseconds(456));
    expect(sum.equals(Duration.fromMicroseconds(1_000_456))).toBe(true);
    expect(sum.hashCode).toBe(Duration.fromMicroseconds(1_000_456).hashCode);
    expect(String(Duration.of({ hours: 1, minutes: 2, seconds: 3, microseconds: 456 }))).toBe(
      '1:02:03.000456',
    );
    expect(String(Duration.fromMicroseconds(-1_500_000))).toBe('-0:00:01.500000');
  });

  it('holds only whole microseconds', () => {
    expect(() => Duration.fromMicroseconds(0.5)).toThrow(RangeError);
    expect(() => Duration.of({ microseconds: 0.5 })).toThrow(RangeError);
  });
});
