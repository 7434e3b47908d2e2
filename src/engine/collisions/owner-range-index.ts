import type { PositionComponent } from '../components/index.ts';
import type { Hitbox } from './hitbox.ts';
import { HitboxGeometry } from './hitbox.ts';

// The bits of one double, for hashing it.
const HASHED = new Float64Array(1);
const HASHED_WORDS = new Int32Array(HASHED.buffer);
const EMPTY = -1;

/**
 * The owners of a detection's hitboxes with their x positions, in the broadphase's order, and
 * the running maximum and minimum of those from either end. The broadphase keeps its hitboxes
 * nearly sorted along x, so the two monotone runs cut the list down to a short window around
 * any x range, and the window holds every owner in that range whether or not the list is sorted.
 * An owner with several hitboxes is marked at its first one only, so a query meets it once
 * without a set of the owners met, which a search that finds hundreds would fill every time.
 * The snapshot stays valid until a hitbox moves or the list changes length.
 */
export class OwnerRangeIndex<T extends Hitbox<T>> {
  private _epoch = NaN;
  private _count = -1;
  private readonly _owners: PositionComponent[] = [];
  private _x = new Float64Array(0);
  private _maxFromStart = new Float64Array(0);
  private _minFromEnd = new Float64Array(0);
  /** 1 at an owner's first hitbox in the list, 0 at its others. */
  private _first = new Uint8Array(0);
  /** Open addressing by x: the hitboxes of one owner share its x, so only equal x can repeat an owner. */
  private _byX = new Int32Array(0);

  /** Takes a new snapshot of `items` unless nothing has changed since the last. */
  refresh(items: readonly T[]): void {
    const count = items.length;
    if (this._epoch === HitboxGeometry.epoch && this._count === count) return;
    if (this._x.length < count) {
      const length = Math.max(count, 2 * this._x.length, 64);
      this._x = new Float64Array(length);
      this._maxFromStart = new Float64Array(length);
      this._minFromEnd = new Float64Array(length);
      this._first = new Uint8Array(length);
    }
    // A power of two at least twice the count keeps the probes short.
    if (this._byX.length < 2 * count) this._byX = new Int32Array(2 ** Math.ceil(Math.log2(2 * count)));
    const owners = this._owners;
    owners.length = count;
    const x = this._x;
    let max = -Infinity;
    for (let i = 0; i < count; i++) {
      const owner = items[i].hitboxParent;
      owners[i] = owner;
      x[i] = owner.position.x;
      if (x[i] > max) max = x[i];
      this._maxFromStart[i] = max;
    }
    let min = Infinity;
    for (let i = count - 1; i >= 0; i--) {
      if (x[i] < min) min = x[i];
      this._minFromEnd[i] = min;
    }
    this._markFirstHitboxes(count);
    this._epoch = HitboxGeometry.epoch;
    this._count = count;
  }

  private _markFirstHitboxes(count: number): void {
    const x = this._x;
    const owners = this._owners;
    const first = this._first;
    const byX = this._byX;
    const mask = byX.length - 1;
    byX.fill(EMPTY);
    for (let i = 0; i < count; i++) {
      HASHED[0] = x[i];
      // Both words mixed into the low bits: whole numbers leave the low word and many bits of the high one zero.
      let hash = Math.imul(HASHED_WORDS[0], 0x9e3779b1) ^ HASHED_WORDS[1];
      hash = Math.imul(hash ^ (hash >>> 16), 0x85ebca6b);
      let bucket = (hash ^ (hash >>> 13)) & mask;
      let isFirst = 1;
      for (let j = byX[bucket]; j !== EMPTY; j = byX[bucket]) {
        if (owners[j] === owners[i]) {
          isFirst = 0;
          break;
        }
        bucket = (bucket + 1) & mask;
      }
      first[i] = isFirst;
      if (isFirst === 1) byX[bucket] = i;
    }
  }

  /**
   * Calls `visit` with each owner whose x lies in [left, right], once, in the order of its
   * first hitbox in the list.
   */
  forEachBetween(left: number, right: number, visit: (owner: PositionComponent) => void): void {
    const count = this._count;
    // The first position from which some x reaches `left`, and the last up to which some x is
    // at most `right`.
    let lo = 0;
    let hi = count;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this._maxFromStart[mid] < left) lo = mid + 1;
      else hi = mid;
    }
    const start = lo;
    lo = start;
    hi = count;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this._minFromEnd[mid] <= right) lo = mid + 1;
      else hi = mid;
    }
    const x = this._x;
    const owners = this._owners;
    const first = this._first;
    for (let i = start; i < lo; i++) {
      if (x[i] >= left && x[i] <= right && first[i] === 1) visit(owners[i]);
    }
  }
}
