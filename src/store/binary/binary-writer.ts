import type { BextorList } from '../object/bextor-list.ts';
import type { BextorKey } from './frame.ts';

/** Writes the tagged values of a box file; it grows its buffer as needed and never runs out of room. */
export interface BinaryWriter {
  /** Stores the low 8 bits. */
  writeByte(byte: number): void;
  /** Stores the low 32 bits, least significant byte first. */
  writeUint32(value: number): void;
  /**
   * An integer as the nearest float64. Numbers are exact integers only up to 2^53 in magnitude, so
   * a wider 64-bit integer is given as a bigint, which is rounded to the nearest float64 as stored.
   * A number must be an integer and a bigint must fit in 64 bits.
   */
  writeInt(value: number | bigint): void;
  writeDouble(value: number): void;
  writeBool(value: boolean): void;
  /** UTF-8, preceded by its uint32 byte count unless `writeByteCount` is false. */
  writeString(value: string, options?: { writeByteCount?: boolean }): void;
  writeByteList(bytes: Uint8Array | readonly number[]): void;
  writeIntList(list: readonly number[]): void;
  writeDoubleList(list: readonly number[]): void;
  writeBoolList(list: readonly boolean[]): void;
  writeStringList(list: readonly string[]): void;
  writeList(list: readonly unknown[]): void;
  writeMap(map: ReadonlyMap<unknown, unknown>): void;
  writeBextorList(list: BextorList<unknown>): void;
  writeKey(key: BextorKey): void;
  /**
   * One tagged value, its tag chosen from the value's kind: null or undefined, an integer number
   * (Number.isInteger; -0 counts as a double), any other number, bool, text, Uint8Array, the typed
   * lists, a plain array (always the generic list), an object list, a Map, and else the registry's
   * adapter for the value (bigint and the date-times have the store's own).
   */
  write(value: unknown, options?: { writeTypeId?: boolean }): void;
}
