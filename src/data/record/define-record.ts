// Value records from one field list: `defineRecord` makes a base class whose instances hold
// the fields as read-only properties and get copy-with, deep equality, hash, the text form
// "Type(field: value, ...)" and the JSON form. Subclass it to add getters and operations:
//
//   export class PlayerSkill extends defineRecord('PlayerSkill', {
//     type: field(kinds.enumeration(SkillType)),
//     level: field(kinds.int, { default: 1 }),
//   }) {
//     get parameters() { ... }
//   }
//
// A subclass must not redeclare a field as a class property (that would overwrite it) and
// keeps the constructor's one argument, because copy-with and reading build through it.

import { JsonDecodeError } from './errors.ts';
import { combineHash, hashString } from './hash.ts';
import type { JsonObject, JsonValue } from './json.ts';
import { describeJson, type Kind } from './kinds.ts';
import { valueEquals, valueHash } from './value.ts';

/** One declared field: its kind and whether it must be given (no default and not optional). */
export interface Field<T, R extends boolean = boolean> {
  readonly kind: Kind<T>;
  readonly required: R;
  readonly hasDefault: boolean;
  readonly defaultValue: T | undefined;
}

/**
 * Declares a field. With `default`, construction and reading take it when the value is absent;
 * a field of an optional kind is absent (undefined) by default; any other field is required.
 */
export function field<T>(kind: Kind<T>, options: { default: T }): Field<T, false>;
export function field<T>(kind: Kind<T>): Field<T, undefined extends T ? false : true>;
export function field<T>(kind: Kind<T>, options?: { default: T }): Field<T> {
  const hasDefault = options !== undefined && 'default' in options;
  const defaultValue = hasDefault ? options.default : undefined;
  if (Array.isArray(defaultValue)) Object.freeze(defaultValue);
  return { kind, hasDefault, defaultValue, required: !hasDefault && kind.isOptional !== true };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any field, whatever its value type
export type Fields = { readonly [name: string]: Field<any> };

export type FieldValue<F> = F extends Field<infer T> ? T : never;

/** The field values of a record. */
export type RecordValues<F extends Fields> = { readonly [K in keyof F]: FieldValue<F[K]> };

type RequiredKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends Field<unknown, true> ? K : never;
}[keyof F];
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The constructor's argument: required fields must be given, the others may be. */
export type RecordInit<F extends Fields> = Simplify<
  { readonly [K in RequiredKeys<F>]: FieldValue<F[K]> } & {
    readonly [K in Exclude<keyof F, RequiredKeys<F>>]?: FieldValue<F[K]>;
  }
>;

/** What every record instance has besides its fields. */
export interface ValueRecord<F extends Fields> {
  /**
   * A copy with the given fields replaced. An undefined value keeps the field, except for a
   * field of an optional kind, which it clears.
   */
  copyWith(changes: Partial<RecordValues<F>>): this;
  /** Same record class and every field equal by value (lists in order, maps whatever their order). */
  equals(other: unknown): boolean;
  readonly hashCode: number;
  /** "Type(field: value, ...)", fields in declared order. */
  toString(): string;
  /** A JSON object with one member per field, in declared order. */
  toJson(): JsonObject;
}

export interface RecordClass<F extends Fields> {
  new (values: RecordInit<F>): ValueRecord<F> & RecordValues<F>;
  readonly typeName: string;
  readonly fields: F;
  /**
   * Reads a record strictly: a null member is absent; an absent member takes its field's
   * default, or fails when the field is required; members that are not fields are ignored.
   * Throws a `JsonDecodeError` whose path starts at `path`.
   */
  fromJson<T>(this: new (values: RecordInit<F>) => T, json: JsonValue, path?: string): T;
}

const RESERVED = new Set(['constructor', 'copyWith', 'equals', 'hashCode', 'toString', 'toJson']);

export function defineRecord<F extends Fields>(typeName: string, fields: F): RecordClass<F> {
  const names = Object.keys(fields);
  for (const name of names) {
    if (RESERVED.has(name)) throw new Error(`${typeName}: the field name ${name} is reserved`);
  }
  const typeHash = hashString(typeName);
  // Most records have no field whose kind checks its values: their construction pays nothing.
  const checked = names.filter((name) => fields[name]!.kind.check !== undefined);

  class Record {
    static readonly typeName = typeName;
    static readonly fields = fields;

    constructor(values: Readonly<{ [name: string]: unknown }>) {
      const self = this as unknown as { [name: string]: unknown };
      for (const name of names) {
        const declared = fields[name]!;
        const value = values[name];
        if (value !== undefined) self[name] = value;
        else if (declared.hasDefault) self[name] = declared.defaultValue;
        else if (!declared.required) self[name] = undefined;
        else throw new TypeError(`${typeName}: the field ${name} is required`);
      }
      for (const name of checked) fields[name]!.kind.check!(self[name], `${typeName}.${name}`);
    }

    static fromJson(
      this: new (values: object) => unknown,
      json: JsonValue,
      path: string = typeName,
    ): unknown {
      if (!(json instanceof Map)) {
        throw new JsonDecodeError(path, `expected an object, found ${describeJson(json)}`);
      }
      const values: { [name: string]: unknown } = {};
      for (const name of names) {
        const declared = fields[name]!;
        const member = (json as JsonObject).get(name);
        if (member === undefined || member === null) {
          if (declared.required) throw new JsonDecodeError(`${path}.${name}`, 'required member missing');
          values[name] = declared.defaultValue;
        } else {
          values[name] = declared.kind.fromJson(member, `${path}.${name}`);
        }
      }
      return new this(values);
    }

    copyWith(changes: Readonly<{ [name: string]: unknown }>): this {
      const self = this as unknown as { [name: string]: unknown };
      const values: { [name: string]: unknown } = {};
      for (const name of names) {
        const changed =
          Object.hasOwn(changes, name) && (changes[name] !== undefined || fields[name]!.kind.isOptional);
        values[name] = changed ? changes[name] : self[name];
      }
      return new (this.constructor as new (values: object) => this)(values);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (typeof other !== 'object' || other === null || other.constructor !== this.constructor) return false;
      const self = this as unknown as { [name: string]: unknown };
      const that = other as unknown as { [name: string]: unknown };
      for (const name of names) if (!valueEquals(self[name], that[name])) return false;
      return true;
    }

    get hashCode(): number {
      const self = this as unknown as { [name: string]: unknown };
      let hash = typeHash;
      for (const name of names) hash = combineHash(hash, valueHash(self[name]));
      return hash;
    }

    toString(): string {
      const self = this as unknown as { [name: string]: unknown };
      const parts = names.map((name) => `${name}: ${fields[name]!.kind.format(self[name])}`);
      return `${typeName}(${parts.join(', ')})`;
    }

    toJson(): JsonObject {
      const self = this as unknown as { [name: string]: unknown };
      return new Map(names.map((name) => [name, fields[name]!.kind.toJson(self[name])] as const));
    }
  }
  return Record as unknown as RecordClass<F>;
}
