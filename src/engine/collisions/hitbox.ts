import type { PositionComponent } from '../components/index.ts';
import type { BoundingBox, Vec2 } from '../geometry/index.ts';
import type { CollisionType } from './collision-type.ts';

/** The points where two shapes touch; empty when they do not. Receivers must not change it. */
export type CollisionPoints = ReadonlySet<Vec2>;

/** What the collision detection works on. Hitboxes compare by identity. */
export interface Hitbox<T extends Hitbox<T>> {
  collisionType: CollisionType;
  /** The axis-aligned box around the hitbox in game-world coordinates. */
  readonly aabb: BoundingBox;
  /** The left edge of `aabb`, read without the box object: the sweep reads it every frame. */
  readonly aabbMinX: number;
  /** The right edge of `aabb`. */
  readonly aabbMaxX: number;
  /** The top edge of `aabb` (y grows downwards). */
  readonly aabbMinY: number;
  /** The bottom edge of `aabb`. */
  readonly aabbMaxY: number;
  /** The nearest positioned component above the hitbox, the one it protects. */
  readonly hitboxParent: PositionComponent;
  /** A hash of the hitbox's identity, fixed for its life. */
  readonly hashCode: number;
  /** A cheap test: true when the two may touch; never true for boxes that do not overlap. */
  possiblyIntersects(other: T): boolean;
  /** True while a contact with `other` is in progress. */
  collidingWith(other: T): boolean;
  /** @internal The hitbox's slot in `HitboxStore`, for its life; it keeps the record up to date. */
  readonly _storeSlot: number;
  /**
   * False when an ongoing contact with `other` changes nothing for this hitbox or its owner, so
   * that the frame's report of it may be left out; starts and ends are always reported.
   */
  actsOn(other: T): boolean;
  /** The standard narrow phase. */
  intersections(other: T): CollisionPoints;
  onCollisionStart(points: CollisionPoints, other: T): void;
  onCollision(points: CollisionPoints, other: T): void;
  onCollisionEnd(other: T): void;
}

/** @internal A hitbox that can say when its cached box went stale, to have it computed again early. */
export interface StaleBox {
  /** Computes the cached box again unless it is up to date. */
  _refreshIfStale(): void;
}

/**
 * Two of 32 bits, picked by two parts of the hitbox's hash, for contact masks: with a handful
 * of contacts, a mask wrongly admits only a few hitboxes in a hundred.
 */
export function contactBits(hitbox: { readonly hashCode: number }): number {
  const hash = hitbox.hashCode;
  return (1 << (hash & 31)) | (1 << ((hash >>> 5) & 31));
}

/**
 * Two more of another 32 bits, for the second word of contact masks: with both words, a mask
 * wrongly admits only a few hitboxes in a thousand.
 */
export function contactBitsHigh(hitbox: { readonly hashCode: number }): number {
  // The top bits of a Fibonacci hash, which consecutive hashes spread widely.
  const hash = Math.imul(hitbox.hashCode, 0x9e3779b1);
  return (1 << (hash >>> 27)) | (1 << ((hash >>> 22) & 31));
}

let nextHitboxHash = 1;

/** A fresh identity hash for a new hitbox. */
export function newHitboxHash(): number {
  const hash = nextHitboxHash;
  nextHitboxHash = (nextHitboxHash + 1) | 0;
  return hash;
}

/**
 * Counts the changes of hitbox geometry: every hitbox moves it on whenever its cached box goes
 * stale. A pass that finds it unchanged since its query knows that every box is still the one
 * the query read.
 */
export class HitboxGeometry {
  private static _epoch = 0;

  static get epoch(): number {
    return HitboxGeometry._epoch;
  }

  static changed(): void {
    HitboxGeometry._epoch = (HitboxGeometry._epoch + 1) | 0;
  }
}
