import { OrderedMembers } from './ordered-members.ts';

/** A set read by position too, in the order its members joined. */
export interface ContactList<T> extends ReadonlySet<T> {
  /** The member at `index` in joining order, 0 ≤ index < size. */
  at(index: number): T;
}

/**
 * The contacts of one component: a set kept in the order its members joined. A body touches a
 * handful of others at a time, so a packed array searched from the front beats a hash set, and
 * unlike one it does not reallocate as contacts come and go every frame.
 */
export class ContactSet<T> extends OrderedMembers<T> implements ContactList<T> {
  private readonly _members: (T | undefined)[] = [];
  private _size = 0;

  get size(): number {
    return this._size;
  }

  has(value: T): boolean {
    const members = this._members;
    for (let i = 0; i < this._size; i++) if (members[i] === value) return true;
    return false;
  }

  at(index: number): T {
    return this._members[index] as T;
  }

  /** Adds `value` at the end unless it is there; true when it was added. */
  add(value: T): boolean {
    if (this.has(value)) return false;
    this._members[this._size++] = value;
    return true;
  }

  /** Removes `value`, keeping the order of the rest; true when it was there. */
  delete(value: T): boolean {
    const members = this._members;
    const size = this._size;
    let i = 0;
    while (i < size && members[i] !== value) i++;
    if (i === size) return false;
    for (; i < size - 1; i++) members[i] = members[i + 1];
    members[size - 1] = undefined;
    this._size = size - 1;
    return true;
  }
}
