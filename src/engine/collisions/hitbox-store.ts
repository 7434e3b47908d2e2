// Slots of each hitbox's cached bounds in `HitboxStore.bounds`: the box's corners and the
// absolute centre.
export const BOUNDS_MIN_X = 0;
export const BOUNDS_MIN_Y = 1;
export const BOUNDS_MAX_X = 2;
export const BOUNDS_MAX_Y = 3;
export const BOUNDS_CENTER_X = 4;
export const BOUNDS_CENTER_Y = 5;
/** Half the smaller side of the unscaled size: a circle's radius. */
export const BOUNDS_INNER_RADIUS = 6;
export const BOUNDS_STRIDE = 8;
// Slots of each hitbox's flags in `HitboxStore.flags`.
/** 1 while the bounds are up to date. */
export const STORE_VALID = 0;
export const STORE_TYPE = 1;
export const STORE_BITS = 2;
export const STORE_BITS_HIGH = 3;
export const STORE_MASK = 4;
export const STORE_MASK_HIGH = 5;
/** How many slots of touched hitboxes follow, or `STORE_UNLISTED` when they are not all there. */
export const STORE_CONTACT_COUNT = 6;
export const STORE_CONTACTS = 7;
export const STORE_MAX_CONTACTS = 9;
export const STORE_FLAG_STRIDE = 16;
export const STORE_UNLISTED = -1;

/**
 * What the collision pass reads of every hitbox in every frame, in dense typed arrays by slot:
 * the cached bounds, the collision type, the contact bits and masks, and the slots of the
 * hitboxes it touches. Each hitbox has a slot for its whole life and writes it whenever one of
 * these changes, so a pass reads a crowd from a few hundred kilobytes in one place rather than
 * from thousands of objects scattered over the heap.
 */
export class HitboxStore {
  static bounds = new Float64Array(256 * BOUNDS_STRIDE);
  static flags = new Int32Array(256 * STORE_FLAG_STRIDE);
  /** Moves on each time a slot is given back, so that a reader can tell it was reused. */
  static generations = new Int32Array(256);
  private static readonly _free: number[] = [];
  private static _next = 0;

  /** A slot of its own for a hitbox, its flags cleared, so its bounds count as stale. */
  static acquire(): number {
    const slot = HitboxStore._free.length > 0 ? HitboxStore._free.pop()! : HitboxStore._next++;
    if (slot >= HitboxStore.generations.length) HitboxStore._grow();
    HitboxStore.flags.fill(0, slot * STORE_FLAG_STRIDE, (slot + 1) * STORE_FLAG_STRIDE);
    return slot;
  }

  static release(slot: number): void {
    HitboxStore.generations[slot] = (HitboxStore.generations[slot] + 1) | 0;
    HitboxStore._free.push(slot);
  }

  /** Every slot is below it. */
  static get capacity(): number {
    return HitboxStore.generations.length;
  }

  private static _grow(): void {
    const length = 2 * HitboxStore.generations.length;
    const bounds = new Float64Array(length * BOUNDS_STRIDE);
    bounds.set(HitboxStore.bounds);
    HitboxStore.bounds = bounds;
    const flags = new Int32Array(length * STORE_FLAG_STRIDE);
    flags.set(HitboxStore.flags);
    HitboxStore.flags = flags;
    const generations = new Int32Array(length);
    generations.set(HitboxStore.generations);
    HitboxStore.generations = generations;
  }
}
