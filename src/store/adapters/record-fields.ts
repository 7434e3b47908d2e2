// Reading and writing the body of a saved record: a count byte, then pairs of a field number
// and a tagged value. The fields read are collected in an array indexed by field number (a Map
// costs too much when a box opens). A field of the wrong kind is a type error: the stored
// record cannot be built, so the box does not open.

import { EnumerationMember, type EnumerationType } from '../../data/index.ts';
import type { BinaryReader } from '../binary/binary-reader.ts';
import type { BinaryWriter } from '../binary/binary-writer.ts';
import { TypedList } from '../binary/typed-lists.ts';

/**
 * Reads a record body into slots 0 to `slots` - 1 by field number; a later pair of the same
 * number replaces an earlier one and numbers beyond the slots are read and dropped. An absent
 * field is undefined and a stored null is null.
 */
export function readRecordFields(reader: BinaryReader, slots: number): unknown[] {
  const count = reader.readByte();
  const fields = new Array<unknown>(slots);
  for (let i = 0; i < count; i++) {
    const number = reader.readByte();
    const value = reader.read();
    if (number < slots) fields[number] = value;
  }
  return fields;
}

/** Names one field in error messages: "AppData field 0 (gold)". */
export class FieldName {
  constructor(
    readonly record: string,
    readonly number: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `${this.record} field ${this.number} (${this.name})`;
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (value instanceof EnumerationMember) return String(value);
  if (typeof value === 'object') return String(value.constructor?.name ?? 'an object');
  return `${typeof value} ${String(value)}`;
}

function wrongKind(field: FieldName, expected: string, value: unknown): never {
  if (value === undefined || value === null) throw new TypeError(`${field} is required but absent.`);
  throw new TypeError(`${field} must be ${expected}, found ${describe(value)}.`);
}

/** Tag 1 comes back already truncated toward zero; a stored fraction is of another kind. */
export function intField(value: unknown, field: FieldName): number {
  return typeof value === 'number' && Number.isInteger(value)
    ? value + 0
    : wrongKind(field, 'an integer', value);
}

export function boolField(value: unknown, field: FieldName): boolean {
  return typeof value === 'boolean' ? value : wrongKind(field, 'a boolean', value);
}

export function recordField<T>(
  value: unknown,
  type: abstract new (...args: never) => T,
  field: FieldName,
): T {
  return value instanceof type ? value : wrongKind(field, `a ${type.name}`, value);
}

export function memberField<M extends EnumerationMember>(
  value: unknown,
  enumeration: EnumerationType<M>,
  field: FieldName,
): M {
  return isMemberOf(value, enumeration) ? value : wrongKind(field, `a ${enumeration.typeName}`, value);
}

export function isMemberOf<M extends EnumerationMember>(
  value: unknown,
  enumeration: EnumerationType<M>,
): value is M {
  return value instanceof EnumerationMember && enumeration.values[value.index] === value;
}

/** A stored list of another declared element type (an empty integer list, say) is taken too. */
export function listField<T>(
  value: unknown,
  element: (item: unknown, field: FieldName) => T,
  field: FieldName,
): readonly T[] {
  const items = Array.isArray(value) ? value : value instanceof TypedList ? value.values : undefined;
  if (items === undefined) return wrongKind(field, 'a list', value);
  const list = new Array<T>(items.length);
  for (let i = 0; i < items.length; i++) list[i] = element(items[i], field);
  return Object.freeze(list);
}

/** Absent or null is the empty map; the stored order is kept. */
export function mapField<K, V>(
  value: unknown,
  key: (item: unknown, field: FieldName) => K,
  entry: (item: unknown, field: FieldName) => V,
  field: FieldName,
): ReadonlyMap<K, V> {
  if (value === undefined || value === null) return new Map();
  if (!(value instanceof Map)) return wrongKind(field, 'a map', value);
  const map = new Map<K, V>();
  for (const [k, v] of value as Map<unknown, unknown>) map.set(key(k, field), entry(v, field));
  return map;
}

export function writeField(writer: BinaryWriter, number: number, value: unknown): void {
  writer.writeByte(number);
  writer.write(value);
}

/**
 * A fraction would be stored as a double, which no reader takes for an integer field: the save
 * would no longer open. Refusing the write keeps the file readable.
 */
export function writeIntField(writer: BinaryWriter, field: FieldName, value: number): void {
  if (!Number.isInteger(value)) throw new TypeError(`${field} must be an integer, not ${value}.`);
  writer.writeByte(field.number);
  writer.write(value + 0);
}
