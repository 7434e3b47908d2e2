// Enumerations as objects: each member knows its name and index, so that it can be told
// from text, and carries its table values as properties. A member's table comes from one
// function over the member names; annotate its return type so that TypeScript reports a
// member the switch forgets.

import { combineHash, hashString } from './hash.ts';

/** The part of an enumeration that its members and the JSON kinds need. */
export interface EnumerationType<M extends EnumerationMember = EnumerationMember> {
  readonly typeName: string;
  readonly values: readonly M[];
  /** The member of that name; throws a `RangeError` for any other text. */
  byName(name: string): M;
  /** The member of that name, or undefined. */
  tryByName(name: string): M | undefined;
}

export class EnumerationMember<N extends string = string> {
  constructor(
    readonly enumeration: EnumerationType,
    readonly name: N,
    readonly index: number,
  ) {}

  /** Members are singletons: equal only to themselves. */
  equals(other: unknown): boolean {
    return this === other;
  }

  get hashCode(): number {
    return combineHash(hashString(this.enumeration.typeName), this.index);
  }

  /** "Type.member". */
  toString(): string {
    return `${this.enumeration.typeName}.${this.name}`;
  }

  /** The JSON form of a member is its name. */
  toJson(): string {
    return this.name;
  }
}

export type Member<N extends string, P> = EnumerationMember<N> & Readonly<P>;

export type Enumeration<N extends string, P = object> = EnumerationType<Member<N, P>> & {
  readonly [K in N]: Member<K, P>;
};

/** The member type of an enumeration: `type Side = MemberOf<typeof Side>`. */
export type MemberOf<E> = E extends { readonly values: readonly (infer M)[] } ? M : never;

const RESERVED_NAMES = new Set(['typeName', 'values', 'byName', 'tryByName']);
const RESERVED_PROPERTIES = new Set([
  'enumeration',
  'name',
  'index',
  'equals',
  'hashCode',
  'toString',
  'toJson',
]);

/**
 * Defines an enumeration of the given member names in their order. `properties` gives each
 * member its table values; getters in the object it returns are kept as getters, so a table
 * may refer to members of its own enumeration.
 */
export function defineEnumeration<const N extends string, P extends object = object>(
  typeName: string,
  names: readonly N[],
  properties?: (name: N) => P,
): Enumeration<N, P> {
  const byName = new Map<string, Member<N, P>>();
  const values: Member<N, P>[] = [];
  const enumeration = {
    typeName,
    values,
    byName(name: string): Member<N, P> {
      const member = byName.get(name);
      if (member === undefined) throw new RangeError(`"${name}" is not a member of ${typeName}`);
      return member;
    },
    tryByName(name: string): Member<N, P> | undefined {
      return byName.get(name);
    },
  };
  names.forEach((name, index) => {
    if (RESERVED_NAMES.has(name) || byName.has(name)) {
      throw new Error(`${typeName}: the member name ${name} is reserved or repeated`);
    }
    const member = new EnumerationMember(enumeration, name, index);
    if (properties !== undefined) {
      const descriptors = Object.getOwnPropertyDescriptors(properties(name));
      for (const key of Object.keys(descriptors)) {
        if (RESERVED_PROPERTIES.has(key)) throw new Error(`${typeName}: the property ${key} is reserved`);
      }
      Object.defineProperties(member, descriptors);
    }
    Object.freeze(member);
    byName.set(name, member as Member<N, P>);
    values.push(member as Member<N, P>);
    Object.defineProperty(enumeration, name, { value: member, enumerable: true });
  });
  Object.freeze(values);
  return Object.freeze(enumeration) as unknown as Enumeration<N, P>;
}
