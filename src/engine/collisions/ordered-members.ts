/**
 * The reading side of a set kept in the order its members joined, from its size and its members
 * by position.
 */
export abstract class OrderedMembers<T> implements ReadonlySet<T> {
  abstract readonly size: number;
  abstract has(value: T): boolean;
  /** The member at `index` in joining order, 0 ≤ index < size. */
  abstract at(index: number): T;

  forEach(callback: (value: T, value2: T, set: ReadonlySet<T>) => void, thisArg?: unknown): void {
    for (let i = 0; i < this.size; i++) {
      const member = this.at(i);
      if (thisArg === undefined) callback(member, member, this);
      else callback.call(thisArg, member, member, this);
    }
  }

  *values(): SetIterator<T> {
    for (let i = 0; i < this.size; i++) yield this.at(i);
  }

  keys(): SetIterator<T> {
    return this.values();
  }

  *entries(): SetIterator<[T, T]> {
    for (let i = 0; i < this.size; i++) {
      const member = this.at(i);
      yield [member, member];
    }
  }

  [Symbol.iterator](): SetIterator<T> {
    return this.values();
  }
}
