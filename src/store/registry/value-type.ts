// Type parameters are erased at run time, so an adapter names the type it stores through one of
// these: the registry needs to tell an exact type from a base type when it picks a writer.

/** The run-time identity of the type of values an adapter stores. */
export interface ValueType<T> {
  readonly name: string;
  /** The value's own, most derived type is this type. */
  isExactly(value: unknown): value is T;
  /** The value is of this type or of a type derived from it. */
  isInstance(value: unknown): value is T;
  /**
   * Both answers for an object follow from its prototype alone, so the registry may remember
   * them by prototype instead of asking again for every value written.
   */
  readonly byPrototype?: boolean;
  /**
   * For frozen values that share one prototype with values of other types (enumeration
   * members): every value of this type has this prototype, and both answers for a value follow
   * from the object itself, so the registry may remember them per object.
   */
  readonly sharedPrototype?: object;
}

type Constructor<T> = abstract new (...args: never[]) => T;

// One value type per class, so that a box opened with a class's type is found again with it.
const classValueTypes = new WeakMap<object, ValueType<object>>();

/** The type of the instances of a class (records, enumeration classes, dates). */
export function classValueType<T extends object>(type: Constructor<T>): ValueType<T> {
  const known = classValueTypes.get(type);
  if (known !== undefined) return known as ValueType<T>;
  const prototype: unknown = type.prototype;
  const valueType: ValueType<T> = {
    name: type.name,
    isExactly: (value): value is T =>
      typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === prototype,
    isInstance: (value): value is T => value instanceof type,
    byPrototype: true,
  };
  classValueTypes.set(type, valueType);
  return valueType;
}

/** Big integers. */
export const bigintValueType: ValueType<bigint> = {
  name: 'bigint',
  isExactly: (value): value is bigint => typeof value === 'bigint',
  isInstance: (value): value is bigint => typeof value === 'bigint',
  byPrototype: true,
};

/** Any value at all; an adapter registered for it would take every write. */
export const dynamicValueType: ValueType<unknown> = {
  name: 'dynamic',
  isExactly: (_value): _value is unknown => true,
  isInstance: (_value): _value is unknown => true,
  byPrototype: true,
};
