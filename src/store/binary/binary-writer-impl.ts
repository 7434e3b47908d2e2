/*
 * Turns values, keys and frames into little-endian bytes in memory. `write` picks a tag from the
 * value's runtime kind and passes the body to the matching method; lists and maps come back to
 * `write` for their elements, and values with no built-in form go to a registry adapter, which
 * receives this same writer. The methods append at one shared `position` after `reserve` has made
 * room. `reserve` may replace the buffer, so a local buffer or view holds good only until the next
 * call that can reserve. `writeFrame` wraps a key and value in a length and a CRC-32.
 */
import { BextorError } from '../bextor-error.ts';
import { BextorListImpl, type BextorList } from '../object/bextor-list.ts';
import type { TypeRegistry } from '../registry/type-registry.ts';
import type { BinaryWriter } from './binary-writer.ts';
import { Crc32 } from './crc32.ts';
import type { BextorKey, Frame } from './frame.ts';
import { BoolList, DoubleList, IntList, StringList, TypedList } from './typed-lists.ts';
import { encodeUtf8 } from './utf8.ts';
import {
  TAG_BEXTOR_LIST,
  TAG_BOOL,
  TAG_BOOL_LIST,
  TAG_BYTE_LIST,
  TAG_DOUBLE,
  TAG_DOUBLE_LIST,
  TAG_INT,
  TAG_INT_LIST,
  TAG_LIST,
  TAG_MAP,
  TAG_NULL,
  TAG_STRING,
  TAG_STRING_LIST,
  KEY_INT,
  KEY_STRING,
} from './value-tag.ts';

const INITIAL_CAPACITY = 256;
const MAX_UINT32 = 0xffffffff;
const MAX_KEY_BYTES = 255;

/** Writes tagged values and whole frames into one growing buffer. */
export class BinaryWriterImpl implements BinaryWriter {
  private readonly registry: TypeRegistry;
  private buffer = new Uint8Array(INITIAL_CAPACITY);
  /**
   * Index of the next byte to write; the bytes before it are the output. Moving it back discards
   * what was written after that point.
   */
  private position = 0;
  /**
   * Made on first use and dropped when the buffer is replaced; a stale view would send multi-byte
   * writes into the old array.
   */
  private cachedView: DataView | undefined;

  constructor(registry: TypeRegistry) {
    this.registry = registry;
  }

  /** Room in the current buffer, written or not. */
  get capacity(): number {
    return this.buffer.length;
  }

  /** The bytes written so far, as a view of the buffer (no copy). */
  toBytes(): Uint8Array {
    return this.buffer.subarray(0, this.position);
  }

  /**
   * The buffer starts at offset 0 of its ArrayBuffer, so `position` means the same place in the
   * view and in the array.
   */
  private get view(): DataView {
    return (this.cachedView ??= new DataView(this.buffer.buffer));
  }

  /**
   * Makes room without moving `position`. It has to come before the write: an indexed store past
   * the end of a Uint8Array is silently dropped.
   */
  private reserve(bytes: number): void {
    if (this.buffer.length - this.position < bytes) this.increaseBufferSize(bytes);
  }

  /** At least doubling the needed size keeps one write of many frames to a few copies. */
  private increaseBufferSize(bytes: number): void {
    // At position 250 with 10 more bytes, needed is 520, so capacity goes 256, 512, 1024.
    const needed = 2 * (this.position + bytes);
    let capacity = INITIAL_CAPACITY;
    while (capacity < needed) capacity *= 2;
    const grown = new Uint8Array(capacity);
    // Only bytes before `position` survive, so a slot left open for a later count or length must
    // already be counted in `position`.
    grown.set(this.buffer.subarray(0, this.position));
    this.buffer = grown;
    this.cachedView = undefined;
  }

  writeByte(byte: number): void {
    this.reserve(1);
    this.buffer[this.position++] = byte;
  }

  writeUint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.position, value >>> 0, true);
    this.position += 4;
  }

  writeInt(value: number | bigint): void {
    if (typeof value === 'bigint') {
      // Integers are 64-bit; a wider one has no place in the format.
      if (BigInt.asIntN(64, value) !== value) throw new RangeError(`Not a 64-bit integer: ${value}.`);
      // Rounding happens here: 2^53 + 1 as a bigint is stored as 2^53.
      this.writeDouble(Number(value));
    } else if (Number.isInteger(value)) {
      // Adding 0 turns -0 into 0, so an integer body never carries a negative zero.
      this.writeDouble(value + 0);
    } else {
      throw new TypeError(`Not an integer: ${value}.`);
    }
  }

  writeDouble(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.position, value, true);
    this.position += 8;
  }

  writeBool(value: boolean): void {
    this.writeByte(value ? 1 : 0);
  }

  writeString(value: string, options?: { writeByteCount?: boolean }): void {
    if (typeof value !== 'string') throw new TypeError(`Not a text: ${describe(value)}.`);
    if (options?.writeByteCount ?? true) {
      this.reserve(4);
      // The byte count is known only after encoding, so its four-byte slot is skipped now and
      // filled afterwards. The slot is kept as an index because writing the text may replace the
      // buffer.
      const countPosition = this.position;
      this.position += 4;
      const length = this.writeUtf8(value);
      // `this.view` has to be fetched after the text is written, for the same reason.
      this.view.setUint32(countPosition, length, true);
    } else {
      this.writeUtf8(value);
    }
  }

  /** Writes the UTF-8 bytes of a text and gives their count. */
  private writeUtf8(text: string): number {
    const start = this.position;
    const length = text.length;
    // One byte per UTF-16 unit is exactly enough while the text is ASCII, the case this loop
    // handles without calling the encoder.
    this.reserve(length);
    const buffer = this.buffer;
    for (let i = 0; i < length; i++) {
      const unit = text.charCodeAt(i);
      // `position` has not moved yet, so the encoder path starts again at `start` and overwrites
      // the ASCII bytes already stored.
      if (unit >= 0x80) return this.writeEncodedUtf8(start, text);
      buffer[start + i] = unit;
    }
    this.position = start + length;
    return length;
  }

  private writeEncodedUtf8(start: number, text: string): number {
    // The encoder would turn a lone surrogate into U+FFFD: two texts would read back as one.
    const lone = LONE_SURROGATE.exec(text);
    if (lone !== null) {
      this.position = start;
      throw new RangeError(
        `Cannot store a text with a lone surrogate (at index ${lone.index}): it would not read back the same.`,
      );
    }
    const bytes = encodeUtf8(text);
    this.position = start;
    // The earlier reservation can be too small here: "€" is one unit but three bytes. `position`
    // must be at `start` first, since room is measured from it.
    this.reserve(bytes.length);
    this.buffer.set(bytes, start);
    this.position = start + bytes.length;
    return bytes.length;
  }

  writeByteList(bytes: Uint8Array | readonly number[]): void {
    const length = bytes.length;
    this.writeUint32(length);
    this.reserve(length);
    if (bytes instanceof Uint8Array) {
      this.buffer.set(bytes, this.position);
    } else {
      const buffer = this.buffer;
      // Elements of a plain array are stored modulo 256, so 256 becomes 0.
      for (let i = 0; i < length; i++) buffer[this.position + i] = bytes[i];
    }
    this.position += length;
  }

  // Each typed list checks every element before its first byte: a wrong one would leave a body
  // the reader cannot follow.
  writeIntList(list: readonly number[]): void {
    checkElements('integer list', list, INTEGER);
    const length = list.length;
    this.writeUint32(length);
    // Reserving the whole body at once means `writeInt` finds room for each element and the buffer
    // grows at most once here.
    this.reserve(length * 8);
    for (let i = 0; i < length; i++) this.writeInt(list[i]);
  }

  writeDoubleList(list: readonly number[]): void {
    checkElements('double list', list, DOUBLE);
    const length = list.length;
    this.writeUint32(length);
    this.reserve(length * 8);
    // Fetched after the reservation and used in a loop that reserves nothing, so the view stays
    // current throughout.
    const view = this.view;
    for (let i = 0; i < length; i++) {
      view.setFloat64(this.position, list[i], true);
      this.position += 8;
    }
  }

  writeBoolList(list: readonly boolean[]): void {
    checkElements('bool list', list, BOOL);
    const length = list.length;
    this.writeUint32(length);
    this.reserve(length);
    const buffer = this.buffer;
    for (let i = 0; i < length; i++) buffer[this.position + i] = list[i] ? 1 : 0;
    this.position += length;
  }

  writeStringList(list: readonly string[]): void {
    checkElements('text list', list, TEXT);
    this.writeUint32(list.length);
    // Texts vary in size, so each one carries its own byte count and reserves its own room.
    for (const text of list) this.writeString(text);
  }

  writeList(list: readonly unknown[]): void {
    this.writeUint32(list.length);
    // Each element gets its own tag, so kinds can be mixed and lists nested. An empty list is just
    // the four zero bytes of its count.
    for (const element of list) this.write(element);
  }

  writeMap(map: ReadonlyMap<unknown, unknown>): void {
    // The count is of pairs, not of values. Pairs follow in the map's insertion order, and keys go
    // through `write`, so the limits in `writeKey` do not apply to them.
    this.writeUint32(map.size);
    for (const [key, value] of map) {
      this.write(key);
      this.write(value);
    }
  }

  writeBextorList(list: BextorList<unknown>): void {
    // Only the box name and the keys are stored, not the objects the list refers to. The body is
    // the key count, the name's length byte, the name, then the keys.
    const { boxName, keys } = list;
    // The name is stored one byte per character behind a one-byte length.
    if (boxName.length > 255 || Array.from(boxName).some((character) => character.charCodeAt(0) > 0xff)) {
      throw new RangeError(`A box name of at most 255 one-byte characters is needed, not "${boxName}".`);
    }
    this.writeUint32(keys.length);
    this.writeByte(boxName.length);
    this.reserve(boxName.length);
    for (let i = 0; i < boxName.length; i++) this.buffer[this.position++] = boxName.charCodeAt(i);
    for (const key of keys) this.writeKey(key);
  }

  /**
   * A type byte leads. A text key follows with a length byte and its UTF-8, so "a" becomes 01 01
   * 61; an integer key follows as a uint32.
   */
  writeKey(key: BextorKey): void {
    if (key === undefined || key === null) throw new TypeError('A key is required.');
    if (typeof key === 'string') {
      this.reserve(2);
      const start = this.position;
      this.buffer[start] = KEY_STRING;
      this.position += 2;
      const length = this.writeUtf8(key);
      // The limit counts bytes, not characters: 127 times "é" is 254 bytes and fits, 128 times is
      // 256 and does not. The length byte could not hold more.
      if (length > MAX_KEY_BYTES) {
        // Takes back the type byte, the length slot and the text before throwing.
        this.position = start;
        throw new RangeError(`A text key has at most ${MAX_KEY_BYTES} UTF-8 bytes, not ${length}.`);
      }
      this.buffer[start + 1] = length;
    } else if (typeof key === 'number' && Number.isInteger(key)) {
      if (key < 0 || key > MAX_UINT32) {
        throw new RangeError(`An integer key lies in 0..${MAX_UINT32}, not ${key}.`);
      }
      this.writeByte(KEY_INT);
      this.writeUint32(key);
    } else {
      throw new TypeError(`Unsupported key type: ${typeName(key)} ${String(key)}.`);
    }
  }

  write(value: unknown, options?: { writeTypeId?: boolean }): void {
    // Without the tag, null and undefined write nothing at all, so whoever reads the bytes must
    // already know what to expect.
    const writeTypeId = options?.writeTypeId ?? true;
    switch (typeof value) {
      case 'number':
        // -0 counts as a double, so that it keeps its sign.
        if (writeTypeId)
          this.writeByte(Number.isInteger(value) && !Object.is(value, -0) ? TAG_INT : TAG_DOUBLE);
        // Integers and doubles share the same float64 body; only the tag tells them apart.
        this.writeDouble(value);
        return;
      case 'boolean':
        if (writeTypeId) this.writeByte(TAG_BOOL);
        this.writeByte(value ? 1 : 0);
        return;
      case 'string':
        if (writeTypeId) this.writeByte(TAG_STRING);
        this.writeString(value);
        return;
      case 'object':
        if (value === null) break;
        this.writeObject(value, writeTypeId);
        return;
      case 'undefined':
        break;
      // Bigints, symbols and functions land here and need an adapter.
      default:
        this.writeAdapted(value, writeTypeId);
        return;
    }
    if (writeTypeId) this.writeByte(TAG_NULL);
  }

  /** Lists, maps and records; kept apart so that the primitive path stays small. */
  private writeObject(value: object, writeTypeId: boolean): void {
    if (Array.isArray(value)) {
      if (writeTypeId) this.writeByte(TAG_LIST);
      this.writeList(value);
    } else if (value instanceof Map) {
      if (writeTypeId) this.writeByte(TAG_MAP);
      this.writeMap(value);
    } else if (value instanceof Uint8Array) {
      if (writeTypeId) this.writeByte(TAG_BYTE_LIST);
      this.writeByteList(value);
    } else if (value instanceof TypedList) {
      this.writeTypedList(value, writeTypeId);
    } else if (value instanceof BextorListImpl) {
      if (writeTypeId) this.writeByte(TAG_BEXTOR_LIST);
      this.writeBextorList(value);
    } else {
      // Adapters are asked only after the built-in kinds, so registering one for Map or Uint8Array
      // has no effect here. Other typed arrays, such as Float64Array, do reach this branch.
      this.writeAdapted(value, writeTypeId);
    }
  }

  private writeAdapted(value: unknown, writeTypeId: boolean): void {
    const resolved = this.registry.findAdapterForValue(value);
    if (resolved === undefined) {
      throw new BextorError(
        `Cannot write, unknown type: ${typeName(value)}. Did you forget to register an adapter?`,
      );
    }
    // The type id stands where a built-in tag would. It is written only once an adapter is found,
    // so an unknown type adds no bytes of its own.
    if (writeTypeId) this.writeByte(resolved.typeId);
    resolved.adapter.write(this, value);
  }

  private writeTypedList(list: TypedList<unknown>, writeTypeId: boolean): void {
    const values = list.values;
    // A null element has no place in a typed body.
    if (values.includes(null) || values.includes(undefined)) {
      // The generic list accepts anything, so the element kind is checked here: an `IntList` of 1
      // and null goes out as a generic list, while one of null and "x" throws.
      checkElements(typeName(list), values, isNullOr(elementCheckOf(list)));
      if (writeTypeId) this.writeByte(TAG_LIST);
      this.writeList(values);
      return;
    }
    if (list instanceof IntList) {
      if (writeTypeId) this.writeByte(TAG_INT_LIST);
      this.writeIntList(list.values);
    } else if (list instanceof DoubleList) {
      if (writeTypeId) this.writeByte(TAG_DOUBLE_LIST);
      this.writeDoubleList(list.values);
    } else if (list instanceof BoolList) {
      if (writeTypeId) this.writeByte(TAG_BOOL_LIST);
      this.writeBoolList(list.values);
    } else if (list instanceof StringList) {
      if (writeTypeId) this.writeByte(TAG_STRING_LIST);
      this.writeStringList(list.values);
    } else {
      if (writeTypeId) this.writeByte(TAG_LIST);
      this.writeList(values);
    }
  }

  /** Appends one whole frame: length, key, value unless deleted, checksum. Gives the length. */
  writeFrame(frame: Frame): number {
    const start = this.position;
    this.reserve(4);
    this.position += 4;
    this.writeKey(frame.key);
    if (!frame.deleted) this.write(frame.value);
    // The final 4 is the checksum, not yet written. A deletion of key 0 has 4 + 5 bytes so far,
    // giving 13.
    const frameLength = this.position - start + 4;
    // The length must be in place before the checksum is computed, because the checksum covers it.
    this.view.setUint32(start, frameLength, true);
    this.writeUint32(Crc32.compute(this.buffer, start, frameLength - 4));
    return frameLength;
  }
}

// With the u flag a well-formed pair is one code point, so only an unpaired half matches.
const LONE_SURROGATE = /\p{Surrogate}/u;

type ElementCheck = { readonly kind: string; test(value: unknown): boolean };

/**
 * These constants sit below the class but are read only when a method runs, after the module has
 * been evaluated.
 */
const INTEGER: ElementCheck = {
  kind: 'integers',
  test: (value) => (typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint',
};
/**
 * NaN, the infinities and integers pass too.
 */
const DOUBLE: ElementCheck = { kind: 'numbers', test: (value) => typeof value === 'number' };
const BOOL: ElementCheck = { kind: 'bools', test: (value) => typeof value === 'boolean' };
const TEXT: ElementCheck = { kind: 'texts', test: (value) => typeof value === 'string' };
/**
 * `checkElements` recognises this object by identity and skips its loop.
 */
const ANY: ElementCheck = { kind: 'values', test: () => true };

function elementCheckOf(list: TypedList<unknown>): ElementCheck {
  if (list instanceof IntList) return INTEGER;
  if (list instanceof DoubleList) return DOUBLE;
  if (list instanceof BoolList) return BOOL;
  if (list instanceof StringList) return TEXT;
  return ANY;
}

function isNullOr(check: ElementCheck): ElementCheck {
  // The loose comparison lets undefined through as well as null.
  return { kind: `${check.kind} or null`, test: (value) => value == null || check.test(value) };
}

function checkElements(listName: string, values: readonly unknown[], check: ElementCheck): void {
  if (check === ANY) return;
  // Walking by index reports a hole in a sparse array as undefined.
  for (let i = 0; i < values.length; i++) {
    if (!check.test(values[i])) {
      throw new TypeError(
        `A ${listName} holds only ${check.kind}, not ${describe(values[i])} (at index ${i}).`,
      );
    }
  }
}

function describe(value: unknown): string {
  // Quoting tells the text "5" from the number 5 in an error message.
  return typeof value === 'string' ? `the text "${value}"` : `${typeName(value)} ${String(value)}`;
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value !== 'object' && typeof value !== 'function') return typeof value;
  // An object without a prototype has no constructor and is reported as `Object`.
  const name: unknown = (value as { constructor?: { name?: unknown } }).constructor?.name;
  return typeof name === 'string' && name !== '' ? name : 'Object';
}
