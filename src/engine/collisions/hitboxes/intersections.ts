import { Vec2 } from '../../geometry/index.ts';
import { CircleComponent } from './circle-component.ts';
import { addPoint, addPoints } from './point-set.ts';
import { PolygonComponent } from './polygon-component.ts';
import type { ShapeComponent } from './shape-component.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ShapeClass<S> = abstract new (...args: any[]) => S;

/** One rule of a narrow phase: the points where a shape of type A and one of type B touch. */
export abstract class Intersections<A extends ShapeComponent, B extends ShapeComponent> {
  constructor(
    readonly firstType: ShapeClass<A>,
    readonly secondType: ShapeClass<B>,
  ) {}

  abstract intersect(a: A, b: B): ReadonlySet<Vec2>;

  /** True when the rule takes the two shapes in either order. */
  supportsShapes(a: ShapeComponent, b: ShapeComponent): boolean {
    return (
      (a instanceof this.firstType && b instanceof this.secondType) ||
      (a instanceof this.secondType && b instanceof this.firstType)
    );
  }

  /** `intersect` with the two shapes put in the rule's order. */
  unorderedIntersect(a: ShapeComponent, b: ShapeComponent): ReadonlySet<Vec2> {
    if (a instanceof this.firstType && b instanceof this.secondType) return this.intersect(a, b);
    if (a instanceof this.secondType && b instanceof this.firstType) return this.intersect(b, a);
    throw new Error('Unsupported shapes');
  }
}

/** The points where two circles' outlines cross; the four extreme points of one circle twice. */
export class CircleCircleIntersections extends Intersections<CircleComponent, CircleComponent> {
  constructor() {
    super(CircleComponent, CircleComponent);
  }

  intersect(a: CircleComponent, b: CircleComponent): Set<Vec2> {
    const points = new Set<Vec2>();
    const ca = a._shapeCenter();
    const cb = b._shapeCenter();
    const ra = a.radius;
    const rb = b.radius;
    const dx = cb.x - ca.x;
    const dy = cb.y - ca.y;
    const distance = Math.sqrt(dx * dx + dy * dy);
    if (distance > ra + rb || distance < Math.abs(ra - rb)) return points;
    if (distance === 0 && ra === rb) {
      addPoint(points, new Vec2(ca.x + ra, ca.y));
      addPoint(points, new Vec2(ca.x, ca.y - ra));
      addPoint(points, new Vec2(ca.x - ra, ca.y));
      addPoint(points, new Vec2(ca.x, ca.y + ra));
      return points;
    }
    const along = (ra * ra - rb * rb + distance * distance) / (2 * distance);
    const across = Math.sqrt(Math.abs(ra * ra - along * along));
    const px = ca.x + (dx * along) / distance;
    const py = ca.y + (dy * along) / distance;
    const ox = (across * dy) / distance;
    const oy = (-across * dx) / distance;
    addPoint(points, new Vec2(px + ox, py + oy));
    addPoint(points, new Vec2(px - ox, py - oy));
    return points;
  }
}

/**
 * The points where a circle's outline crosses a polygon's edges, in edge order. The pass tests
 * such pairs every frame, so a point is made only once it is known to be new, and a test that
 * finds none makes nothing: the empty set it gives is the rule's own, and is emptied again at
 * its next test that finds none, should a caller have filled it.
 */
export class CirclePolygonIntersections extends Intersections<CircleComponent, PolygonComponent> {
  private readonly _none = new Set<Vec2>();
  private readonly _crossings = new Float64Array(4);
  // The points of the current test, in the order found.
  private readonly _found: Vec2[] = [];

  constructor() {
    super(CircleComponent, PolygonComponent);
  }

  intersect(circle: CircleComponent, polygon: PolygonComponent): Set<Vec2> {
    const edges = polygon.possibleIntersectionVertices();
    const crossings = this._crossings;
    const found = this._found;
    let points: Set<Vec2> | undefined;
    let count = 0;
    for (let i = 0; i < edges.length; i++) {
      const crossed = circle._writeSegmentCrossings(edges[i], crossings);
      for (let j = 0; j < crossed; j++) {
        const x = crossings[2 * j];
        const y = crossings[2 * j + 1];
        if (isAmong(found, count, x, y)) continue;
        const point = new Vec2(x, y);
        (points ??= new Set<Vec2>()).add(point);
        found[count++] = point;
      }
    }
    if (points !== undefined) return points;
    const none = this._none;
    if (none.size > 0) none.clear();
    return none;
  }
}

// Whether one of the first `count` points is (x, y), as `Vec2.equals` compares them.
function isAmong(points: readonly Vec2[], count: number, x: number, y: number): boolean {
  for (let i = 0; i < count; i++) {
    if (points[i].x === x && points[i].y === y) return true;
  }
  return false;
}

/** The points where the edges of two polygons cross. */
export class PolygonPolygonIntersections extends Intersections<PolygonComponent, PolygonComponent> {
  constructor() {
    super(PolygonComponent, PolygonComponent);
  }

  intersect(a: PolygonComponent, b: PolygonComponent): Set<Vec2> {
    const points = new Set<Vec2>();
    const edgesA = a.possibleIntersectionVertices();
    const edgesB = b.possibleIntersectionVertices();
    for (const edgeA of edgesA) {
      for (const edgeB of edgesB) addPoints(points, edgeA.intersections(edgeB));
    }
    return points;
  }
}

let intersectionSystems: readonly Intersections<ShapeComponent, ShapeComponent>[] | undefined;

/** The engine's rules, in the order the dispatch tries them. */
export function _intersectionSystems(): readonly Intersections<ShapeComponent, ShapeComponent>[] {
  return (intersectionSystems ??= [
    new CircleCircleIntersections(),
    new CirclePolygonIntersections(),
    new PolygonPolygonIntersections(),
  ] as unknown as Intersections<ShapeComponent, ShapeComponent>[]);
}

/** The engine's narrow phase: the points where the outlines of two shapes cross. */
export function intersections(a: ShapeComponent, b: ShapeComponent): ReadonlySet<Vec2> {
  const systems = _intersectionSystems();
  for (let i = 0; i < systems.length; i++) {
    if (systems[i].supportsShapes(a, b)) return systems[i].unorderedIntersect(a, b);
  }
  throw new Error(
    `Unsupported intersection detected between: ${a.constructor.name} and ${b.constructor.name}`,
  );
}
