import type { PositionComponent } from '../components/index.ts';
import { TRANSFORM_POSITION_X, TRANSFORM_STRIDE, TransformStore } from '../geometry/transform-store.ts';
import type { Hitbox } from './hitbox.ts';
import { HitboxGeometry } from './hitbox.ts';
import { HitboxStore } from './hitbox-store.ts';

/**
 * The owners of a detection's hitboxes with their x positions, in the broadphase's order, and
 * the running maximum and minimum of those from either end. The broadphase keeps its hitboxes
 * nearly sorted along x, so the two monotone runs cut the list down to a short window around
 * any x range, and the window holds every owner in that range whether or not the list is sorted.
 * An owner with several hitboxes is marked at its first one only, so a query meets it once
 * without a set of the owners met, which a search that finds hundreds would fill every time.
 * The positions come from the stored transforms, found through the hitboxes' records.
 * The snapshot stays valid until a hitbox moves or the list's members change.
 */
export class OwnerRangeIndex<T extends Hitbox<T>> {
  private _epoch = NaN;
  private _count = -1;
  private _membership = NaN;
  private readonly _owners: PositionComponent[] = [];
  private _x = new Float64Array(0);
  private _maxFromStart = new Float64Array(0);
  private _minFromEnd = new Float64Array(0);
  /** 1 at an owner's first hitbox in the list, 0 at its others. */
  private _first = new Uint8Array(0);
  // Per transform slot, the snapshot that last met the owner of that transform.
  private _met = new Int32Array(0);
  private _snapshot = 0;

  /**
   * Takes a new snapshot of `items` unless nothing has changed since the last: no box, and no
   * member, `membership` being a count its owner moves on at every change of the members.
   */
  refresh(items: readonly T[], membership: number): void {
    const count = items.length;
    if (this._epoch === HitboxGeometry.epoch && this._count === count && this._membership === membership)
      return;
    if (this._x.length < count) {
      const length = Math.max(count, 2 * this._x.length, 64);
      this._x = new Float64Array(length);
      this._maxFromStart = new Float64Array(length);
      this._minFromEnd = new Float64Array(length);
      this._first = new Uint8Array(length);
    }
    const transforms = TransformStore.data.length / TRANSFORM_STRIDE;
    if (this._met.length < transforms || this._snapshot === 0x7fffffff) {
      this._met = new Int32Array(Math.max(transforms, this._met.length));
      this._snapshot = 0;
    }
    const met = this._met;
    const snapshot = ++this._snapshot;
    const owners = this._owners;
    owners.length = count;
    const x = this._x;
    const first = this._first;
    const positions = TransformStore.data;
    let max = -Infinity;
    for (let i = 0; i < count; i++) {
      const hitbox = items[i];
      owners[i] = hitbox.hitboxParent;
      const owner = HitboxStore.ownerSlot(hitbox._storeSlot);
      const position = positions[owner * TRANSFORM_STRIDE + TRANSFORM_POSITION_X];
      x[i] = position;
      if (position > max) max = position;
      this._maxFromStart[i] = max;
      first[i] = met[owner] === snapshot ? 0 : 1;
      met[owner] = snapshot;
    }
    let min = Infinity;
    for (let i = count - 1; i >= 0; i--) {
      if (x[i] < min) min = x[i];
      this._minFromEnd[i] = min;
    }
    this._epoch = HitboxGeometry.epoch;
    this._count = count;
    this._membership = membership;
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
