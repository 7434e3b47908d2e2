export { CircleComponent } from './circle-component.ts';
export type { CircleComponentOptions } from './circle-component.ts';
export { CircleHitbox } from './circle-hitbox.ts';
export {
  _intersectionSystems,
  CircleCircleIntersections,
  CirclePolygonIntersections,
  intersections,
  Intersections,
  PolygonPolygonIntersections,
} from './intersections.ts';
export { PointSet } from './point-set.ts';
export { PolygonComponent } from './polygon-component.ts';
export type { PolygonComponentOptions } from './polygon-component.ts';
export { RectangleComponent } from './rectangle-component.ts';
export { RectangleHitbox } from './rectangle-hitbox.ts';
export { ShapeComponent } from './shape-component.ts';
export type { ShapeComponentOptions } from './shape-component.ts';
export { centerDistance, innerRadius, NO_POSITIONED_ANCESTOR_MESSAGE, ShapeHitbox } from './shape-hitbox.ts';
