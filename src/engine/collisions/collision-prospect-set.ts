import { CollisionProspect, pairHash } from './collision-prospect.ts';
import type { Hitbox } from './hitbox.ts';

const INITIAL_SLOTS = 64;
const SLOT_STRIDE = 2;
// How many positions `_indexNear` tries.
const NEAR = 4;

/**
 * An insertion-ordered set of unordered hitbox pairs, made to be emptied and refilled every
 * frame without allocating. Each pair is kept as its two hitboxes and the pair's hash, so that a
 * lookup compares integers and references and never reads a hitbox. The index is an
 * open-addressing table whose slots hold the pair's hash beside its position: a probe reads one
 * place, and reaches the pair itself only when the hashes agree. Emptying clears the table,
 * which is a few microseconds of sequential writes where random probes cost far more.
 *
 * A fill whose pairs come in a known order can skip the table: `_append` keeps each pair with
 * its rank in that order, and `_indexOfRank` finds it by halving.
 */
export class CollisionProspectSet<T extends Hitbox<T>> implements Iterable<CollisionProspect<T>> {
  /** @internal */
  readonly _firsts: T[] = [];
  /** @internal */
  readonly _seconds: T[] = [];
  /** @internal The hash of each pair, as `pairHash` makes it. */
  _hashes = new Int32Array(INITIAL_SLOTS / 2);
  private _size = 0;
  // Per slot, the pair's hash and its position plus one; 0 there marks a free slot.
  private _slots = new Int32Array(INITIAL_SLOTS * SLOT_STRIDE);
  private _mask = INITIAL_SLOTS - 1;
  // Whether this fill has written the table, and whether it has appended by rank.
  private _tableUsed = false;
  private _ranked = false;
  /** @internal Each pair's rank, when the fill is by `_append`. */
  _ranks = new Float64Array(INITIAL_SLOTS / 2);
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
    const hash = pairHash(a.hashCode, b.hashCode);
    const slot = this._probe(a, b, hash);
    const slots = this._slots;
    if (slots[slot + 1] !== 0) return false;
    this._tableUsed = true;
    const index = this._size++;
    slots[slot] = hash;
    slots[slot + 1] = index + 1;
    this._firsts[index] = a;
    this._seconds[index] = b;
    this._hashes[index] = hash;
    return true;
  }

  /**
   * @internal Adds a pair that is not present, with a rank greater than every rank so far. A set
   * filled this way finds its pairs fast by `_indexNear` and `_indexOfRank`; `contains` walks it.
   */
  _append(a: T, b: T, rank: number): void {
    this._ranked = true;
    const index = this._size++;
    if (index === this._ranks.length) {
      const ranks = new Float64Array(2 * index);
      ranks.set(this._ranks);
      this._ranks = ranks;
    }
    this._firsts[index] = a;
    this._seconds[index] = b;
    this._ranks[index] = rank;
  }

  /** @internal Where the pair of that rank stands in a set filled by `_append`, or -1. */
  _indexOfRank(rank: number): number {
    const ranks = this._ranks;
    let low = 0;
    let high = this._size - 1;
    while (low <= high) {
      const middle = (low + high) >> 1;
      const at = ranks[middle];
      if (at < rank) low = middle + 1;
      else if (at > rank) high = middle - 1;
      else return middle;
    }
    return -1;
  }

  /** True when the pair is present, in either order. */
  contains(a: T, b: T): boolean {
    // Pairs appended by rank are not in the table: they are looked for one by one.
    if (this._ranked) {
      const firsts = this._firsts;
      const seconds = this._seconds;
      for (let i = 0; i < this._size; i++) {
        const first = firsts[i];
        const second = seconds[i];
        if ((first === a && second === b) || (first === b && second === a)) return true;
      }
      return false;
    }
    return this._slots[this._probe(a, b, pairHash(a.hashCode, b.hashCode)) + 1] !== 0;
  }

  /**
   * @internal Where the pair at `index` of `other` stands here, looking only at the few positions
   * from `near` on; -1 when it is not there, which leaves open whether it is elsewhere. When two
   * sets are filled in nearly the same order, as a frame's contacts and the next frame's are,
   * walking them side by side finds most pairs this way, in memory already at hand.
   */
  _indexNear(other: CollisionProspectSet<T>, index: number, near: number): number {
    const a = other._firsts[index];
    const b = other._seconds[index];
    const firsts = this._firsts;
    const seconds = this._seconds;
    const end = Math.min(this._size, near + NEAR);
    for (let i = near; i < end; i++) if (firsts[i] === a && seconds[i] === b) return i;
    return -1;
  }

  /** @internal Where the pair at `index` of `other` stands here, in either order, or -1. */
  _indexInTable(other: CollisionProspectSet<T>, index: number): number {
    const a = other._firsts[index];
    const b = other._seconds[index];
    // Worked out afresh: `other` may have been filled without hashes.
    const slot = this._probe(a, b, pairHash(a.hashCode, b.hashCode));
    return this._slots[slot + 1] - 1;
  }

  has(prospect: CollisionProspect<T>): boolean {
    return this.contains(prospect.a, prospect.b);
  }

  /** Empties the set; the storage is kept for the next fill. */
  clear(): void {
    if (this._size === 0) return;
    this._size = 0;
    if (this._tableUsed) this._slots.fill(0);
    this._tableUsed = false;
    this._ranked = false;
  }

  *[Symbol.iterator](): Iterator<CollisionProspect<T>> {
    for (let i = 0; i < this._size; i++) yield this.at(i);
  }

  // Where in `_slots` the pair is held, or else the free slot where it would go.
  private _probe(a: T, b: T, hash: number): number {
    const slots = this._slots;
    const mask = this._mask;
    let slot = hash & mask;
    for (;;) {
      const s = slot * SLOT_STRIDE;
      const held = slots[s + 1];
      if (held === 0) return s;
      if (slots[s] === hash) {
        const first = this._firsts[held - 1];
        const second = this._seconds[held - 1];
        if ((first === a && second === b) || (first === b && second === a)) return s;
      }
      slot = (slot + 1) & mask;
    }
  }

  // Doubles the table and the hash array, and indexes the present pairs again.
  private _grow(): void {
    const length = 2 * (this._mask + 1);
    const slots = new Int32Array(length * SLOT_STRIDE);
    const mask = length - 1;
    const hashes = new Int32Array(length / 2);
    hashes.set(this._hashes);
    for (let i = 0; i < this._size; i++) {
      const hash = hashes[i];
      let slot = hash & mask;
      while (slots[slot * SLOT_STRIDE + 1] !== 0) slot = (slot + 1) & mask;
      slots[slot * SLOT_STRIDE] = hash;
      slots[slot * SLOT_STRIDE + 1] = i + 1;
    }
    this._slots = slots;
    this._mask = mask;
    this._hashes = hashes;
  }
}
