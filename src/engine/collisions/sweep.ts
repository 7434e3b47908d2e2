import { CrashReport } from '../../utilities/crash-report.ts';
import type { Broadphase } from './broadphase.ts';
import type { CollisionProspects } from './collision-prospects.ts';
import { CollisionType } from './collision-type.ts';
import { type Hitbox, HitboxGeometry } from './hitbox.ts';
import {
  BOUNDS_MAX_X,
  BOUNDS_MAX_Y,
  BOUNDS_MIN_X,
  BOUNDS_MIN_Y,
  BOUNDS_STRIDE,
  BOUNDS_VALID,
  HitboxStore,
  STORE_BITS,
  STORE_BITS_HIGH,
  STORE_CONTACT_COUNT,
  STORE_CONTACTS,
  STORE_FLAG_STRIDE,
  STORE_MASK,
  STORE_MAX_CONTACTS,
  STORE_MASK_HIGH,
  STORE_TYPE,
} from './hitbox-store.ts';

export const NON_FINITE_BOX_MESSAGE =
  'A hitbox whose bounding box is not finite is left out of collision detection';

const ACTIVE = CollisionType.active.index;
const INACTIVE = CollisionType.inactive.index;

// Per item, in the items' order: its box, its type, whether it holds any contact, and its slot
// in the hitbox store. The rest of its record is read by slot on the paths that need it: every
// value here is written by each read and moved by the sort.
const LEFT = 0;
const RIGHT = 1;
const TOP = 2;
const BOTTOM = 3;
const BOX_STRIDE = 4;
const TYPE = 0;
const CONTACT_MASK = 1;
const SLOT = 2;
const META_STRIDE = 3;
// The longest move of the insertion sort that is copied element by element.
const SHORT_MOVE = 4;
// How far ahead the read looks in the last order for an item, past removed ones.
const LOOKAHEAD = 8;

// The bands of the y axis are this many average box heights tall.
const BAND_HEIGHTS = 2;
const MAX_BANDS = 512;
// Room each band's list starts with; it doubles when it runs out.
const BAND_ROOM = 16;
// A box over more bands than this is kept in one list of its own, which every box meets.
const TALL_BANDS = 4;

/**
 * The sweep-and-prune broadphase along the x axis: the hitboxes sorted by the left edge of their
 * bounding boxes, scanned once, each paired with the earlier ones whose right edge reaches it.
 *
 * The item list stays sorted from frame to frame, so the sort is an insertion sort that costs
 * one pass when little has moved (a list far from sorted falls back to a merge sort). Each
 * query reads every hitbox once into typed arrays that travel with the items, from the
 * hitboxes' records in the hitbox store, so that a crowd is read without touching its objects. The query writes down only the prospects that may call for a report (boxes
 * overlapping, or a contact the first hitbox holds with the second); in a crowd most prospects
 * merely share a stretch of the x axis, so it finds those without meeting the others, through
 * bands of the y axis, and works out the whole list only when it is asked for. Every array is
 * kept and only refilled: a query allocates nothing once the arrays have grown to the scene.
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
  // The box and data of the item the insertion sort is moving.
  private readonly _boxHeld = new Float64Array(BOX_STRIDE);
  private readonly _metaHeld = new Int32Array(META_STRIDE);
  private readonly _reportedNonFinite = new WeakSet<T>();
  // The items in their order after the last sort, with their slots, so that the next read finds
  // each item's slot without reading the item. Listed here, an item stays alive, and so does its
  // hold on its slot.
  private readonly _placed: (T | undefined)[] = [];
  private _placedSlots = new Int32Array(0);
  // The position of each slot's item after the last sort.
  private _positions = new Int32Array(0);
  // What the read saw of the y axis, for the bands.
  private _yMin = 0;
  private _yMax = 0;
  private _heightSum = 0;
  private _heightCount = 0;
  // Per band of the y axis, the positions of the items over it whose right edge may still reach
  // a later left edge, in the order they joined: band n's list starts at n times the room, all in
  // one array, so that reaching a list is an index. The tall boxes have a list of their own, with
  // room for every item.
  private _bandCells: Int32Array = new Int32Array(MAX_BANDS * BAND_ROOM);
  private _bandRoom = BAND_ROOM;
  private readonly _bandLengths = new Int32Array(MAX_BANDS);
  private _tall = new Int32Array(0);
  // Marks the items met by the current item, so that one over two bands is met once.
  private _met = new Int32Array(0);
  private _meeting = 0;
  private _candidates = new Int32Array(0);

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
    const placed = this._placed;
    const placedSlots = this._placedSlots;
    const placedCount = placed.length;
    const flags = HitboxStore.flags;
    let yMin = Infinity;
    let yMax = -Infinity;
    let heightSum = 0;
    let heightCount = 0;
    // Items are only ever appended or taken out, so the last order, less the removed ones, is a
    // prefix of this one: walk the two side by side.
    let q = 0;
    for (let i = 0; i < count; i++) {
      const item = items[i];
      let slot = -1;
      if (q < placedCount && placed[q] !== item) {
        const limit = Math.min(placedCount, q + LOOKAHEAD);
        let r = q + 1;
        while (r < limit && placed[r] !== item) r++;
        if (r < limit) q = r;
      }
      if (q < placedCount && placed[q] === item) {
        slot = placedSlots[q];
        q++;
      }
      if (slot < 0) slot = item._storeSlot;
      const m = i * META_STRIDE;
      meta[m + SLOT] = slot;
      const b = i * BOX_STRIDE;
      const f = slot * STORE_FLAG_STRIDE;
      const sb = slot * BOUNDS_STRIDE;
      // Reading the box through the item computes it again, which writes the store.
      if (HitboxStore.bounds[sb + BOUNDS_VALID] === 0) void item.aabbMinX;
      const bounds = HitboxStore.bounds;
      const left = bounds[sb + BOUNDS_MIN_X];
      const right = bounds[sb + BOUNDS_MAX_X];
      const top = bounds[sb + BOUNDS_MIN_Y];
      const bottom = bounds[sb + BOUNDS_MAX_Y];
      const type = flags[f + STORE_TYPE];
      meta[m + TYPE] = type;
      meta[m + CONTACT_MASK] = flags[f + STORE_MASK];
      // NaN or an infinity in any edge makes the sum's difference with itself NaN.
      const sum = left + right + top + bottom;
      if (sum - sum === 0) {
        boxes[b + LEFT] = left;
        boxes[b + RIGHT] = right;
        boxes[b + TOP] = top;
        boxes[b + BOTTOM] = bottom;
        if (type !== INACTIVE) {
          const low = top < bottom ? top : bottom;
          const high = top < bottom ? bottom : top;
          if (low < yMin) yMin = low;
          if (high > yMax) yMax = high;
          heightSum += high - low;
          heightCount++;
        }
      } else {
        this._leaveOut(item, b, m);
      }
    }
    this._sort(count);
    this._place(count);

    const result = this._prospects;
    result._begin(HitboxGeometry.epoch, count);
    this._yMin = yMin;
    this._yMax = yMax;
    this._heightSum = heightSum;
    this._heightCount = heightCount;
    if (yMax - yMin < Infinity) {
      this._scanBands(result);
    } else {
      this._scan(result, false);
    }
    return result;
  }

  // Notes the sorted order for the next read, and where each slot's item now is.
  private _place(count: number): void {
    const items = this.items;
    const meta = this._meta;
    const placed = this._placed;
    if (this._placedSlots.length < count) this._placedSlots = new Int32Array(this._active.length);
    if (this._positions.length < HitboxStore.capacity) {
      this._positions = new Int32Array(HitboxStore.capacity);
    }
    const placedSlots = this._placedSlots;
    const positions = this._positions;
    for (let i = 0; i < count; i++) {
      const item = items[i];
      // Unchanged entries are not written again: storing a reference costs more than reading it.
      if (placed[i] !== item) placed[i] = item;
      const slot = meta[i * META_STRIDE + SLOT];
      placedSlots[i] = slot;
      positions[slot] = i;
    }
    placed.length = count;
  }

  /**
   * The prospects worth a report, without walking the whole active list: the items are also kept
   * in bands of the y axis, and each meets only the earlier ones over its own bands (and the few
   * tall ones), which are all the earlier ones whose boxes can overlap its own. To those come the
   * hitboxes it touches that lie in its stretch of the x axis. The pairs come out in the scan's
   * order, and what the whole list would be is worked out only when it is asked for.
   */
  private _scanBands(result: SweepProspects<T>): void {
    const items = this.items;
    const count = items.length;
    const boxes = this._boxes;
    const meta = this._meta;
    const yMin = this._yMin;
    const extent = this._yMax - yMin;
    let bandHeight = this._heightCount > 0 ? (BAND_HEIGHTS * this._heightSum) / this._heightCount : 1;
    if (!(bandHeight > 0)) bandHeight = 1;
    if (extent / bandHeight > MAX_BANDS - 1) bandHeight = extent / (MAX_BANDS - 1);
    const scale = 1 / bandHeight;
    const lastBand = Math.min(MAX_BANDS - 1, Math.floor(extent * scale));
    let cells = this._bandCells;
    let room = this._bandRoom;
    const lengths = this._bandLengths;
    lengths.fill(0, 0, lastBand + 1);
    const tallList = this._tall;
    let tallLength = 0;
    const met = this._met;
    const candidates = this._candidates;
    let meeting = this._meeting;
    if (meeting > 0x3fffffff - count) {
      met.fill(0);
      meeting = 0;
    }
    let firsts = result._firsts;
    let seconds = result._seconds;
    let written = 0;
    for (let i = 0; i < count; i++) {
      const m = i * META_STRIDE;
      const type = meta[m + TYPE];
      if (type === INACTIVE) continue;
      const itemActive = +(type === ACTIVE);
      const b = i * BOX_STRIDE;
      const itemLeft = boxes[b + LEFT];
      const itemRight = boxes[b + RIGHT];
      const itemTop = boxes[b + TOP];
      const itemBottom = boxes[b + BOTTOM];
      const low = itemTop < itemBottom ? itemTop : itemBottom;
      const high = itemTop < itemBottom ? itemBottom : itemTop;
      const firstBand = Math.min(lastBand, Math.floor((low - yMin) * scale));
      const endBand = Math.min(lastBand, Math.floor((high - yMin) * scale));
      let found = 0;
      // The tall list only when it holds any; an item met in one list alone needs no mark.
      const lastStep = tallLength > 0 ? endBand + 1 : endBand;
      const marking = lastStep > firstBand;
      const mark = marking ? ++meeting : 0;
      for (let step = firstBand; step <= lastStep; step++) {
        const inTall = step > endBand;
        const list = inTall ? tallList : cells;
        const first = inTall ? 0 : step * room;
        const end = first + (inTall ? tallLength : lengths[step]);
        let kept = first;
        // Without branches: which items stay and which overlap follows no pattern a branch
        // could learn, and each item is written on where it may go, then counted or not.
        for (let k = first; k < end; k++) {
          const j = list[k];
          const bj = j * BOX_STRIDE;
          // Otherwise no later hitbox can reach it: every later left edge lies further right.
          const stays = +(boxes[bj + RIGHT] >= itemLeft);
          list[kept] = j;
          kept += stays;
          let fresh = 1;
          if (marking) {
            fresh = +(met[j] !== mark);
            met[j] = mark;
          }
          candidates[found] = j;
          found +=
            stays &
            fresh &
            +(itemTop <= boxes[bj + BOTTOM]) &
            +(itemBottom >= boxes[bj + TOP]) &
            +(itemRight >= boxes[bj + LEFT]) &
            (itemActive | +(meta[j * META_STRIDE + TYPE] === ACTIVE));
        }
        if (inTall) tallLength = kept;
        else lengths[step] = kept - first;
      }
      // The contacts whose boxes no longer overlap: their pair is still worth a report, an end.
      if (meta[m + CONTACT_MASK] !== 0) found = this._addContacts(i, found);
      // Each band's list holds its items in the scan's order, so the candidates come nearly
      // sorted upwards: sorted that way, then written from the last, they come out latest first,
      // as the active list is walked.
      for (let k = 1; k < found; k++) {
        const j = candidates[k];
        let p = k - 1;
        while (p >= 0 && candidates[p] > j) {
          candidates[p + 1] = candidates[p];
          p--;
        }
        candidates[p + 1] = j;
      }
      if (written + found > firsts.length) {
        result._grow(written + found);
        firsts = result._firsts;
        seconds = result._seconds;
      }
      for (let k = found - 1; k >= 0; k--) {
        firsts[written] = i;
        seconds[written] = candidates[k];
        written++;
      }
      if (endBand - firstBand >= TALL_BANDS) {
        tallList[tallLength++] = i;
        continue;
      }
      for (let step = firstBand; step <= endBand; step++) {
        const length = lengths[step];
        if (length === room) {
          cells = this._growBandRoom(lastBand);
          room = this._bandRoom;
        }
        cells[step * room + length] = i;
        lengths[step] = length + 1;
      }
    }
    this._meeting = meeting;
    result._written = written;
  }

  /**
   * Adds to the candidates of the item at `i` the earlier items it touches that lie in its
   * stretch of the x axis but that the bands did not yield, their boxes being apart.
   */
  private _addContacts(i: number, found: number): number {
    const meta = this._meta;
    const slot = meta[i * META_STRIDE + SLOT];
    const flags = HitboxStore.flags;
    const listed = flags[slot * STORE_FLAG_STRIDE + STORE_CONTACT_COUNT];
    const positions = this._positions;
    const boxes = this._boxes;
    const bounds = HitboxStore.bounds;
    const b = i * BOX_STRIDE;
    const right = boxes[b + RIGHT];
    const top = boxes[b + TOP];
    const bottom = boxes[b + BOTTOM];
    const first = slot * STORE_FLAG_STRIDE + STORE_CONTACTS;
    // Those past the record's room are read from their own array, looked up once.
    const inRecord = listed < STORE_MAX_CONTACTS ? listed : STORE_MAX_CONTACTS;
    const more = listed > inRecord ? HitboxStore.contactsPastRecord(slot) : undefined;
    for (let k = 0; k < listed; k++) {
      const contact = k < inRecord ? flags[first + k] : more![k - STORE_MAX_CONTACTS];
      // Most contacts still overlap, and the bands yielded those: the contact's record alone,
      // which holds the box the read copied, tells them from the others.
      const c = contact * BOUNDS_STRIDE;
      if (
        top <= bounds[c + BOUNDS_MAX_Y] &&
        bottom >= bounds[c + BOUNDS_MIN_Y] &&
        right >= bounds[c + BOUNDS_MIN_X]
      )
        continue;
      const j = positions[contact];
      // A slot given back and taken again may name another hitbox: one more pair to test.
      if (j < i && meta[j * META_STRIDE + SLOT] === contact) found = this._addContact(i, j, found);
    }
    return found;
  }

  // Adds the earlier item at `j` unless the pair is no prospect or the bands yielded it already.
  private _addContact(i: number, j: number, found: number): number {
    const boxes = this._boxes;
    const meta = this._meta;
    const type = meta[j * META_STRIDE + TYPE];
    if (type === INACTIVE) return found;
    if (meta[i * META_STRIDE + TYPE] !== ACTIVE && type !== ACTIVE) return found;
    const b = i * BOX_STRIDE;
    const bj = j * BOX_STRIDE;
    if (boxes[bj + RIGHT] < boxes[b + LEFT]) return found;
    const overlap =
      boxes[b + TOP] <= boxes[bj + BOTTOM] &&
      boxes[b + BOTTOM] >= boxes[bj + TOP] &&
      boxes[b + RIGHT] >= boxes[bj + LEFT];
    if (!overlap) this._candidates[found++] = j;
    return found;
  }

  // Doubles the room of every band's list, keeping the lists of bands up to `lastBand`.
  private _growBandRoom(lastBand: number): Int32Array {
    const room = this._bandRoom;
    const larger = 2 * room;
    const cells = new Int32Array(MAX_BANDS * larger);
    const old = this._bandCells;
    const lengths = this._bandLengths;
    for (let band = 0; band <= lastBand; band++) {
      cells.set(old.subarray(band * room, band * room + lengths[band]), band * larger);
    }
    this._bandCells = cells;
    this._bandRoom = larger;
    return cells;
  }

  /**
   * The scan over the boxes the last query read. It writes down only the prospects that may call
   * for a report, or, for `all`, every one.
   */
  private _scan(result: SweepProspects<T>, all: boolean): void {
    const count = this.items.length;
    const boxes = this._boxes;
    const meta = this._meta;
    const flags = HitboxStore.flags;
    let firsts = result._firsts;
    let seconds = result._seconds;
    let written = 0;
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
      const f = meta[i * META_STRIDE + SLOT] * STORE_FLAG_STRIDE;
      const itemMask = flags[f + STORE_MASK];
      const itemMaskHigh = flags[f + STORE_MASK_HIGH];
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
            const fj = meta[mj + SLOT] * STORE_FLAG_STRIDE;
            const bits = flags[fj + STORE_BITS];
            const highBits = flags[fj + STORE_BITS_HIGH];
            const overlap =
              +(itemTop <= boxes[bj + BOTTOM]) &
              +(itemRight >= boxes[bj + LEFT]) &
              +(itemBottom >= boxes[bj + TOP]);
            const mayTouch = +((itemMask & bits) === bits) & +((itemMaskHigh & highBits) === highBits);
            if ((overlap | mayTouch) !== 0 || all) {
              if (written === firsts.length) {
                result._grow(written + 1);
                firsts = result._firsts;
                seconds = result._seconds;
              }
              firsts[written] = i;
              seconds[written] = j;
              written++;
            }
          }
        }
      }
      start = kept;
      active[end++] = i;
    }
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

  /** @internal Where the hitbox stands in the last query's order, or -1. */
  _positionOf(hitbox: T): number {
    const placed = this._placed;
    const slot = hitbox._storeSlot;
    if (slot >= this._positions.length) return -1;
    // A slot given back and taken again leads to another hitbox.
    const p = this._positions[slot];
    return p < placed.length && placed[p] === hitbox ? p : -1;
  }

  /** @internal The store slot the last query read for the item at `position`. */
  _slotAt(position: number): number {
    return this._meta[position * META_STRIDE + SLOT];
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
    const box = this._boxHeld;
    const held = this._metaHeld;
    // An insertion sort that gives up once the list proves far from sorted.
    let budget = 8 * count + 64;
    for (let i = 1; i < count; i++) {
      const edge = boxes[i * BOX_STRIDE + LEFT];
      if (boxes[(i - 1) * BOX_STRIDE + LEFT] <= edge) continue;
      let j = i - 1;
      while (j > 0 && boxes[(j - 1) * BOX_STRIDE + LEFT] > edge) j--;
      // The item at i goes to j; the ones from j on move up by one.
      const item = items[i];
      for (let k = i; k > j; k--) items[k] = items[k - 1];
      items[j] = item;
      for (let k = 0; k < BOX_STRIDE; k++) box[k] = boxes[i * BOX_STRIDE + k];
      for (let k = 0; k < META_STRIDE; k++) held[k] = meta[i * META_STRIDE + k];
      // Most moves are by a place or two, for which a call of copyWithin costs more than the copy.
      if (i - j <= SHORT_MOVE) {
        for (let k = i * BOX_STRIDE - 1; k >= j * BOX_STRIDE; k--) boxes[k + BOX_STRIDE] = boxes[k];
        for (let k = i * META_STRIDE - 1; k >= j * META_STRIDE; k--) meta[k + META_STRIDE] = meta[k];
      } else {
        boxes.copyWithin((j + 1) * BOX_STRIDE, j * BOX_STRIDE, i * BOX_STRIDE);
        meta.copyWithin((j + 1) * META_STRIDE, j * META_STRIDE, i * META_STRIDE);
      }
      for (let k = 0; k < BOX_STRIDE; k++) boxes[j * BOX_STRIDE + k] = box[k];
      for (let k = 0; k < META_STRIDE; k++) meta[j * META_STRIDE + k] = held[k];
      budget -= i - j + 1;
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
    this._met = new Int32Array(length);
    this._meeting = 0;
    this._candidates = new Int32Array(length);
    this._tall = new Int32Array(length);
    this._order = new Int32Array(length);
    this._orderScratch = new Int32Array(length);
    this._boxScratch = new Float64Array(length * BOX_STRIDE);
    this._metaScratch = new Int32Array(length * META_STRIDE);
  }
}

/**
 * A query's prospects as pairs of positions in the sweep's sorted item list. The query writes
 * down only those that may call for a report; the whole list is worked out when it is asked for,
 * by a scan of the whole active list over the same boxes, so a frame in which no report moves a
 * box never pays for it.
 */
class SweepProspects<T extends Hitbox<T>> implements CollisionProspects<T> {
  /** @internal */
  _firsts: Int32Array = new Int32Array(256);
  /** @internal */
  _seconds: Int32Array = new Int32Array(256);
  /** @internal How many prospects are written down. */
  _written = 0;
  epoch = 0;
  // How many items the query sorted.
  private _count = 0;
  private _allWritten = false;

  constructor(
    private readonly _items: readonly T[],
    private readonly _sweep: Sweep<T>,
  ) {}

  get size(): number {
    return this._written;
  }

  firstAt(index: number): T {
    return this._items[this._firsts[index]];
  }

  secondAt(index: number): T {
    return this._items[this._seconds[index]];
  }

  firstSlotAt(index: number): number {
    return this._sweep._slotAt(this._firsts[index]);
  }

  secondSlotAt(index: number): number {
    return this._sweep._slotAt(this._seconds[index]);
  }

  // Each pair is its later position and its earlier one, and the scan yields the later position
  // ascending and the earlier one descending.
  rankAt(index: number): number {
    return rank(this._firsts[index], this._seconds[index], this._count);
  }

  rankOf(a: T, b: T): number {
    const i = this._sweep._positionOf(a);
    const j = i < 0 ? -1 : this._sweep._positionOf(b);
    if (j < 0) return -1;
    return i > j ? rank(i, j, this._count) : rank(j, i, this._count);
  }

  listAll(after: number): number {
    if (!this._allWritten) {
      this._sweep._writeAll(this);
      this._allWritten = true;
    }
    let low = 0;
    let high = this._written;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.rankAt(middle) <= after) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /** @internal A new query starts. */
  _begin(epoch: number, count: number): void {
    this.epoch = epoch;
    this._count = count;
    this._allWritten = false;
  }

  /** @internal Makes room for at least `length` pairs, keeping what is there. */
  _grow(length: number): void {
    const larger = Math.max(length, 2 * this._firsts.length);
    this._firsts = grownInt32(this._firsts, larger);
    this._seconds = grownInt32(this._seconds, larger);
  }
}

function rank(later: number, earlier: number, count: number): number {
  return later * count + (count - 1 - earlier);
}

function grownInt32(array: Int32Array, length: number): Int32Array {
  const larger = new Int32Array(length);
  larger.set(array);
  return larger;
}
