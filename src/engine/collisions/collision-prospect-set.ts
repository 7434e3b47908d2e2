import type { Hitbox } from './hitbox.ts';

// How many positions `_indexNear` tries.
const NEAR = 4;

/**
 * The pairs of hitboxes a pass found touching, each with its rank among the broadphase's
 * prospects, made to be emptied and refilled every frame without allocating. Pairs join in
 * rank order, so a pair of known rank is found by halving; a lookup compares numbers and
 * references and never reads a hitbox.
 */
export class CollisionProspectSet<T extends Hitbox<T>> {
  /** @internal */
  readonly _firsts: T[] = [];
  /** @internal */
  readonly _seconds: T[] = [];
  /** @internal Each pair's rank. */
  _ranks = new Float64Array(32);
  private _size = 0;

  get size(): number {
    return this._size;
  }

  /** Adds a pair that is not present, with a rank greater than every rank so far. */
  append(a: T, b: T, rank: number): void {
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

  /** True when the pair is present, in either order. */
  contains(a: T, b: T): boolean {
    const firsts = this._firsts;
    const seconds = this._seconds;
    for (let i = 0; i < this._size; i++) {
      const first = firsts[i];
      const second = seconds[i];
      if ((first === a && second === b) || (first === b && second === a)) return true;
    }
    return false;
  }

  /** @internal Where the pair of that rank stands, or -1. */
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

  /** Empties the set; the storage is kept for the next fill. */
  clear(): void {
    this._size = 0;
  }
}
