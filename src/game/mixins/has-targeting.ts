import { defineEnumeration, type MemberOf } from '../../data/record/index.ts';
import {
  type CollisionDetection,
  HitboxGeometry,
  LifecycleState,
  type PositionComponent,
  type ShapeHitbox,
} from '../../engine/index.ts';
import type { Game } from '../game.ts';

/** How found targets are ordered: nearest first, or most hit points first. */
export const TargetingMethod = defineEnumeration('TargetingMethod', ['closest', 'healthiest']);
export type TargetingMethod = MemberOf<typeof TargetingMethod>;

/** One found entity and its distance from the searcher when it was searched. */
export class Target<T> {
  constructor(
    readonly entity: T,
    readonly distance: number,
  ) {}
}

/**
 * The bodies registered with one collision detection, with their owners' x positions and the
 * running maximum and minimum of those from either end. The detection keeps its hitboxes
 * nearly sorted along x, so the two monotone runs cut the list down to a short window around
 * any x range, and the window holds every body in that range whether or not the list is sorted.
 * The snapshot stays valid until a hitbox moves or the detection's list changes length.
 */
class BodyIndex {
  private _epoch = NaN;
  private _count = -1;
  private _owners: PositionComponent[] = [];
  private _x = new Float64Array(0);
  private _maxFromStart = new Float64Array(0);
  private _minFromEnd = new Float64Array(0);

  refresh(items: readonly ShapeHitbox[]): void {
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

// An entity with several hitboxes comes once per hitbox; cleared after every search.
const seen = new Set<PositionComponent>();

const indexes = new WeakMap<CollisionDetection<ShapeHitbox>, BodyIndex>();

// abstract so that the mixin classes of the world can be asked for.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TargetKind<T> = abstract new (...args: any[]) => T;

/**
 * The game's mounted direct children of `kind` within `range` of `searcher`'s position, by
 * `method`: a new list. The search goes through the bodies of the game's collision detection,
 * so only entities with a hitbox are found, which every monster, boss and the player have.
 */
export function acquireNearbyTargets<T extends PositionComponent>(
  searcher: PositionComponent,
  game: Game,
  kind: TargetKind<T>,
  range: number,
  method: TargetingMethod,
): Target<T>[] {
  const detection = game.collisionDetection;
  let index = indexes.get(detection);
  if (index === undefined) {
    index = new BodyIndex();
    indexes.set(detection, index);
  }
  index.refresh(detection.items);
  const origin = searcher.position;
  const found: Target<T>[] = [];
  seen.clear();
  index.forEachBetween(origin.x - range, origin.x + range, (owner) => {
    if (owner.parent !== game || !(owner instanceof kind) || seen.has(owner)) return;
    const state = owner.lifecycleState;
    if (state !== LifecycleState.mounted && state !== LifecycleState.removing) return;
    seen.add(owner);
    const distance = origin.distanceTo(owner.position);
    if (distance <= range) found.push(new Target(owner, distance));
  });
  seen.clear();
  if (method === TargetingMethod.closest) {
    found.sort((a, b) => a.distance - b.distance);
  } else {
    found.sort((a, b) => hitPoints(b.entity) - hitPoints(a.entity));
  }
  return found;
}

// Only enemies are searched for by health; anything else counts as none.
function hitPoints(entity: unknown): number {
  return (entity as { readonly hp?: number }).hp ?? 0;
}
