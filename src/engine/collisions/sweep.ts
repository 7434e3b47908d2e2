import { CrashReport } from '../../utilities/crash-report.ts';
import type { Broadphase } from './broadphase.ts';
import { CollisionProspect } from './collision-prospect.ts';
import type { CollisionProspects } from './collision-prospects.ts';
import { CollisionType } from './collision-type.ts';
import { contactBits, contactBitsHigh, type Hitbox, HitboxGeometry } from './hitbox.ts';

export const NON_FINITE_BOX_MESSAGE =
  'A hitbox whose bounding box is not finite is left out of collision detection';

const ACTIVE = CollisionType.active.index;
const INACTIVE = CollisionType.inactive.index;

// Per item, in the items' order: its box, and its type with its contact bits.
const LEFT = 0;
const RIGHT = 1;
const TOP = 2;
const BOTTOM = 3;
const BOX_STRIDE = 4;
const TYPE = 0;
const OWN_BITS = 1;
const OWN_BITS_HIGH = 2;
const CONTACT_MASK = 3;
const CONTACT_MASK_HIGH = 4;
const META_STRIDE = 5;

/**
 * The sweep-and-prune broadphase along the x axis: the hitboxes sorted by the left edge of their
 * bounding boxes, scanned once, each paired with the earlier ones whose right edge reaches it.
 *
 * The item list stays sorted from frame to frame, so the sort is an insertion sort that costs
 * one pass when little has moved (a list far from sorted falls back to a merge sort). Each
 * query reads every hitbox once into typed arrays that travel with the items; the scan works on
 * positions in the sorted list, so its inner loop touches no hitbox at all. The query writes
 * down only the prospects that may call for a report (boxes overlapping, or a contact the first
 * hitbox may hold with the second) and counts the rest: in a crowd most prospects merely share
 * a stretch of the x axis. Every array is kept and only refilled: a query allocates nothing
 * once the arrays have grown to the scene.
 */
export class Sweep<T extends Hitbox<T>> implements Broadphase<T> {
  readonly items: T[] = [];
  private readonly _prospects: SweepProspects<T>;
  private _boxes = new Float64Array(0);
  private _meta = new Int32Array(0);
  // The scan's active list: positions of the items whose right edge may still reach a later left edge.
  private _active = new Int32Array(0);
  // Scratch of the fallback sort.
  private _order = new Int32Array(0);
  private _orderScratch = new Int32Array(0);
  private _boxScratch = new Float64Array(0);
  private _metaScratch = new Int32Array(0);
  private readonly _itemScratch: T[] = [];
  private readonly _reportedNonFinite = new WeakSet<T>();

  constructor() {
    this._prospects = new SweepProspects(this.items, this);
  }

  /**
   * This frame's prospects, by the scan: for each hitbox in sorted order, the earlier ones whose
   * x range reaches it, latest first. Each pair is met once, so the result is a set without any
   * lookup. It is the sweep's own and valid until the next query.
   */
  query(): CollisionProspects<T> {
    const items = this.items;
    const count = items.length;
    if (this._active.length < count) this._grow(count);
    const boxes = this._boxes;
    const meta = this._meta;
    for (let i = 0; i < count; i++) {
      const item = items[i];
      const b = i * BOX_STRIDE;
      const left = item.aabbMinX;
      const right = item.aabbMaxX;
      const top = item.aabbMinY;
      const bottom = item.aabbMaxY;
      const m = i * META_STRIDE;
      meta[m + TYPE] = item.collisionType.index;
      meta[m + OWN_BITS] = contactBits(item);
      meta[m + OWN_BITS_HIGH] = contactBitsHigh(item);
      meta[m + CONTACT_MASK] = item.contactMask;
      meta[m + CONTACT_MASK_HIGH] = item.contactMaskHigh ?? -1;
      // NaN or an infinity in any edge makes the sum's difference with itself NaN.
      const sum = left + right + top + bottom;
      if (sum - sum === 0) {
        boxes[b + LEFT] = left;
        boxes[b + RIGHT] = right;
        boxes[b + TOP] = top;
        boxes[b + BOTTOM] = bottom;
      } else {
        this._leaveOut(item, b, m);
      }
    }
    this._sort(count);

    const result = this._prospects;
    result._begin(HitboxGeometry.epoch);
    this._scan(result, false);
    return result;
  }

  /**
   * The scan over the boxes the last query read. It counts every prospect; it writes down only
   * those that may call for a report, or, for `all`, every one.
   */
  private _scan(result: SweepProspects<T>, all: boolean): void {
    const count = this.items.length;
    const boxes = this._boxes;
    const meta = this._meta;
    let firsts = result._firsts;
    let seconds = result._seconds;
    let indices = result._indices;
    let written = 0;
    let size = 0;
    // The active list is the window active[start..end) of one array: each item joins it once
    // per query, so the array never runs out, and the walk below keeps the survivors packed
    // against the window's end in their order.
    const active = this._active;
    let start = 0;
    let end = 0;
    for (let i = 0; i < count; i++) {
      const type = meta[i * META_STRIDE + TYPE];
      if (type === INACTIVE) continue;
      const b = i * BOX_STRIDE;
      const itemLeft = boxes[b + LEFT];
      const itemRight = boxes[b + RIGHT];
      const itemTop = boxes[b + TOP];
      const itemBottom = boxes[b + BOTTOM];
      const itemMask = meta[i * META_STRIDE + CONTACT_MASK];
      const itemMaskHigh = meta[i * META_STRIDE + CONTACT_MASK_HIGH];
      let kept = end;
      // Latest first, so the prospects come out from the most recently added backwards.
      for (let k = end - 1; k >= start; k--) {
        const j = active[k];
        const bj = j * BOX_STRIDE;
        // Otherwise no later hitbox can reach it: every later left edge lies further right.
        if (boxes[bj + RIGHT] >= itemLeft) {
          active[--kept] = j;
          const mj = j * META_STRIDE;
          if (type === ACTIVE || meta[mj + TYPE] === ACTIVE) {
            // The left edge already reaches j's right edge; a pair whose boxes overlap, or whose
            // first hitbox may hold a contact with the second, is worth a report.
            // Worked out without branches: the answers follow no pattern a branch could learn.
            const bits = meta[mj + OWN_BITS];
            const highBits = meta[mj + OWN_BITS_HIGH];
            const overlap =
              +(itemTop <= boxes[bj + BOTTOM]) &
              +(itemRight >= boxes[bj + LEFT]) &
              +(itemBottom >= boxes[bj + TOP]);
            const mayTouch = +((itemMask & bits) === bits) & +((itemMaskHigh & highBits) === highBits);
            if ((overlap | mayTouch) !== 0 || all) {
              if (written === firsts.length) {
                result._grow();
                firsts = result._firsts;
                seconds = result._seconds;
                indices = result._indices;
              }
              firsts[written] = i;
              seconds[written] = j;
              indices[written] = size;
              written++;
            }
            size++;
          }
        }
      }
      start = kept;
      active[end++] = i;
    }
    result._size = size;
    result._written = written;
  }

  /**
   * A box with a non-finite edge would break the sort's order and the scan's window, and with
   * them the pairs of every other hitbox: the hitbox sits out this query at the front of the
   * list, as an inactive one, and the fault is reported the first time it is seen.
   */
  private _leaveOut(item: T, b: number, m: number): void {
    const boxes = this._boxes;
    boxes[b + LEFT] = -Infinity;
    boxes[b + RIGHT] = -Infinity;
    boxes[b + TOP] = -Infinity;
    boxes[b + BOTTOM] = -Infinity;
    this._meta[m + TYPE] = INACTIVE;
    if (this._reportedNonFinite.has(item)) return;
    this._reportedNonFinite.add(item);
    void CrashReport.report(new Error(`${NON_FINITE_BOX_MESSAGE}: ${String(item)}`));
  }

  /** @internal Writes down every prospect of the last query. */
  _writeAll(result: SweepProspects<T>): void {
    this._scan(result, true);
  }

  // Sorts the items and their data by the left edge, ascending and stable.
  private _sort(count: number): void {
    const items = this.items;
    const boxes = this._boxes;
    const meta = this._meta;
    // An insertion sort that gives up once the list proves far from sorted.
    let budget = 8 * count + 64;
    for (let i = 1; i < count; i++) {
      const edge = boxes[i * BOX_STRIDE + LEFT];
      if (boxes[(i - 1) * BOX_STRIDE + LEFT] <= edge) continue;
      const item = items[i];
      const right = boxes[i * BOX_STRIDE + RIGHT];
      const top = boxes[i * BOX_STRIDE + TOP];
      const bottom = boxes[i * BOX_STRIDE + BOTTOM];
      const type = meta[i * META_STRIDE + TYPE];
      const ownBits = meta[i * META_STRIDE + OWN_BITS];
      const ownBitsHigh = meta[i * META_STRIDE + OWN_BITS_HIGH];
      const mask = meta[i * META_STRIDE + CONTACT_MASK];
      const maskHigh = meta[i * META_STRIDE + CONTACT_MASK_HIGH];
      let j = i - 1;
      while (j >= 0 && boxes[j * BOX_STRIDE + LEFT] > edge) {
        items[j + 1] = items[j];
        const from = j * BOX_STRIDE;
        boxes[from + BOX_STRIDE + LEFT] = boxes[from + LEFT];
        boxes[from + BOX_STRIDE + RIGHT] = boxes[from + RIGHT];
        boxes[from + BOX_STRIDE + TOP] = boxes[from + TOP];
        boxes[from + BOX_STRIDE + BOTTOM] = boxes[from + BOTTOM];
        const metaFrom = j * META_STRIDE;
        meta[metaFrom + META_STRIDE + TYPE] = meta[metaFrom + TYPE];
        meta[metaFrom + META_STRIDE + OWN_BITS] = meta[metaFrom + OWN_BITS];
        meta[metaFrom + META_STRIDE + OWN_BITS_HIGH] = meta[metaFrom + OWN_BITS_HIGH];
        meta[metaFrom + META_STRIDE + CONTACT_MASK] = meta[metaFrom + CONTACT_MASK];
        meta[metaFrom + META_STRIDE + CONTACT_MASK_HIGH] = meta[metaFrom + CONTACT_MASK_HIGH];
        j--;
      }
      items[j + 1] = item;
      const b = (j + 1) * BOX_STRIDE;
      boxes[b + LEFT] = edge;
      boxes[b + RIGHT] = right;
      boxes[b + TOP] = top;
      boxes[b + BOTTOM] = bottom;
      const m = (j + 1) * META_STRIDE;
      meta[m + TYPE] = type;
      meta[m + OWN_BITS] = ownBits;
      meta[m + OWN_BITS_HIGH] = ownBitsHigh;
      meta[m + CONTACT_MASK] = mask;
      meta[m + CONTACT_MASK_HIGH] = maskHigh;
      budget -= i - j;
      if (budget < 0) {
        this._mergeSort(count);
        return;
      }
    }
  }

  // A stable bottom-up merge sort of an index order, then one permutation of every array.
  private _mergeSort(count: number): void {
    const boxes = this._boxes;
    const meta = this._meta;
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
          const takeRight = boxes[order[q] * BOX_STRIDE + LEFT] < boxes[order[p] * BOX_STRIDE + LEFT];
          scratch[out++] = takeRight ? order[q++] : order[p++];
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

    const items = this.items;
    const itemScratch = this._itemScratch;
    const boxScratch = this._boxScratch;
    const metaScratch = this._metaScratch;
    for (let i = 0; i < count; i++) {
      const from = order[i];
      itemScratch[i] = items[from];
      for (let k = 0; k < BOX_STRIDE; k++) boxScratch[i * BOX_STRIDE + k] = boxes[from * BOX_STRIDE + k];
      for (let k = 0; k < META_STRIDE; k++) metaScratch[i * META_STRIDE + k] = meta[from * META_STRIDE + k];
    }
    for (let i = 0; i < count; i++) {
      items[i] = itemScratch[i];
      itemScratch[i] = undefined as unknown as T;
    }
    for (let k = 0; k < count * BOX_STRIDE; k++) boxes[k] = boxScratch[k];
    for (let k = 0; k < count * META_STRIDE; k++) meta[k] = metaScratch[k];
  }

  private _grow(count: number): void {
    const length = Math.max(count, 2 * this._active.length, 16);
    this._boxes = new Float64Array(length * BOX_STRIDE);
    this._meta = new Int32Array(length * META_STRIDE);
    this._active = new Int32Array(length);
    this._order = new Int32Array(length);
    this._orderScratch = new Int32Array(length);
    this._boxScratch = new Float64Array(length * BOX_STRIDE);
    this._metaScratch = new Int32Array(length * META_STRIDE);
  }
}

/**
 * A query's prospects as pairs of positions in the sweep's sorted item list. The query writes
 * down only the reportable ones; the whole list is written on first use, by the same scan over
 * the same boxes, so a frame in which nothing asks for it never pays for it.
 */
class SweepProspects<T extends Hitbox<T>> implements CollisionProspects<T> {
  /** @internal */
  _firsts: Int32Array = new Int32Array(256);
  /** @internal */
  _seconds: Int32Array = new Int32Array(256);
  /** @internal Each written prospect's position in the whole list. */
  _indices: Int32Array = new Int32Array(256);
  /** @internal How many prospects are written down. */
  _written = 0;
  /** @internal How many prospects there are. */
  _size = 0;
  epoch = 0;
  private _reportableCount = 0;
  // The reportable ones, kept aside when the whole list is written.
  private _reportable: Int32Array = new Int32Array(0);
  private _allWritten = false;
  // Made for callers of `at` only, and reused from then on.
  private readonly _pool: CollisionProspect<T>[] = [];

  constructor(
    private readonly _items: readonly T[],
    private readonly _sweep: Sweep<T>,
  ) {}

  get size(): number {
    return this._size;
  }

  get reportableCount(): number {
    return this._allWritten ? this._reportableCount : this._written;
  }

  reportableIndexAt(k: number): number {
    return this._allWritten ? this._reportable[3 * k + 2] : this._indices[k];
  }

  reportableFirstAt(k: number): T {
    return this._items[this._allWritten ? this._reportable[3 * k] : this._firsts[k]];
  }

  reportableSecondAt(k: number): T {
    return this._items[this._allWritten ? this._reportable[3 * k + 1] : this._seconds[k]];
  }

  firstAt(index: number): T {
    this._writeAll();
    return this._items[this._firsts[index]];
  }

  secondAt(index: number): T {
    this._writeAll();
    return this._items[this._seconds[index]];
  }

  at(index: number): CollisionProspect<T> {
    const a = this.firstAt(index);
    const b = this.secondAt(index);
    const pool = this._pool;
    while (pool.length <= index) pool.push(new CollisionProspect(a, b));
    const prospect = pool[index];
    prospect._set(a, b);
    return prospect;
  }

  *[Symbol.iterator](): Iterator<CollisionProspect<T>> {
    for (let i = 0; i < this._size; i++) yield this.at(i);
  }

  /** @internal A new query starts. */
  _begin(epoch: number): void {
    this.epoch = epoch;
    this._allWritten = false;
  }

  /** @internal Doubles the storage, keeping what is there. */
  _grow(): void {
    const length = 2 * this._firsts.length;
    this._firsts = grown(this._firsts, length);
    this._seconds = grown(this._seconds, length);
    this._indices = grown(this._indices, length);
  }

  private _writeAll(): void {
    if (this._allWritten) return;
    // Set the reportable ones aside first: the whole list overwrites them.
    const count = this._written;
    if (this._reportable.length < 3 * count) this._reportable = new Int32Array(3 * count);
    for (let k = 0; k < count; k++) {
      this._reportable[3 * k] = this._firsts[k];
      this._reportable[3 * k + 1] = this._seconds[k];
      this._reportable[3 * k + 2] = this._indices[k];
    }
    this._reportableCount = count;
    this._sweep._writeAll(this);
    this._allWritten = true;
  }
}

function grown(array: Int32Array, length: number): Int32Array {
  const larger = new Int32Array(length);
  larger.set(array);
  return larger;
}
