import { Vec2 } from '../../geometry/index.ts';
import { CircleComponent } from './circle-component.ts';
import { addPoint, addPoints, PointSet } from './point-set.ts';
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

  /** The set may be the rule's own, refilled at its next test: read it before then. */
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
 * such pairs every frame and its receivers read the points during the report only, so the set
 * and its points are the rule's own, refilled at its next test, and a test makes nothing.
 */
export class CirclePolygonIntersections extends Intersections<CircleComponent, PolygonComponent> {
  private readonly _points = new PointSet();
  private readonly _crossings = new Float64Array(4);

  constructor() {
    super(CircleComponent, PolygonComponent);
  }

  intersect(circle: CircleComponent, polygon: PolygonComponent): PointSet {
    const points = this._points;
    points.clear();
    const edges = polygon.possibleIntersectionVertices();
    const crossings = this._crossings;
    for (let i = 0; i < edges.length; i++) {
      points.addEach(crossings, circle._writeSegmentCrossings(edges[i], crossings));
    }
    return points;
  }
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

/**
 * The engine's narrow phase: the points where the outlines of two shapes cross, in a set that
 * may be its rule's own until the rule's next test.
 */
export function intersections(a: ShapeComponent, b: ShapeComponent): ReadonlySet<Vec2> {
  const systems = _intersectionSystems();
  for (let i = 0; i < systems.length; i++) {
    if (systems[i].supportsShapes(a, b)) return systems[i].unorderedIntersect(a, b);
  }
  throw new Error(
    `Unsupported intersection detected between: ${a.constructor.name} and ${b.constructor.name}`,
  );
}
