// Field kinds: how one kind of value is written in a record's text form and JSON form, and
// how it is read back strictly. Records declare each field with a kind; kinds compose
// (`kinds.listOf(kinds.record(PlayerSkill))`). Equality and hashing need no kind: they go by
// value (value.ts).

import { DateTime } from './date-time.ts';
import { Duration } from './duration.ts';
import type { EnumerationMember, EnumerationType } from './enumeration.ts';
import { JsonDecodeError } from './errors.ts';
import { formatDouble, JsonNumber, stringifyJson, type JsonObject, type JsonValue } from './json.ts';

export interface Kind<T> {
  /** How read errors name the kind: "an integer". */
  readonly description: string;
  /** True for `kinds.optional`: a field of this kind may be absent. */
  readonly isOptional?: boolean;
  /** The value in a record's text form. */
  format(value: T): string;
  toJson(value: T): JsonValue;
  /** Reads strictly; throws a `JsonDecodeError` naming `path` when `json` is not of this kind. */
  fromJson(json: JsonValue, path: string): T;
  /** Refuses, at a record's construction, a value of the type that the kind cannot hold. */
  check?(value: T, path: string): void;
}

/** A kind that can also be a JSON object's member name (the key of a map). */
export interface KeyKind<T> extends Kind<T> {
  toKey(value: T): string;
  fromKey(key: string, path: string): T;
}

/** A record type for `kinds.record`: a class with a strict static `fromJson`. */
export interface RecordReader {
  fromJson(json: JsonValue, path?: string): unknown;
}

/** A short account of a JSON value for error messages. */
export function describeJson(json: JsonValue): string {
  if (json instanceof Map) return 'an object';
  if (Array.isArray(json)) return 'an array';
  const text = stringifyJson(json);
  return text.length > 40 ? `${text.slice(0, 37)}...` : text;
}

function mismatch(path: string, kind: Kind<unknown>, json: JsonValue): never {
  throw new JsonDecodeError(path, `expected ${kind.description}, found ${describeJson(json)}`);
}

/** The text of a double in text forms; unlike JSON it has a place for NaN and the infinities. */
function formatDoubleText(value: number): string {
  return Number.isFinite(value) ? formatDouble(value) : String(value);
}

const INTEGER_KEY = /^-?(?:0|[1-9][0-9]*)$/;

const int: KeyKind<number> = {
  description: 'an integer',
  format: (value) => String(value),
  toJson: (value) => JsonNumber.int(value),
  fromJson(json, path) {
    const value = json instanceof JsonNumber ? (json.isInteger ? json.value : NaN) : json;
    if (typeof value !== 'number' || !Number.isInteger(value)) return mismatch(path, int, json);
    if (!Number.isSafeInteger(value)) throw new JsonDecodeError(path, `the integer ${json} is out of range`);
    return value === 0 ? 0 : value;
  },
  toKey: (value) => String(JsonNumber.int(value)),
  fromKey(key, path) {
    if (!INTEGER_KEY.test(key)) throw new JsonDecodeError(path, `expected an integer key, found "${key}"`);
    return int.fromJson(JsonNumber.parse(key), path);
  },
};

function isBalance(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/**
 * Gold and lifetime totals: whole numbers from 0 to 2^53 - 1. A negative, fractional, endless
 * or larger value is refused wherever it comes from, so no screen ever shows one.
 */
const balance: KeyKind<number> = {
  description: 'a whole number, 0 or more',
  format: int.format,
  toJson: int.toJson,
  fromJson(json, path) {
    const value = int.fromJson(json, path);
    if (!isBalance(value)) throw new JsonDecodeError(path, `expected ${balance.description}, found ${value}`);
    return value;
  },
  check(value, path) {
    if (!isBalance(value)) {
      throw new RangeError(
        `${path} must be ${balance.description} (at most 2^53 - 1), not ${String(value)}.`,
      );
    }
  },
  toKey: int.toKey,
  fromKey: (key, path) => balance.fromJson(int.fromKey(key, path), path),
};

const double: Kind<number> = {
  description: 'a number',
  format: formatDoubleText,
  toJson: (value) => JsonNumber.double(value),
  fromJson(json, path) {
    if (json instanceof JsonNumber) return json.value;
    if (typeof json === 'number') return json;
    return mismatch(path, double, json);
  },
};

const bool: Kind<boolean> = {
  description: 'a boolean',
  format: (value) => String(value),
  toJson: (value) => value,
  fromJson: (json, path) => (typeof json === 'boolean' ? json : mismatch(path, bool, json)),
};

const string: KeyKind<string> = {
  description: 'a text',
  format: (value) => value,
  toJson: (value) => value,
  fromJson: (json, path) => (typeof json === 'string' ? json : mismatch(path, string, json)),
  toKey: (value) => value,
  fromKey: (key) => key,
};

/** Members by name; an unknown name fails the read. */
function enumeration<M extends EnumerationMember>(type: EnumerationType<M>): KeyKind<M> {
  const fromKey = (name: string, path: string): M => {
    const member = type.tryByName(name);
    if (member === undefined)
      throw new JsonDecodeError(path, `"${name}" is not a member of ${type.typeName}`);
    return member;
  };
  const kind: KeyKind<M> = {
    description: `a member name of ${type.typeName}`,
    format: (value) => value.toString(),
    toJson: (value) => value.name,
    fromJson: (json, path) => (typeof json === 'string' ? fromKey(json, path) : mismatch(path, kind, json)),
    toKey: (value) => value.name,
    fromKey,
  };
  return kind;
}

/** A nested record (or any value type with `toJson` and a static `fromJson`). */
function record<C extends (abstract new (...args: never) => { toJson(): JsonValue }) & RecordReader>(
  type: C,
): Kind<InstanceType<C>> {
  const kind: Kind<InstanceType<C>> = {
    description: 'an object',
    format: (value) => String(value),
    toJson: (value) => value.toJson(),
    fromJson: (json, path) =>
      json instanceof Map ? (type.fromJson(json, path) as InstanceType<C>) : mismatch(path, kind, json),
  };
  return kind;
}

/** A list, written as a JSON array. */
function listOf<T>(element: Kind<T>): Kind<readonly T[]> {
  const kind: Kind<readonly T[]> = {
    description: 'an array',
    format: (value) => `[${value.map((item) => element.format(item)).join(', ')}]`,
    toJson: (value) => value.map((item) => element.toJson(item)),
    fromJson(json, path) {
      if (!Array.isArray(json)) return mismatch(path, kind, json);
      return Object.freeze(
        (json as readonly JsonValue[]).map((item, i) => element.fromJson(item, `${path}[${i}]`)),
      );
    },
  };
  return kind;
}

/** A Map in insertion order, written as a JSON object from key text to value. */
function mapOf<K, V>(key: KeyKind<K>, value: Kind<V>): Kind<ReadonlyMap<K, V>> {
  const kind: Kind<ReadonlyMap<K, V>> = {
    description: 'an object',
    format(map) {
      const entries = [...map].map(([k, v]) => `${key.format(k)}: ${value.format(v)}`);
      return `{${entries.join(', ')}}`;
    },
    toJson: (map) => new Map([...map].map(([k, v]) => [key.toKey(k), value.toJson(v)] as const)),
    fromJson(json, path) {
      if (!(json instanceof Map)) return mismatch(path, kind, json);
      const result = new Map<K, V>();
      for (const [name, member] of json as JsonObject) {
        const memberPath = `${path}.${name}`;
        result.set(key.fromKey(name, memberPath), value.fromJson(member, memberPath));
      }
      return result;
    },
  };
  return kind;
}

/** A value that may be absent (undefined), written as null. */
function optional<T>(inner: Kind<T>): Kind<T | undefined> {
  return {
    description: `${inner.description} or null`,
    isOptional: true,
    format: (value) => (value === undefined ? 'null' : inner.format(value)),
    toJson: (value) => (value === undefined ? null : inner.toJson(value)),
    fromJson: (json, path) => (json === null ? undefined : inner.fromJson(json, path)),
  };
}

/** ISO-8601 text (see `DateTime.toIso8601String`). */
const dateTime: Kind<DateTime> = {
  description: 'an ISO-8601 date and time',
  format: (value) => value.toString(),
  toJson: (value) => value.toIso8601String(),
  fromJson(json, path) {
    if (typeof json !== 'string') return mismatch(path, dateTime, json);
    try {
      return DateTime.parse(json);
    } catch {
      return mismatch(path, dateTime, json);
    }
  },
};

/** Integer microseconds. */
const duration: Kind<Duration> = {
  description: 'an integer of microseconds',
  format: (value) => value.toString(),
  toJson: (value) => JsonNumber.int(value.inMicroseconds),
  fromJson(json, path) {
    const value = json instanceof JsonNumber ? (json.isInteger ? json.value : NaN) : json;
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) return mismatch(path, duration, json);
    return Duration.fromMicroseconds(value);
  },
};

export const kinds = {
  int,
  balance,
  double,
  bool,
  string,
  enumeration,
  record,
  listOf,
  mapOf,
  optional,
  dateTime,
  duration,
};
