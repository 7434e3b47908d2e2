import { CollisionProspect, pairHash } from './collision-prospect.ts';
import type { Hitbox } from './hitbox.ts';

const INITIAL_SLOTS = 64;

/**
 * An insertion-ordered set of unordered hitbox pairs, made to be emptied and refilled every
 * frame without allocating. Each pair is kept as its two hitboxes and their two hashes in flat
 * arrays, so that a lookup compares integers and references and never reads a hitbox; the index
 * is an open-addressing table whose slots belong to the current fill only while their stamp
 * matches, so emptying is one increment.
 */
export class CollisionProspectSet<T extends Hitbox<T>> implements Iterable<CollisionProspect<T>> {
  /** @internal */
  readonly _firsts: T[] = [];
  /** @internal */
  readonly _seconds: T[] = [];
  private _firstHashes = new Int32Array(INITIAL_SLOTS / 2);
  private _secondHashes = new Int32Array(INITIAL_SLOTS / 2);
  private _size = 0;
  private _slots = new Int32Array(INITIAL_SLOTS);
  private _stamps = new Uint32Array(INITIAL_SLOTS);
  private _stamp = 1;
  private _mask = INITIAL_SLOTS - 1;
  // Made for callers of `at` only, and reused from then on.
  private readonly _pool: CollisionProspect<T>[] = [];

  get size(): number {
    return this._size;
  }

  get isEmpty(): boolean {
    return this._size === 0;
  }

  /** The prospect at `index` in insertion order; valid until the set is emptied. */
  at(index: number): CollisionProspect<T> {
    const a = this._firsts[index];
    const b = this._seconds[index];
    const pool = this._pool;
    while (pool.length <= index) pool.push(new CollisionProspect(a, b));
    const prospect = pool[index];
    prospect._set(a, b);
    return prospect;
  }

  /** Adds the pair unless it is already present, in either order; true when it was added. */
  add(a: T, b: T): boolean {
    if (this._size * 2 >= this._mask) this._grow();
    const hashA = a.hashCode;
    const hashB = b.hashCode;
    const slot = this._probe(a, b, hashA, hashB);
    if (this._stamps[slot] === this._stamp) return false;
    this._stamps[slot] = this._stamp;
    const index = this._size++;
    this._slots[slot] = index;
    this._firsts[index] = a;
    this._seconds[index] = b;
    this._firstHashes[index] = hashA;
    this._secondHashes[index] = hashB;
    return true;
  }

  /** True when the pair is present, in either order. */
  contains(a: T, b: T): boolean {
    return this._find(a, b, a.hashCode, b.hashCode);
  }

  /** @internal True when the pair at `index` of `other` is present here, read without its hitboxes. */
  _containsEntryOf(other: CollisionProspectSet<T>, index: number): boolean {
    return this._find(
      other._firsts[index],
      other._seconds[index],
      other._firstHashes[index],
      other._secondHashes[index],
    );
  }

  has(prospect: CollisionProspect<T>): boolean {
    return this.contains(prospect.a, prospect.b);
  }

  /** Empties the set; the storage is kept for the next fill. */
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
    for (let i = 0; i < this._size; i++) yield this.at(i);
  }

  private _find(a: T, b: T, hashA: number, hashB: number): boolean {
    return this._stamps[this._probe(a, b, hashA, hashB)] === this._stamp;
  }

  // The slot that holds the pair, or else the free slot where it would go.
  private _probe(a: T, b: T, hashA: number, hashB: number): number {
    const slots = this._slots;
    const stamps = this._stamps;
    const stamp = this._stamp;
    const mask = this._mask;
    let slot = pairHash(hashA, hashB) & mask;
    while (stamps[slot] === stamp && !this._matches(slots[slot], a, b, hashA, hashB))
      slot = (slot + 1) & mask;
    return slot;
  }

  // The pair at `index` is a and b, in this order or crosswise; the hashes are compared first.
  private _matches(index: number, a: T, b: T, hashA: number, hashB: number): boolean {
    const first = this._firstHashes[index];
    const second = this._secondHashes[index];
    if (first === hashA && second === hashB && this._firsts[index] === a && this._seconds[index] === b)
      return true;
    return first === hashB && second === hashA && this._firsts[index] === b && this._seconds[index] === a;
  }

  // Doubles the table and the hash arrays, and indexes the present pairs again.
  private _grow(): void {
    const length = this._slots.length * 2;
    this._slots = new Int32Array(length);
    this._stamps = new Uint32Array(length);
    this._stamp = 1;
    this._mask = length - 1;
    const firstHashes = new Int32Array(length / 2);
    firstHashes.set(this._firstHashes);
    this._firstHashes = firstHashes;
    const secondHashes = new Int32Array(length / 2);
    secondHashes.set(this._secondHashes);
    this._secondHashes = secondHashes;
    for (let i = 0; i < this._size; i++) {
      let slot = pairHash(this._firstHashes[i], this._secondHashes[i]) & this._mask;
      while (this._stamps[slot] === 1) slot = (slot + 1) & this._mask;
      this._stamps[slot] = 1;
      this._slots[slot] = i;
    }
  }
}
