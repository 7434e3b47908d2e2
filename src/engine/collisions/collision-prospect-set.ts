import { CollisionProspect, pairHash } from './collision-prospect.ts';
import type { Hitbox } from './hitbox.ts';

const INITIAL_SLOTS = 64;

/**
 * An insertion-ordered set of unordered hitbox pairs, made to be emptied and refilled every
 * frame without allocating: the prospects are pooled, and the index is an open-addressing
 * table whose slots belong to the current fill only while their stamp matches, so emptying
 * is one increment.
 */
export class CollisionProspectSet<T extends Hitbox<T>> implements Iterable<CollisionProspect<T>> {
  private readonly _prospects: CollisionProspect<T>[] = [];
  private _size = 0;
  private _slots = new Int32Array(INITIAL_SLOTS);
  private _stamps = new Uint32Array(INITIAL_SLOTS);
  private _stamp = 1;
  private _mask = INITIAL_SLOTS - 1;

  get size(): number {
    return this._size;
  }

  get isEmpty(): boolean {
    return this._size === 0;
  }

  /** The prospect at `index` in insertion order; valid until the set is emptied. */
  at(index: number): CollisionProspect<T> {
    return this._prospects[index];
  }

  /** Adds the pair unless it is already present, in either order; true when it was added. */
  add(a: T, b: T): boolean {
    if (this._size * 2 >= this._mask) this._grow();
    const prospects = this._prospects;
    const slots = this._slots;
    const stamps = this._stamps;
    const stamp = this._stamp;
    const mask = this._mask;
    let slot = pairHash(a.hashCode, b.hashCode) & mask;
    while (stamps[slot] === stamp) {
      if (prospects[slots[slot]].matches(a, b)) return false;
      slot = (slot + 1) & mask;
    }
    stamps[slot] = stamp;
    slots[slot] = this._size;
    const pooled = prospects[this._size];
    if (pooled === undefined) prospects.push(new CollisionProspect(a, b));
    else pooled._set(a, b);
    this._size++;
    return true;
  }

  /** True when the pair is present, in either order. */
  contains(a: T, b: T): boolean {
    const prospects = this._prospects;
    const slots = this._slots;
    const stamps = this._stamps;
    const stamp = this._stamp;
    const mask = this._mask;
    let slot = pairHash(a.hashCode, b.hashCode) & mask;
    while (stamps[slot] === stamp) {
      if (prospects[slots[slot]].matches(a, b)) return true;
      slot = (slot + 1) & mask;
    }
    return false;
  }

  has(prospect: CollisionProspect<T>): boolean {
    return this.contains(prospect.a, prospect.b);
  }

  /** Empties the set; the pooled prospects are kept for the next fill. */
  clear(): void {
    this._size = 0;
    if (this._stamp === 0xffffffff) {
      this._stamps.fill(0);
      this._stamp = 1;
    } else {
      this._stamp++;
    }
  }

  *[Symbol.iterator](): Iterator<CollisionProspect<T>> {
    for (let i = 0; i < this._size; i++) yield this._prospects[i];
  }

  // Doubles the table and indexes the present prospects again.
  private _grow(): void {
    const length = this._slots.length * 2;
    this._slots = new Int32Array(length);
    this._stamps = new Uint32Array(length);
    this._stamp = 1;
    this._mask = length - 1;
    const prospects = this._prospects;
    for (let i = 0; i < this._size; i++) {
      const prospect = prospects[i];
      let slot = pairHash(prospect.a.hashCode, prospect.b.hashCode) & this._mask;
      while (this._stamps[slot] === 1) slot = (slot + 1) & this._mask;
      this._stamps[slot] = 1;
      this._slots[slot] = i;
    }
  }
}
