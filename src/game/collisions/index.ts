export { CenteredCircleHitbox } from './centered-circle-hitbox.ts';
export { CenteredRectangleHitbox } from './centered-rectangle-hitbox.ts';
export { SolidCollisionDetection } from './solid-collision-detection.ts';
export {
  _HAS_INTERSECTION_POINTS,
  _NO_INTERSECTION_POINTS,
  SolidCircleCircleIntersections,
  SolidCirclePolygonIntersections,
  solidIntersections,
  SolidPolygonPolygonIntersections,
} from './solid-intersections.ts';
