import type { PositionComponent } from '../components/index.ts';
import type { Hitbox } from './hitbox.ts';
import { HitboxGeometry } from './hitbox.ts';

/**
 * The owners of a detection's hitboxes with their x positions, in the broadphase's order, and
 * the running maximum and minimum of those from either end. The broadphase keeps its hitboxes
 * nearly sorted along x, so the two monotone runs cut the list down to a short window around
 * any x range, and the window holds every owner in that range whether or not the list is sorted.
 * The snapshot stays valid until a hitbox moves or the list changes length.
 */
export class OwnerRangeIndex<T extends Hitbox<T>> {
  private _epoch = NaN;
  private _count = -1;
  private readonly _owners: PositionComponent[] = [];
  private _x = new Float64Array(0);
  private _maxFromStart = new Float64Array(0);
  private _minFromEnd = new Float64Array(0);

  /** Takes a new snapshot of `items` unless nothing has changed since the last. */
  refresh(items: readonly T[]): void {
    const count = items.length;
    if (this._epoch === HitboxGeometry.epoch && this._count === count) return;
    if (this._x.length < count) {
      const length = Math.max(count, 2 * this._x.length, 64);
      this._x = new Float64Array(length);
      this._maxFromStart = new Float64Array(length);
      this._minFromEnd = new Float64Array(length);
    }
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
    this._epoch = HitboxGeometry.epoch;
    this._count = count;
  }

  /** Calls `visit` with each owner (once per hitbox) whose x lies in [left, right]. */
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
    for (let i = start; i < lo; i++) {
      if (x[i] >= left && x[i] <= right) visit(owners[i]);
    }
  }
}
