import type { ClosedPath } from '../../platform/seams.ts';
import { Rect } from './rect.ts';
import { Vec2 } from './vec2.ts';

/** A closed polygon outline that reports its bounds. */
export class PolygonPath implements ClosedPath {
  private readonly _points: Vec2[] = [];

  get points(): readonly Vec2[] {
    return this._points;
  }

  /** Empties the path. */
  reset(): void {
    this._points.length = 0;
  }

  /** Adds the closed polygon through `vertices`, each moved by −`shift`. */
  addPolygon(vertices: readonly Vec2[], shift: Vec2 = Vec2.zero()): void {
    for (const vertex of vertices) this._points.push(new Vec2(vertex.x - shift.x, vertex.y - shift.y));
  }

  /** The smallest rectangle holding every point; empty at the origin for an empty path. */
  getBounds(): Rect {
    const points = this._points;
    if (points.length === 0) return Rect.fromLTRB(0, 0, 0, 0);
    let left = Infinity;
    let top = Infinity;
    let right = -Infinity;
    let bottom = -Infinity;
    for (const point of points) {
      left = Math.min(left, point.x);
      top = Math.min(top, point.y);
      right = Math.max(right, point.x);
      bottom = Math.max(bottom, point.y);
    }
    return Rect.fromLTRB(left, top, right, bottom);
  }
}
