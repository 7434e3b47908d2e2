import type { Vec2 } from '../../geometry/index.ts';

/** Adds `point` unless an equal point is already there: shape points are sets of values. */
export function addPoint(points: Set<Vec2>, point: Vec2): void {
  for (const present of points) if (present.equals(point)) return;
  points.add(point);
}

export function addPoints(points: Set<Vec2>, more: Iterable<Vec2>): void {
  for (const point of more) addPoint(points, point);
}
