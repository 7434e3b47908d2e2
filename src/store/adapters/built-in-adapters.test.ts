/*
 * Checks the byte layout and the round trip of dates and big integers by sending values through a
 * real writer and reader. Each helper call builds its own registry holding only the default
 * adapters, so no test depends on another and nothing but the bytes passes from writer to reader.
 * Malformed input is built by hand as a tag byte plus a payload, because the writer would not
 * produce it.
 */
import { describe, expect, it } from 'vitest';
import { BinaryReaderImpl } from '../binary/binary-reader-impl.ts';
import { BinaryWriterImpl } from '../binary/binary-writer-impl.ts';
import { DateTimeWithoutTZ } from '../util/date-time-without-tz.ts';
import { TypeRegistryImpl } from '../registry/type-registry-impl.ts';
import { DateTime } from '../../data/index.ts';

function registry(): TypeRegistryImpl {
  const types = new TypeRegistryImpl();
  types.registerDefaultAdapters();
  return types;
}

function roundTrip(value: unknown): unknown {
  const writer = new BinaryWriterImpl(registry());
  writer.write(value);
  return new BinaryReaderImpl(writer.toBytes(), registry()).read();
}

function bytesOf(value: unknown): number[] {
  const writer = new BinaryWriterImpl(registry());
  writer.write(value);
  return [...writer.toBytes()];
}

/**
 * Little-endian, as the stored layout expects; a big-endian copy would reverse the eight bytes.
 */
function f64Bytes(value: number): number[] {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setFloat64(0, value, true);
  return [...bytes];
}

describe('date adapters', () => {
  it('round-trips a UTC date-time with its flag and loses the sub-millisecond part', () => {
    const read = roundTrip(new DateTime(1_715_000_000_123, { microsecond: 456, isUtc: true }));
    expect(read).toBeInstanceOf(DateTime);
    expect(read).toStrictEqual(new DateTime(1_715_000_000_123, { isUtc: true }));
  });

  it('reads a local date-time back as local time', () => {
    expect(roundTrip(new DateTime(-86_400_000))).toStrictEqual(new DateTime(-86_400_000, { isUtc: false }));
  });

  it('reads a date without zone back as one, in local time', () => {
    const read = roundTrip(new DateTimeWithoutTZ(1_000_001, { microsecond: 999 }));
    expect(read).toBeInstanceOf(DateTimeWithoutTZ);
    expect(read).toStrictEqual(new DateTimeWithoutTZ(1_000_001));
    expect((read as DateTime).isUtc).toBe(false);
  });

  // -1,500 µs is -1.5 ms and is stored as -1, where rounding down would give -2. Likewise -2 ms
  // plus 1 µs is -1.999 ms and also becomes -1.
  it('cuts microseconds off toward zero before the epoch', () => {
    const before = DateTime.fromMicrosecondsSinceEpoch(-1_500, { isUtc: true });
    expect(bytesOf(before)).toEqual([18, ...f64Bytes(-1), 1]);
    expect(bytesOf(DateTime.fromMicrosecondsSinceEpoch(1_500))).toEqual([18, ...f64Bytes(1), 0]);
    expect(bytesOf(new DateTimeWithoutTZ(-2, { microsecond: 1 }))).toEqual([16, ...f64Bytes(-1)]);
  });

  // A JavaScript Date reaches 8.64e15 ms either side of the epoch, so the first two values are one
  // past each end.
  it.each([8_640_000_000_000_001, -8_640_000_000_000_001, 1e300])(
    'fails to read %d milliseconds, which no date holds',
    (milliseconds) => {
      const bytes = Uint8Array.of(16, ...f64Bytes(milliseconds));
      expect(() => new BinaryReaderImpl(bytes, registry()).read()).toThrow(RangeError);
      const withZone = Uint8Array.of(18, ...f64Bytes(milliseconds), 1);
      expect(() => new BinaryReaderImpl(withZone, registry()).read()).toThrow(RangeError);
    },
  );

  it('keeps the largest date', () => {
    expect(roundTrip(new DateTime(8_640_000_000_000_000, { isUtc: true }))).toEqual(
      new DateTime(8_640_000_000_000_000, { isUtc: true }),
    );
  });
});

describe('big integer adapter', () => {
  it('writes -12345 as tag 17, the byte 6 and its six characters', () => {
    expect(bytesOf(-12345n)).toEqual([17, 6, ...new TextEncoder().encode('-12345')]);
  });

  // The last value has 254 digits and a minus sign, which fills the 255 characters exactly.
  it.each([0n, 1n, -1n, 2n ** 64n, -(10n ** 253n)])('round-trips %s', (value) => {
    expect(roundTrip(value)).toBe(value);
  });

  it('refuses a number whose decimal text exceeds 255 characters', () => {
    expect(() => bytesOf(10n ** 255n)).toThrow(RangeError);
    expect(bytesOf(10n ** 254n)[1]).toBe(255);
  });

  // BigInt() itself would turn these into 0, 31 and 12, so the error has to come from the
  // adapter's own pattern check.
  it.each([
    ['an empty text', ''],
    ['a hexadecimal text', '0x1F'],
    ['a text with spaces', ' 12'],
  ])('refuses %s on read', (_name, text) => {
    const bytes = Uint8Array.of(17, text.length, ...new TextEncoder().encode(text));
    expect(() => new BinaryReaderImpl(bytes, registry()).read()).toThrow(SyntaxError);
  });
});
