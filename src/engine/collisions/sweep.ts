import type { Broadphase } from './broadphase.ts';
import { CollisionProspectList, type CollisionProspects } from './collision-prospect-list.ts';
import { CollisionType } from './collision-type.ts';
import type { Hitbox } from './hitbox.ts';

const ACTIVE = CollisionType.active.index;
const INACTIVE = CollisionType.inactive.index;

/**
 * The sweep-and-prune broadphase along the x axis: the hitboxes sorted by the left edge of their
 * bounding boxes, scanned once, each paired with the earlier ones whose right edge reaches it.
 *
 * The item list stays sorted from frame to frame, so the sort is an insertion sort that costs
 * one pass when little has moved. The edges and collision types are read once per query into
 * typed arrays that travel with the items, and every list is kept and only emptied, so a query
 * allocates nothing once the arrays have grown to the scene.
 */
export class Sweep<T extends Hitbox<T>> implements Broadphase<T> {
  readonly items: T[] = [];
  private readonly _prospects = new CollisionProspectList<T>();
  private readonly _active: T[] = [];
  private _activeRight = new Float64Array(0);
  private _activeTypes = new Uint8Array(0);
  private _left = new Float64Array(0);
  private _right = new Float64Array(0);
  private _types = new Uint8Array(0);
  // Scratch of the fallback sort.
  private _order = new Int32Array(0);
  private _orderScratch = new Int32Array(0);
  private readonly _itemScratch: T[] = [];

  /**
   * This frame's prospects. Each pair is met once in the scan, so the result is a set without
   * any lookup. The list is the sweep's own and valid until the next query.
   */
  query(): CollisionProspects<T> {
    const items = this.items;
    const count = items.length;
    if (this._left.length < count) this._grow(count);
    const left = this._left;
    const right = this._right;
    const types = this._types;
    for (let i = 0; i < count; i++) {
      const item = items[i];
      left[i] = item.aabbMinX;
      right[i] = item.aabbMaxX;
      types[i] = item.collisionType.index;
    }
    this._sort(count);

    const prospects = this._prospects;
    prospects.clear();
    const active = this._active;
    const activeRight = this._activeRight;
    const activeTypes = this._activeTypes;
    let activeCount = 0;
    for (let i = 0; i < count; i++) {
      const type = types[i];
      if (type === INACTIVE) continue;
      const item = items[i];
      if (activeCount > 0) {
        const edge = left[i];
        let dropped = false;
        // Latest first, so the prospects come out from the most recently added backwards.
        for (let j = activeCount - 1; j >= 0; j--) {
          if (activeRight[j] >= edge) {
            if (type === ACTIVE || activeTypes[j] === ACTIVE) prospects.add(item, active[j]);
          } else {
            dropped = true;
          }
        }
        // No later hitbox starts left of this edge, so the ones that end before it are done.
        if (dropped) {
          let kept = 0;
          for (let j = 0; j < activeCount; j++) {
            if (activeRight[j] >= edge) {
              active[kept] = active[j];
              activeRight[kept] = activeRight[j];
              activeTypes[kept] = activeTypes[j];
              kept++;
            }
          }
          activeCount = kept;
        }
      }
      active[activeCount] = item;
      activeRight[activeCount] = right[i];
      activeTypes[activeCount] = type;
      activeCount++;
    }
    // Keep no references to hitboxes beyond the scan.
    for (let j = 0; j < activeCount; j++) active[j] = undefined as unknown as T;
    return prospects;
  }

  // Sorts the items and their edges by the left edge, ascending and stable.
  private _sort(count: number): void {
    const items = this.items;
    const left = this._left;
    const right = this._right;
    const types = this._types;
    // An insertion sort that gives up once the list proves far from sorted.
    let budget = 8 * count + 64;
    for (let i = 1; i < count; i++) {
      const edge = left[i];
      if (left[i - 1] <= edge) continue;
      const item = items[i];
      const itemRight = right[i];
      const type = types[i];
      let j = i - 1;
      while (j >= 0 && left[j] > edge) {
        items[j + 1] = items[j];
        left[j + 1] = left[j];
        right[j + 1] = right[j];
        types[j + 1] = types[j];
        j--;
      }
      items[j + 1] = item;
      left[j + 1] = edge;
      right[j + 1] = itemRight;
      types[j + 1] = type;
      budget -= i - j;
      if (budget < 0) {
        this._mergeSort(count);
        return;
      }
    }
  }

  // A stable bottom-up merge sort of an index order, then one permutation of the four arrays.
  private _mergeSort(count: number): void {
    const left = this._left;
    let order = this._order;
    let scratch = this._orderScratch;
    for (let i = 0; i < count; i++) order[i] = i;
    for (let width = 1; width < count; width *= 2) {
      for (let start = 0; start < count; start += 2 * width) {
        const middle = Math.min(start + width, count);
        const end = Math.min(start + 2 * width, count);
        let p = start;
        let q = middle;
        let out = start;
        while (p < middle && q < end) {
          scratch[out++] = left[order[q]] < left[order[p]] ? order[q++] : order[p++];
        }
        while (p < middle) scratch[out++] = order[p++];
        while (q < end) scratch[out++] = order[q++];
      }
      const swap = order;
      order = scratch;
      scratch = swap;
    }
    this._order = order;
    this._orderScratch = scratch;
    this._permute(order, count);
  }

  private _permute(order: Int32Array, count: number): void {
    const items = this.items;
    const itemScratch = this._itemScratch;
    for (let i = 0; i < count; i++) itemScratch[i] = items[order[i]];
    for (let i = 0; i < count; i++) {
      items[i] = itemScratch[i];
      itemScratch[i] = undefined as unknown as T;
    }
    permuteNumbers(this._left, this._activeRight, order, count);
    permuteNumbers(this._right, this._activeRight, order, count);
    const types = this._types;
    const typeScratch = this._activeTypes;
    for (let i = 0; i < count; i++) typeScratch[i] = types[order[i]];
    for (let i = 0; i < count; i++) types[i] = typeScratch[i];
  }

  private _grow(count: number): void {
    const length = Math.max(count, 2 * this._left.length, 16);
    this._left = new Float64Array(length);
    this._right = new Float64Array(length);
    this._types = new Uint8Array(length);
    this._activeRight = new Float64Array(length);
    this._activeTypes = new Uint8Array(length);
    this._order = new Int32Array(length);
    this._orderScratch = new Int32Array(length);
  }
}

// The active arrays are free outside the scan, so the sort borrows them as scratch.
function permuteNumbers(values: Float64Array, scratch: Float64Array, order: Int32Array, count: number): void {
  for (let i = 0; i < count; i++) scratch[i] = values[order[i]];
  for (let i = 0; i < count; i++) values[i] = scratch[i];
}
