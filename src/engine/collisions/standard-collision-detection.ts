import { CollisionDetection } from './collision-detection.ts';
import type { CollisionPoints } from './hitbox.ts';
import { HitboxStore } from './hitbox-store.ts';
import type { ShapeHitbox } from './hitboxes/shape-hitbox.ts';

/** The engine's detection: each report goes to the pair's first hitbox, then to its second. */
export class StandardCollisionDetection extends CollisionDetection<ShapeHitbox> {
  handleCollisionStart(points: CollisionPoints, a: ShapeHitbox, b: ShapeHitbox): void {
    a.onCollisionStart(points, b);
    b.onCollisionStart(points, a);
  }

  handleCollision(points: CollisionPoints, a: ShapeHitbox, b: ShapeHitbox): void {
    if (HitboxStore.actsOn(a._storeSlot, b._storeSlot)) a.onCollision(points, b);
    if (HitboxStore.actsOn(b._storeSlot, a._storeSlot)) b.onCollision(points, a);
  }

  // Read from the records in place: a call per hitbox class would cost more than the answer.
  override eitherActsOn(a: ShapeHitbox, b: ShapeHitbox): boolean {
    const slotA = a._storeSlot;
    const slotB = b._storeSlot;
    return HitboxStore.actsOn(slotA, slotB) || HitboxStore.actsOn(slotB, slotA);
  }

  handleCollisionEnd(a: ShapeHitbox, b: ShapeHitbox): void {
    a.onCollisionEnd(b);
    b.onCollisionEnd(a);
  }

  /** The engine's shape rules, where only crossing outlines touch. */
  intersections(a: ShapeHitbox, b: ShapeHitbox): CollisionPoints {
    return a.intersections(b);
  }
}
