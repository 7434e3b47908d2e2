// Slots of each hitbox's box in `HitboxStore.boxes`.
export const STORE_LEFT = 0;
export const STORE_RIGHT = 1;
export const STORE_TOP = 2;
export const STORE_BOTTOM = 3;
export const STORE_BOX_STRIDE = 4;
// Slots of each hitbox's flags in `HitboxStore.flags`.
/** 1 while the box is up to date. */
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
 * What the sweep reads of every registered hitbox in every frame, in dense typed arrays by slot:
 * the box, the collision type, the contact bits and masks, and the slots of the hitboxes it
 * touches. A hitbox writes its own slot whenever one of these changes, so the sweep reads a
 * crowd from a few hundred kilobytes in one place rather than from thousands of objects.
 */
export class HitboxStore {
  static boxes = new Float64Array(256 * STORE_BOX_STRIDE);
  static flags = new Int32Array(256 * STORE_FLAG_STRIDE);
  /** Moves on each time a slot is given back, so that a reader can tell it was reused. */
  static generations = new Int32Array(256);
  private static readonly _free: number[] = [];
  private static _next = 0;

  /** A slot of its own for a hitbox, its flags cleared, so its box counts as stale. */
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
    const boxes = new Float64Array(length * STORE_BOX_STRIDE);
    boxes.set(HitboxStore.boxes);
    HitboxStore.boxes = boxes;
    const flags = new Int32Array(length * STORE_FLAG_STRIDE);
    flags.set(HitboxStore.flags);
    HitboxStore.flags = flags;
    const generations = new Int32Array(length);
    generations.set(HitboxStore.generations);
    HitboxStore.generations = generations;
  }
}
