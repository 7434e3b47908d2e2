/*
 * Feeds hand-written bytes to the binary reader and checks the values or errors that come back.
 * Most cases spell their bytes as hex text, which becomes the array a reader is built on, with
 * stored numbers filled in as eight-byte doubles. Direct calls such as readInt take the bare
 * payload, while read expects a tag byte in front. A few cases take their bytes from the writer
 * instead, to check a round trip.
 */
import { describe, expect, it } from 'vitest';
import { BextorError } from '../bextor-error.ts';
import { BinaryReaderImpl } from './binary-reader-impl.ts';
import { BinaryWriterImpl } from './binary-writer-impl.ts';
import { nullTypeRegistry } from '../registry/null-type-registry.ts';
import { TypeRegistryImpl } from '../registry/type-registry-impl.ts';
import type { BinaryReader } from './binary-reader.ts';
import type { TypeRegistry } from '../registry/type-registry.ts';

function hex(text: string): Uint8Array {
  // Dropping empty pieces matters for the empty cases: '' splits into one empty piece, which
  // parseInt makes NaN and the array stores as 0, giving one byte instead of none.
  return Uint8Array.from(text.split(/[\s,]+/).filter(Boolean), (byte) => parseInt(byte, 16));
}

function f64(value: number): string {
  const bytes = new Uint8Array(8);
  // Little-endian, as the reader expects: 1 becomes 00 00 00 00 00 00 f0 3f.
  new DataView(bytes.buffer).setFloat64(0, value, true);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join(' ');
}

function defaultRegistry(): TypeRegistryImpl {
  const registry = new TypeRegistryImpl();
  registry.registerDefaultAdapters();
  return registry;
}

function reader(bytes: string, registry: TypeRegistry = defaultRegistry()): BinaryReaderImpl {
  return new BinaryReaderImpl(hex(bytes), registry);
}

describe('short data', () => {
  // Each input stops short of what its count or width asks for. The integer case has seven of the
  // eight bytes of 1; the plain list promises two elements and holds one, 03 01. A count of FF FF
  // FF FF asks for 4294967295 elements and must end in this same error, not in an allocation of
  // that size.
  it.each<[string, string, (reader: BinaryReader) => unknown]>([
    ['a byte', '', (r) => r.readByte()],
    ['a bool', '', (r) => r.readBool()],
    ['a uint32', '01 02 03', (r) => r.readUint32()],
    ['an integer', '00 00 00 00 00 00 F0', (r) => r.readInt()],
    ['a double', '00 00 00 00 00 00 F0', (r) => r.readDouble()],
    ['a text count', '05 00 00', (r) => r.readString()],
    ['a text', '05 00 00 00 61 62 63 64', (r) => r.readString()],
    ['a text of given length', '61 62', (r) => r.readString(3)],
    ['a byte list', '03 00 00 00 01 02', (r) => r.readByteList()],
    ['an integer list', `02 00 00 00 ${f64(1)}`, (r) => r.readIntList()],
    ['a double list', `02 00 00 00 ${f64(1)} 00`, (r) => r.readDoubleList()],
    ['a bool list', '02 00 00 00 01', (r) => r.readBoolList()],
    ['a text list', '02 00 00 00 01 00 00 00 61 01 00 00 00', (r) => r.readStringList()],
    ['a list', '02 00 00 00 03 01', (r) => r.readList()],
    ['a list whose count exceeds the whole file', 'FF FF FF FF 00', (r) => r.readList()],
    ['an integer list whose count exceeds the file', 'FF FF FF FF 00', (r) => r.readIntList()],
    ['a map value', '01 00 00 00 03 01', (r) => r.readMap()],
    ['an object list name', '00 00 00 00 03 61 62', (r) => r.readBextorList()],
    ['an object list key', '01 00 00 00 01 61 00 00 00', (r) => r.readBextorList()],
    ['a text key', '01 03 61 62', (r) => r.readKey()],
    ['an integer key', '00 01 02 03', (r) => r.readKey()],
    ['a tagged integer', '01 00 00', (r) => r.read()],
    ['a skip', '00', (r) => r.skip(2)],
    ['a view', '00', (r) => r.viewBytes(2)],
  ])('reading %s past the end fails', (_name, bytes, read) => {
    expect(() => read(reader(bytes))).toThrow(new RangeError('Not enough bytes available.'));
  });
});

it.each<[string, (reader: BinaryReader) => unknown]>([
  ['skip', (r) => r.skip(-1)],
  ['viewBytes', (r) => r.viewBytes(-1)],
  ['readString', (r) => r.readString(-1)],
])('%s refuses a negative byte count', (_name, read) => {
  // -1 is not past the end of two bytes, so a check against the end alone would let it through.
  expect(() => read(reader('00 00'))).toThrow('Not a byte count: -1.');
});

describe('integers', () => {
  it.each<[string, number, number]>([
    ['3.9', 3.9, 3],
    ['-3.9', -3.9, -3],
    ['-0.5 without a sign of zero', -0.5, 0],
    ['2^53', 2 ** 53, 2 ** 53],
    ['-2^53', -(2 ** 53), -(2 ** 53)],
  ])('a stored %s reads as an integer truncated toward zero', (_name, stored, expected) => {
    // Object.is tells 0 from -0: Math.trunc(-0.5) gives -0, which would fail here.
    expect(Object.is(reader(f64(stored)).readInt(), expected)).toBe(true);
    expect(reader(`01 ${f64(stored)}`).read()).toBe(expected);
  });

  it('truncates every element of an integer list', () => {
    expect(reader(`02 00 00 00 ${f64(3.9)} ${f64(-3.9)}`).readIntList()).toEqual([3, -3]);
  });

  it('reads 2^53 + 1, written as a 64-bit integer, as 2^53', () => {
    const writer = new BinaryWriterImpl(defaultRegistry());
    // 9007199254740993 lies halfway between two doubles, and the tie goes to the even significand,
    // 9007199254740992.
    writer.writeInt(2n ** 53n + 1n);
    expect(new BinaryReaderImpl(writer.toBytes(), defaultRegistry()).readInt()).toBe(2 ** 53);
  });

  it.each([NaN, Infinity, -Infinity])('fails to convert %s to an integer', (stored) => {
    expect(() => reader(f64(stored)).readInt()).toThrow(RangeError);
    expect(() => reader(`06 01 00 00 00 ${f64(stored)}`).read()).toThrow(RangeError);
  });
});

describe('values', () => {
  it('reads any nonzero bool byte as true', () => {
    expect(reader('03 07').read()).toBe(true);
    expect(reader('03 00').read()).toBe(false);
    expect(reader('02 00 00 00 00 05').readBoolList()).toEqual([false, true]);
  });

  it('keeps the last value of a repeated map key, in its first place', () => {
    // Tag 0B and a count of 3, then key a with 1, key b with null, and key a again with 2. Setting
    // an existing Map key replaces its value without moving it, so a stays ahead of b.
    const map = reader(
      `0B 03 00 00 00, 04 01 00 00 00 61, 01 ${f64(1)}, 04 01 00 00 00 62, 00, 04 01 00 00 00 61, 01 ${f64(2)}`,
    ).read() as Map<unknown, unknown>;
    expect([...map]).toEqual([
      ['a', 2],
      ['b', null],
    ]);
  });

  it('copies a byte list out of the file image', () => {
    const bytes = hex('05 02 00 00 00 0A 0B');
    const list = new BinaryReaderImpl(bytes, defaultRegistry()).read() as Uint8Array;
    // Index 5 is the first content byte, after the tag and a four-byte count; a view of the image
    // would now give 0 and 11.
    bytes[5] = 0;
    expect([...list]).toEqual([10, 11]);
  });

  it.each<[string, string, string]>([
    ['a long ASCII text', '61 '.repeat(100), 'a'.repeat(100)],
    ['a short non-ASCII text', '61 C3 A9', 'aé'],
    ['a long non-ASCII text', '61 '.repeat(80) + 'F0 9F 98 80', 'a'.repeat(80) + '😀'],
    ['a leading byte-order mark', 'EF BB BF 61', '\uFEFFa'],
  ])('decodes %s', (_name, bytes, text) => {
    // The length counts bytes, not characters: é takes two, so the short text has length 3 but two
    // characters.
    const length = hex(bytes).length;
    expect(reader(bytes).readString(length)).toBe(text);
  });

  it.each([
    ['a stray continuation byte', '80'],
    ['a cut sequence', 'C3 28'],
    ['an overlong form', 'C0 80'],
    ['an encoded surrogate', 'ED A0 80'],
    ['a byte that never occurs', 'FF'],
    ['a long text with one bad byte', '61 '.repeat(100) + 'FF'],
  ])('refuses malformed UTF-8: %s', (_name, bytes) => {
    expect(() => reader(bytes).readString(hex(bytes).length)).toThrow(TypeError);
    // The same bytes as the one element of a text list. One varying count byte is enough, as the
    // longest input has 101 bytes, 65 in hex.
    expect(() => reader(`09 01 00 00 00 ${hex(bytes).length.toString(16)} 00 00 00 ${bytes}`).read()).toThrow(
      TypeError,
    );
  });
});

describe('unknown tags', () => {
  it.each([13, 14, 15, 19, 31, 32, 37, 255])('fails for tag %i', (tag) => {
    expect(() => reader(tag.toString(16).padStart(2, '0')).read()).toThrow(
      new BextorError(`Cannot read, unknown typeId: ${tag}. Did you forget to register an adapter?`),
    );
  });

  it.each([16, 17, 18])('fails for the store tag %i when its adapter is not registered', (tag) => {
    // This registry lacks the default adapters, so even the store's own tags have to fail with the
    // ordinary unknown-type error.
    expect(() => reader(tag.toString(16), new TypeRegistryImpl()).read()).toThrow(
      `Cannot read, unknown typeId: ${tag}. Did you forget`,
    );
  });

  it('fails for a key type other than 0 and 1', () => {
    expect(() => reader('02 00 00 00 00').readKey()).toThrow(
      new BextorError('Unsupported key type. Frame might be corrupted.'),
    );
    expect(() => reader('01 00 00 00 03 61 62 63 05 00').readBextorList()).toThrow(
      'Unsupported key type. Frame might be corrupted.',
    );
  });

  it('leaves a lookup on the null registry unimplemented', () => {
    // Hex 20 is tag 32, which goes to the registry; the integer key below needs no lookup, so keys
    // can be read without a working registry.
    expect(() => reader('20', nullTypeRegistry).read()).toThrow('Not implemented.');
    expect(reader('00 01 00 00 00', nullTypeRegistry).readKey()).toBe(1);
  });
});

describe('texts read again and again', () => {
  it('come back right whatever texts share a remembered slot', () => {
    const registry = new TypeRegistryImpl();
    // Texts with the same letters or the same length, followed by thousands of near-alike ones,
    // make shared slots likely. A remembered text may stand in only for exactly the same bytes.
    const texts: string[] = [
      '',
      'a',
      'ab',
      'ba',
      'aab',
      'aba',
      'mage',
      'mega',
      'émile',
      'x'.repeat(64),
      'y'.repeat(65),
    ];
    for (let n = 0; n < 3000; n++) texts.push(`k${n}`, `${n}k`, `a${n % 7}b${n}`);
    const writer = new BinaryWriterImpl(registry);
    for (const text of texts) writer.writeString(text);
    const bytes = writer.toBytes();
    // The second pass meets whatever the first left remembered outside its reader.
    for (let pass = 0; pass < 2; pass++) {
      const read = new BinaryReaderImpl(bytes, registry);
      const decoded = texts.map(() => read.readString());
      expect(decoded).toEqual(texts);
    }
  });
});
