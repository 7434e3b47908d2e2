// How many positions `_indexNear` tries.
const NEAR = 4;
// A pair's key is its first slot times this plus its second: exact in a double for any slot below it.
const SLOT_RANGE = 2 ** 26;

/**
 * The pairs of hitboxes a pass found touching, as the pairs of their `HitboxStore` slots, each
 * with its rank among the broadphase's prospects, made to be emptied and refilled every frame
 * without allocating. Pairs join in rank order, so a pair of known rank is found by halving; a
 * lookup compares numbers only.
 *
 * A slot stands for its hitbox from one pass to the next: a touching pair is recorded in both
 * records, a recorded hitbox is held by the store, and a slot is given back only once its hitbox
 * is gone.
 */
export class CollisionProspectSet {
  // Each pair's two slots in one number, so that telling two pairs apart is one comparison.
  private _keys: Float64Array<ArrayBuffer> = new Float64Array(32);
  /** @internal Each pair's rank. */
  _ranks: Float64Array<ArrayBuffer> = new Float64Array(32);
  private _size = 0;

  get size(): number {
    return this._size;
  }

  /** Adds the pair of slots, not present, with a rank greater than every rank so far. */
  append(firstSlot: number, secondSlot: number, rank: number): void {
    const index = this._size++;
    if (index === this._keys.length) {
      this._keys = grown(this._keys, 2 * index);
      this._ranks = grown(this._ranks, 2 * index);
    }
    this._keys[index] = firstSlot * SLOT_RANGE + secondSlot;
    this._ranks[index] = rank;
  }

  /** The slot of the first hitbox of the pair at `index`. */
  firstSlotAt(index: number): number {
    return Math.floor(this._keys[index] / SLOT_RANGE);
  }

  secondSlotAt(index: number): number {
    return this._keys[index] % SLOT_RANGE;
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
   * @internal Where the pair at `index` of `other` stands here, in the same order, looking only
   * at the few positions from `near` on; -1 when it is not there, which leaves open whether it is
   * elsewhere. When two sets are filled in nearly the same order, as a frame's contacts and the
   * next frame's are, walking them side by side finds most pairs this way, in memory already at hand.
   */
  _indexNear(other: CollisionProspectSet, index: number, near: number): number {
    const key = other._keys[index];
    const keys = this._keys;
    const end = Math.min(this._size, near + NEAR);
    for (let i = near; i < end; i++) if (keys[i] === key) return i;
    return -1;
  }

  /** Empties the set; the storage is kept for the next fill. */
  clear(): void {
    this._size = 0;
  }
}

function grown(array: Float64Array, length: number): Float64Array<ArrayBuffer> {
  const larger = new Float64Array(length);
  larger.set(array);
  return larger;
}
