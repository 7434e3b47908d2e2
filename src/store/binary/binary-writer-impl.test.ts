/*
 * Pins the bytes that `BinaryWriterImpl` produces, mostly as hex strings. The `written` helper
 * runs a callback against a new writer and turns `toBytes()` into hex, so a case states a value
 * and the exact bytes expected for it. Unless a case passes its own registry, the writer gets one
 * with the default adapters and `PointAdapter`, which stands for a record type. Other cases hold
 * the writer themselves, to look at its capacity or at what is left in it after a refused write.
 */
import { describe, expect, it } from 'vitest';
import { BextorError } from '../bextor-error.ts';
import { BextorListImpl } from '../object/bextor-list.ts';
import { BinaryWriterImpl } from './binary-writer-impl.ts';
import { BoolList, DoubleList, IntList, StringList } from './typed-lists.ts';
import { classValueType } from '../registry/value-type.ts';
import { DateTimeWithoutTZ } from '../util/date-time-without-tz.ts';
import { TypeRegistryImpl } from '../registry/type-registry-impl.ts';
import type { BinaryReader } from './binary-reader.ts';
import type { BinaryWriter } from './binary-writer.ts';
import type { TypeAdapter } from '../registry/type-adapter.ts';
import { DateTime } from '../../data/index.ts';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

/**
 * The adapter handles the body only, two bytes, and never its own tag. Type id 5 shows up in the
 * expected bytes as 25 hex, which is 37: the registry shifts registered ids by 32, clear of the
 * built-in tags.
 */
class PointAdapter implements TypeAdapter<Point> {
  readonly typeId = 5;
  readonly valueType = classValueType(Point);
  read(reader: BinaryReader): Point {
    // Arguments are evaluated left to right, so x takes the first byte and y the second, matching
    // the order in `write`.
    return new Point(reader.readByte(), reader.readByte());
  }
  write(writer: BinaryWriter, value: Point): void {
    writer.writeByte(value.x);
    writer.writeByte(value.y);
  }
}

function registry(): TypeRegistryImpl {
  const types = new TypeRegistryImpl();
  // Big integers and the date-times are written through these adapters (tags 10, 11 and 12 hex
  // below). Without them a bigint has no writer, which a later case checks with a bare registry.
  types.registerDefaultAdapters();
  types.registerAdapter(new PointAdapter());
  return types;
}

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0').toUpperCase()).join(' ');
}

function written(write: (writer: BinaryWriterImpl) => void, types = registry()): string {
  // A new writer for each call means that the hex starts at the value's first byte. An error
  // raised by the callback passes straight through, so callers can wrap the whole call in
  // `toThrow`.
  const writer = new BinaryWriterImpl(types);
  write(writer);
  return toHex(writer.toBytes());
}

/** The little-endian bytes of a float64, as hex. */
function f64(value: number): string {
  const bytes = new Uint8Array(8);
  // The last argument asks for little-endian order; `DataView` would write big-endian without it,
  // and the expected bytes would be reversed.
  new DataView(bytes.buffer).setFloat64(0, value, true);
  return toHex(bytes);
}

describe('write chooses the tag', () => {
  // Each row reads as tag, then body. The text 'hi' is tag 04, the byte count 02 00 00 00, then 68
  // 69. The object list is tag 0C, key count 2, name length 03 and 'Box' in one byte per
  // character, then key 0 as 00 with a uint32 and key 'k' as 01 01 6B. A typed list holding null
  // cannot keep its tag: it becomes a plain list, 0A, whose elements each carry their own tag.
  it.each<[string, unknown, string]>([
    ['null', null, '00'],
    ['undefined as null', undefined, '00'],
    ['an integer', 5, `01 ${f64(5)}`],
    ['a double', 1.5, `02 ${f64(1.5)}`],
    ['minus zero as a double', -0, '02 00 00 00 00 00 00 00 80'],
    ['NaN as a double', NaN, `02 ${f64(NaN)}`],
    ['true', true, '03 01'],
    ['false', false, '03 00'],
    ['a text', 'hi', '04 02 00 00 00 68 69'],
    ['a non-ASCII text', 'aé', '04 03 00 00 00 61 C3 A9'],
    ['a byte list', Uint8Array.of(1, 255), '05 02 00 00 00 01 FF'],
    ['an empty integer list', new IntList([]), '06 00 00 00 00'],
    ['an integer list', new IntList([1, -2]), `06 02 00 00 00 ${f64(1)} ${f64(-2)}`],
    ['an empty double list', new DoubleList([]), '07 00 00 00 00'],
    ['a double list of whole numbers', new DoubleList([2]), `07 01 00 00 00 ${f64(2)}`],
    ['a bool list', new BoolList([true, false]), '08 02 00 00 00 01 00'],
    ['an empty bool list', new BoolList([]), '08 00 00 00 00'],
    ['a text list', new StringList(['a', 'bc']), '09 02 00 00 00 01 00 00 00 61 02 00 00 00 62 63'],
    ['an empty text list', new StringList([]), '09 00 00 00 00'],
    ['an empty plain list', [], '0A 00 00 00 00'],
    ['a plain list of integers', [1], `0A 01 00 00 00 01 ${f64(1)}`],
    [
      'a typed list holding null',
      new IntList([1, null as unknown as number]),
      `0A 02 00 00 00 01 ${f64(1)} 00`,
    ],
    ['a list of records', [new Point(1, 2)], '0A 01 00 00 00 25 01 02'],
    ['a nested list', [[true]], '0A 01 00 00 00 0A 01 00 00 00 03 01'],
    [
      'a map',
      new Map<unknown, unknown>([
        [1, 'a'],
        ['b', null],
      ]),
      `0B 02 00 00 00 01 ${f64(1)} 04 01 00 00 00 61 04 01 00 00 00 62 00`,
    ],
    [
      'an object list',
      new BextorListImpl('Box', [0, 'k'], undefined),
      '0C 02 00 00 00 03 42 6F 78 00 00 00 00 00 01 01 6B',
    ],
    ['a date without zone', new DateTimeWithoutTZ(1000), `10 ${f64(1000)}`],
    ['a big integer', -12345n, '11 06 2D 31 32 33 34 35'],
    ['a date-time in UTC', new DateTime(1000, { isUtc: true }), `12 ${f64(1000)} 01`],
    ['a record', new Point(3, 4), '25 03 04'],
  ])('%s', (_name, value, expected) => {
    expect(written((writer) => writer.write(value))).toBe(expected);
  });

  // Only the body 07 08 remains; the leading 25 is gone, so a reader must already know which type
  // to expect.
  it('writes the body alone when told not to write the type id', () => {
    expect(written((writer) => writer.write(new Point(7, 8), { writeTypeId: false }))).toBe('07 08');
  });

  // The message names the constructor for objects and the `typeof` result for a symbol. A native
  // Date fails even with the default adapters, because those serve the store's own date-time
  // classes.
  it.each<[string, unknown, string]>([
    ['a class without adapter', new (class Widget {})(), 'Widget'],
    ['a plain object', { a: 1 }, 'Object'],
    ['a Date', new Date(0), 'Date'],
    ['a symbol', Symbol('s'), 'symbol'],
  ])('fails for %s', (_name, value, typeName) => {
    expect(() => written((writer) => writer.write(value))).toThrow(
      new BextorError(`Cannot write, unknown type: ${typeName}. Did you forget to register an adapter?`),
    );
  });

  // The name is stored with a one-byte length and one byte per character, so 256 characters are
  // one too many. In the second name ó (F3) would still fit; it is € (20AC) that does not.
  it.each([
    ['a name longer than 255 characters', 'b'.repeat(256)],
    ['a character beyond one byte', 'bóx€'],
  ])('refuses an object list with %s', (_name, boxName) => {
    expect(() => written((writer) => writer.write(new BextorListImpl(boxName, [], undefined)))).toThrow(
      RangeError,
    );
  });

  it('fails for a big integer when the store adapters are missing', () => {
    expect(() => written((writer) => writer.write(1n), new TypeRegistryImpl())).toThrow(
      'Cannot write, unknown type: bigint. Did you forget to register an adapter?',
    );
  });
});

describe('numbers', () => {
  // Values out of range wrap instead of failing: 0x1ff keeps FF, 2^32 + 5 keeps 5, and -1 becomes
  // all ones. Keys behave differently and refuse such numbers.
  it('keeps the low 8 bits of a byte and the low 32 bits of a uint32', () => {
    expect(written((writer) => writer.writeByte(0x1ff))).toBe('FF');
    expect(written((writer) => writer.writeUint32(2 ** 32 + 5))).toBe('05 00 00 00');
    expect(written((writer) => writer.writeUint32(-1))).toBe('FF FF FF FF');
  });

  // 2^53 + 1 lies halfway between two float64 values and rounds to the even one, 2^53. -(2^63) is
  // the lowest signed 64-bit integer and is exact. `writeInt` drops the sign of -0, whereas
  // `write` keeps it by choosing the double tag.
  it('stores an integer as the nearest float64', () => {
    expect(written((writer) => writer.writeInt(2n ** 53n + 1n))).toBe(f64(2 ** 53));
    expect(written((writer) => writer.writeInt(-(2n ** 63n)))).toBe(f64(-(2 ** 63)));
    expect(written((writer) => writer.writeInt(-0))).toBe(f64(0));
  });

  it.each<[string, number | bigint, ErrorConstructor]>([
    ['a fraction', 1.5, TypeError],
    ['NaN', NaN, TypeError],
    ['infinity', Infinity, TypeError],
    ['a big integer beyond 64 bits', 2n ** 63n, RangeError],
  ])('refuses %s as an integer', (_name, value, type) => {
    expect(() => written((writer) => writer.writeInt(value))).toThrow(type);
    // The list path must apply the same check to its elements as the single write does.
    expect(() => written((writer) => writer.writeIntList([value as number]))).toThrow(type);
  });
});

// A key starts with its type: 00 and a uint32, or 01 with a one-byte count of UTF-8 bytes. The
// count is of bytes, so 'é' has length 02.
describe('keys', () => {
  it.each<[string, number | string, string]>([
    ['integer 0', 0, '00 00 00 00 00'],
    ['the largest integer', 0xffffffff, '00 FF FF FF FF'],
    ['an ASCII text', 'ab', '01 02 61 62'],
    ['an empty text', '', '01 00'],
    ['a non-ASCII text by its UTF-8 bytes', 'é', '01 02 C3 A9'],
  ])('writes %s', (_name, key, expected) => {
    expect(written((writer) => writer.writeKey(key))).toBe(expected);
  });

  it('takes a text key of 255 UTF-8 bytes', () => {
    // 127 two-byte characters and one single-byte one make 255, the largest count that fits in the
    // length byte (FF).
    expect(written((writer) => writer.writeKey('é'.repeat(127) + 'a'))).toMatch(/^01 FF C3 A9/);
  });

  it.each<[string, unknown, ErrorConstructor]>([
    ['a missing key', undefined, TypeError],
    ['a null key', null, TypeError],
    ['a fractional key', 1.5, TypeError],
    ['a bool key', true, TypeError],
    ['a list key', [1], TypeError],
    ['a negative key', -1, RangeError],
    ['a key beyond 32 bits', 2 ** 32, RangeError],
    ['a text key of 256 UTF-8 bytes', 'é'.repeat(128), RangeError],
  ])('refuses %s and writes nothing', (_name, key, type) => {
    // The writer is held outside the callback so that it can be inspected after the error. Zero
    // bytes prove that the key is checked before its type byte goes out; otherwise a refused key
    // would leave a stray byte behind.
    const writer = new BinaryWriterImpl(registry());
    expect(() => writer.writeKey(key as number)).toThrow(type);
    expect(writer.toBytes()).toHaveLength(0);
  });
});

describe('buffer growth', () => {
  it('starts at 256 bytes', () => {
    expect(new BinaryWriterImpl(registry()).capacity).toBe(256);
  });

  // The 196 bytes and their 4-byte count fill 200 of 256. Another 100 need 300, twice that is 600,
  // and the next power of two is 1024.
  it('grows 256 bytes to 1024 for 100 bytes after 200, keeping what was written', () => {
    const writer = new BinaryWriterImpl(registry());
    const first = Uint8Array.from({ length: 196 }, (_, i) => i);
    writer.writeByteList(first);
    expect([writer.toBytes().length, writer.capacity]).toEqual([200, 256]);
    writer.writeString('x'.repeat(100), { writeByteCount: false });
    expect(writer.capacity).toBe(1024);
    expect(writer.toBytes().length).toBe(300);
    expect(writer.toBytes().subarray(4, 200)).toEqual(first);
  });

  // 10,004 bytes doubled are 20,008, which gives 32,768. The text then adds 4 + 40,000 bytes, as
  // each é takes two, for 50,008 in all; doubled, that is 100,016, which gives 131,072.
  it('grows to the smallest power of two not below twice the need', () => {
    const writer = new BinaryWriterImpl(registry());
    writer.writeByteList(new Uint8Array(10_000));
    expect(writer.capacity).toBe(32_768);
    writer.writeString('é'.repeat(20_000));
    expect(writer.capacity).toBe(131_072);
  });
});

describe('values the file cannot hold', () => {
  it.each<[string, unknown, RegExp]>([
    [
      'a text list with a number',
      new StringList(['a', 5 as unknown as string]),
      /holds only texts, not number 5 \(at index 1\)/,
    ],
    [
      'a text list with a number and a null',
      new StringList([null as unknown as string, 5 as unknown as string]),
      /texts or null, not number 5/,
    ],
    ['an integer list with a fraction', new IntList([1, 2.5]), /holds only integers, not number 2.5/],
    [
      'a double list with a text',
      new DoubleList([1, 'x' as unknown as number]),
      /holds only numbers, not the text "x"/,
    ],
    [
      'a bool list with a number',
      new BoolList([true, 1 as unknown as boolean]),
      /holds only bools, not number 1/,
    ],
    ['a text with a lone high surrogate', 'a\ud800b', /lone surrogate \(at index 1\)/],
    ['a text with a lone low surrogate', '\udc00', /lone surrogate \(at index 0\)/],
    ['a list holding such a text', ['ok', 'é\udfff'], /lone surrogate \(at index 1\)/],
  ])('refuses %s with a clear error', (_case, value, message) => {
    expect(() => new BinaryWriterImpl(new TypeRegistryImpl()).write(value)).toThrow(message);
  });

  it('refuses a text key with a lone surrogate, and keeps a well-formed pair', () => {
    const writer = new BinaryWriterImpl(new TypeRegistryImpl());
    expect(() => writer.writeKey('key\udbff')).toThrow(/lone surrogate/);
    // A second writer, so that the expected bytes begin with this key: type 1, length 4, then the
    // four UTF-8 bytes of the one character that the pair forms.
    const pair = new BinaryWriterImpl(new TypeRegistryImpl());
    pair.writeKey('\ud83d\ude00');
    expect([...pair.toBytes()]).toEqual([1, 4, 0xf0, 0x9f, 0x98, 0x80]);
  });
});
