import { type CollisionPoints, type ShapeHitbox, StandardCollisionDetection } from '../../engine/index.ts';
import { _HAS_INTERSECTION_POINTS, solidIntersections } from './solid-intersections.ts';

/** The game's detection: as the standard one, but a shape lying inside another touches it. */
export class SolidCollisionDetection extends StandardCollisionDetection {
  protected override readonly solidCirclePoints = _HAS_INTERSECTION_POINTS();

  override intersections(a: ShapeHitbox, b: ShapeHitbox): CollisionPoints {
    return solidIntersections(a, b);
  }
}
