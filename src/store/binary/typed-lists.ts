// A JavaScript array does not carry its declared element type, yet the file format picks a list's
// tag from it. These wrappers say it explicitly: a plain array is always a generic list, and an
// empty IntList is still an integer list. Byte lists are Uint8Array.

/** A list whose elements all have one declared kind. */
export abstract class TypedList<T> implements Iterable<T> {
  constructor(readonly values: readonly T[]) {}

  get length(): number {
    return this.values.length;
  }

  [Symbol.iterator](): Iterator<T> {
    return this.values[Symbol.iterator]();
  }
}

/** A list of integers (stored as float64 each). */
export class IntList extends TypedList<number> {}

/** A list of doubles. */
export class DoubleList extends TypedList<number> {}

/** A list of bools. */
export class BoolList extends TypedList<boolean> {}

/** A list of texts. */
export class StringList extends TypedList<string> {}
