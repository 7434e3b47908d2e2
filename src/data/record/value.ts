// Deep value equality and hashing over the values that records hold: numbers, texts,
// booleans, enumeration members, other values with `equals`/`hashCode`, arrays and Maps.

import { combineHash, hashNumber, hashString, identityHash } from './hash.ts';

/** A value with value equality; records, enumeration members, `Duration` and `DateTime` are ones. */
export interface ValueObject {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

export function isValueObject(value: unknown): value is ValueObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueObject>).equals === 'function' &&
    'hashCode' in value
  );
}

/**
 * Deep equality: arrays element by element, Maps by their entries whatever their order,
 * value objects through `equals`, anything else by identity. NaN equals NaN so that every
 * record equals itself.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number') return typeof b === 'number' && a !== a && b !== b;
  if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
    }
    return true;
  }
  return isValueObject(a) && a.equals(b);
}

/** The hash that agrees with `valueEquals`. */
export function valueHash(value: unknown): number {
  switch (typeof value) {
    case 'undefined':
      return 0;
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
      return hashNumber(value);
    case 'string':
      return hashString(value);
    case 'bigint':
      return hashString(value.toString());
    case 'function':
      return identityHash(value);
    case 'symbol':
      return hashString(value.toString());
  }
  if (value === null) return 0;
  if (Array.isArray(value)) {
    let hash = 1;
    for (const element of value) hash = combineHash(hash, valueHash(element));
    return hash;
  }
  if (value instanceof Map) {
    // A sum, so that the order of the entries does not matter.
    let hash = 0;
    for (const [key, entry] of value) hash = (hash + (valueHash(key) ^ valueHash(entry))) | 0;
    return hash;
  }
  if (isValueObject(value)) return value.hashCode;
  return identityHash(value as object);
}

/** Hash of several values in order, for hand-written value types. */
export function hashValues(...values: readonly unknown[]): number {
  return valueHash(values);
}
