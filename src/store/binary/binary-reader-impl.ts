import { BextorError } from '../bextor-error.ts';
import { BextorListImpl, isBextorListStore, type BextorList } from '../object/bextor-list.ts';
import type { ResolvedAdapter } from '../registry/resolved-adapter.ts';
import type { TypeRegistry } from '../registry/type-registry.ts';
import type { BinaryReader } from './binary-reader.ts';
import { Crc32 } from './crc32.ts';
import { Frame, type BextorKey } from './frame.ts';
import { BoolList, DoubleList, IntList, StringList } from './typed-lists.ts';
import { decodeUtf8 } from './utf8.ts';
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

const NOT_ENOUGH_BYTES = 'Not enough bytes available.';

/** Reads a box file image in place: texts are decoded from views, only byte lists are copied. */
export class BinaryReaderImpl implements BinaryReader {
  private readonly buffer: Uint8Array;
  private readonly view: DataView;
  private readonly bufferLength: number;
  private readonly registry: TypeRegistry;
  private readonly adapters: (ResolvedAdapter<unknown> | undefined)[] = [];
  private position = 0;
  private limit: number;

  /** Reads the first `bufferLength` bytes of the buffer (all of them by default). */
  constructor(buffer: Uint8Array, registry: TypeRegistry, bufferLength = buffer.length) {
    this.buffer = buffer;
    this.view = new DataView(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    this.bufferLength = Math.min(bufferLength, buffer.length);
    this.limit = this.bufferLength;
    this.registry = registry;
  }

  get availableBytes(): number {
    return this.limit - this.position;
  }

  get usedBytes(): number {
    return this.position;
  }

  /** Lets reads see only the next `bytes` bytes. */
  limitAvailableBytes(bytes: number): void {
    this.require(bytes);
    this.limit = this.position + bytes;
  }

  /** Lifts the limit back to the end of the buffer. */
  resetLimit(): void {
    this.limit = this.bufferLength;
  }

  private require(bytes: number): void {
    if (this.limit - this.position < bytes) throw new RangeError(NOT_ENOUGH_BYTES);
  }

  private requireCount(bytes: number): void {
    if (!(bytes >= 0)) throw new RangeError(`Not a byte count: ${bytes}.`);
    this.require(bytes);
  }

  skip(bytes: number): void {
    this.requireCount(bytes);
    this.position += bytes;
  }

  viewBytes(bytes: number): Uint8Array {
    this.requireCount(bytes);
    const start = this.position;
    this.position += bytes;
    return this.buffer.subarray(start, start + bytes);
  }

  readByte(): number {
    if (this.position >= this.limit) throw new RangeError(NOT_ENOUGH_BYTES);
    return this.buffer[this.position++];
  }

  readUint32(): number {
    if (this.limit - this.position < 4) throw new RangeError(NOT_ENOUGH_BYTES);
    const value = this.view.getUint32(this.position, true);
    this.position += 4;
    return value;
  }

  readInt(): number {
    return toInteger(this.readDouble());
  }

  readDouble(): number {
    if (this.limit - this.position < 8) throw new RangeError(NOT_ENOUGH_BYTES);
    const value = this.view.getFloat64(this.position, true);
    this.position += 8;
    return value;
  }

  readBool(): boolean {
    return this.readByte() !== 0;
  }

  readString(byteCount?: number): string {
    let length: number;
    if (byteCount === undefined) {
      length = this.readUint32();
      this.require(length);
    } else {
      length = byteCount;
      this.requireCount(length);
    }
    const start = this.position;
    this.position += length;
    return decodeUtf8(this.buffer, start, length);
  }

  readByteList(): Uint8Array {
    const length = this.readUint32();
    this.require(length);
    const start = this.position;
    this.position += length;
    return this.buffer.slice(start, start + length);
  }

  readIntList(): number[] {
    const length = this.readCount(8);
    const list = new Array<number>(length);
    for (let i = 0; i < length; i++) list[i] = this.readInt();
    return list;
  }

  readDoubleList(): number[] {
    const length = this.readCount(8);
    const list = new Array<number>(length);
    for (let i = 0; i < length; i++) list[i] = this.readDouble();
    return list;
  }

  readBoolList(): boolean[] {
    const length = this.readCount(1);
    const list = new Array<boolean>(length);
    for (let i = 0; i < length; i++) list[i] = this.buffer[this.position++] !== 0;
    return list;
  }

  readStringList(): string[] {
    const length = this.readCount(4);
    const list = new Array<string>(length);
    for (let i = 0; i < length; i++) list[i] = this.readString();
    return list;
  }

  readList(): unknown[] {
    const length = this.readCount(1);
    const list: unknown[] = [];
    for (let i = 0; i < length; i++) list.push(this.read());
    return list;
  }

  readMap(): Map<unknown, unknown> {
    const length = this.readCount(2);
    const map = new Map<unknown, unknown>();
    for (let i = 0; i < length; i++) {
      const key = this.read();
      map.set(key, this.read());
    }
    return map;
  }

  readBextorList(): BextorList<unknown> {
    const length = this.readUint32();
    const boxNameLength = this.readByte();
    this.require(boxNameLength);
    let boxName = '';
    for (let i = 0; i < boxNameLength; i++) boxName += String.fromCharCode(this.buffer[this.position++]);
    this.require(length * 2);
    const keys = new Array<BextorKey>(length);
    for (let i = 0; i < length; i++) keys[i] = this.readKey();
    // The store object is also the registry, and it is the one that knows the open boxes.
    const store = isBextorListStore(this.registry) ? this.registry : undefined;
    return new BextorListImpl(boxName, keys, store);
  }

  /**
   * An element count, checked against the bytes that its elements need at the least, so that a
   * damaged count fails before anything is allocated for it.
   */
  private readCount(minimumElementSize: number): number {
    const count = this.readUint32();
    this.require(count * minimumElementSize);
    return count;
  }

  readKey(): BextorKey {
    const keyType = this.readByte();
    if (keyType === KEY_INT) return this.readUint32();
    if (keyType === KEY_STRING) return this.readString(this.readByte());
    throw new BextorError('Unsupported key type. Frame might be corrupted.');
  }

  read(): unknown {
    if (this.position >= this.limit) throw new RangeError(NOT_ENOUGH_BYTES);
    const tag = this.buffer[this.position++];
    // Records and enumeration members are the most frequent values of a save.
    if (tag > TAG_BEXTOR_LIST) return this.readAdapted(tag);
    switch (tag) {
      case TAG_NULL:
        return null;
      case TAG_INT:
        return this.readInt();
      case TAG_DOUBLE:
        return this.readDouble();
      case TAG_BOOL:
        return this.readBool();
      case TAG_STRING:
        return this.readString();
      case TAG_BYTE_LIST:
        return this.readByteList();
      case TAG_INT_LIST:
        return new IntList(this.readIntList());
      case TAG_DOUBLE_LIST:
        return new DoubleList(this.readDoubleList());
      case TAG_BOOL_LIST:
        return new BoolList(this.readBoolList());
      case TAG_STRING_LIST:
        return new StringList(this.readStringList());
      case TAG_LIST:
        return this.readList();
      case TAG_MAP:
        return this.readMap();
      case TAG_BEXTOR_LIST:
        return this.readBextorList();
    }
    return this.readAdapted(tag);
  }

  private readAdapted(tag: number): unknown {
    const resolved = this.findAdapter(tag);
    if (resolved === undefined) {
      throw new BextorError(`Cannot read, unknown typeId: ${tag}. Did you forget to register an adapter?`);
    }
    return resolved.adapter.read(this);
  }

  /** Registry lookups, remembered: a file holds the same few record types again and again. */
  private findAdapter(typeId: number): ResolvedAdapter<unknown> | undefined {
    let resolved = this.adapters[typeId];
    if (resolved === undefined) {
      resolved = this.registry.findAdapterForTypeId(typeId);
      this.adapters[typeId] = resolved;
    }
    return resolved;
  }

  /**
   * One frame starting at the position, or undefined when the bytes there are no whole frame with
   * a good checksum. Damage behind a good checksum raises instead.
   */
  readFrame(lazy: boolean, frameOffset: number): Frame | undefined {
    if (this.availableBytes < 4) return undefined;
    const frameStart = this.position;
    const frameLength = this.readUint32();
    if (frameLength < 8) return undefined;
    if (this.availableBytes < frameLength - 4) return undefined;

    const checksumOffset = frameStart + frameLength - 4;
    const storedChecksum = this.view.getUint32(checksumOffset, true);
    if (Crc32.compute(this.buffer, frameStart, frameLength - 4) !== storedChecksum) return undefined;

    this.limitAvailableBytes(frameLength - 8);
    const key = this.readKey();
    let frame: Frame;
    if (this.availableBytes === 0) frame = Frame.deleted(key);
    else if (lazy) frame = Frame.lazy(key);
    else frame = new Frame(key, this.read());
    frame.length = frameLength;
    frame.offset = frameOffset;

    // Whatever the value left unread belongs to this frame still.
    this.position = checksumOffset + 4;
    this.resetLimit();
    return frame;
  }

  /**
   * The frame with its value decoded, for a lazy frame that `readFrame` gave (so its checksum
   * was good) and that starts at `frameStart` in the buffer. Damage behind the good checksum
   * raises, as in `readFrame`.
   */
  readFrameValue(frame: Frame, frameStart: number = frame.offset): Frame {
    const frameLength = frame.length;
    if (frameLength === undefined) throw new Error(`${frame} has no length: it was not read.`);
    const position = this.position;
    this.position = frameStart + 4;
    this.limitAvailableBytes(frameLength - 8);
    try {
      this.readKey();
      return new Frame(frame.key, this.read(), { length: frameLength, offset: frame.offset });
    } finally {
      this.position = position;
      this.resetLimit();
    }
  }
}

/** Truncation toward zero; an integer cannot be infinite or NaN. */
function toInteger(value: number): number {
  if (!Number.isFinite(value)) throw new RangeError(`Cannot convert ${value} to an integer.`);
  // + 0 turns -0 into 0: integers have no sign of zero.
  return Math.trunc(value) + 0;
}
