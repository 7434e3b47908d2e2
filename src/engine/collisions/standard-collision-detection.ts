import { CollisionDetection } from './collision-detection.ts';
import type { CollisionPoints } from './hitbox.ts';
import type { ShapeHitbox } from './hitboxes/shape-hitbox.ts';

/** The engine's detection: each report goes to the pair's first hitbox, then to its second. */
export class StandardCollisionDetection extends CollisionDetection<ShapeHitbox> {
  handleCollisionStart(points: CollisionPoints, a: ShapeHitbox, b: ShapeHitbox): void {
    a.onCollisionStart(points, b);
    b.onCollisionStart(points, a);
  }

  handleCollision(points: CollisionPoints, a: ShapeHitbox, b: ShapeHitbox): void {
    if (a.actsOn(b)) a.onCollision(points, b);
    if (b.actsOn(a)) b.onCollision(points, a);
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
