import {
  centerDistance,
  CircleComponent,
  innerRadius,
  CirclePolygonIntersections,
  Intersections,
  PolygonComponent,
  type ShapeHitbox,
  Vec2,
} from '../../engine/index.ts';

/** A set that refuses every change after it is made. */
class UnmodifiableSet<T> extends Set<T> {
  private readonly _sealed: boolean;

  constructor(values: readonly T[]) {
    super();
    for (const value of values) super.add(value);
    this._sealed = true;
  }

  override add(value: T): this {
    if (this._sealed) throw new TypeError('Cannot change an unmodifiable set');
    return super.add(value);
  }

  override delete(): boolean {
    throw new TypeError('Cannot change an unmodifiable set');
  }

  override clear(): void {
    throw new TypeError('Cannot change an unmodifiable set');
  }
}

let hasIntersectionPoints: ReadonlySet<Vec2> | undefined;
let noIntersectionPoints: ReadonlySet<Vec2> | undefined;

/** Stands for a contact where no real point is computed: the one point (0, 0). */
export function _HAS_INTERSECTION_POINTS(): ReadonlySet<Vec2> {
  return (hasIntersectionPoints ??= new UnmodifiableSet<Vec2>([frozenOrigin()]));
}

/** Stands for no contact. */
export function _NO_INTERSECTION_POINTS(): ReadonlySet<Vec2> {
  return (noIntersectionPoints ??= new UnmodifiableSet<Vec2>([]));
}

// Frozen, so that no receiver can move the shared point.
function frozenOrigin(): Vec2 {
  const origin = new Vec2(0, 0);
  Object.freeze(origin);
  return origin;
}

type CircleHitboxShape = CircleComponent & ShapeHitbox;
type PolygonHitboxShape = PolygonComponent & ShapeHitbox;

/** Circles touch when their centres are at most the sum of the radii apart, one inside the other too. */
export class SolidCircleCircleIntersections extends Intersections<CircleHitboxShape, CircleHitboxShape> {
  constructor() {
    super(CircleComponent as never, CircleComponent as never);
  }

  intersect(a: CircleHitboxShape, b: CircleHitboxShape): ReadonlySet<Vec2> {
    return circlesTouch(a, b) ? _HAS_INTERSECTION_POINTS() : _NO_INTERSECTION_POINTS();
  }
}

// The centres and radii come from the cached bounds, which the broadphase has just refreshed.
function circlesTouch(a: ShapeHitbox, b: ShapeHitbox): boolean {
  return !(centerDistance(a, b) > innerRadius(a) + innerRadius(b));
}

/**
 * A circle touches a polygon where their outlines cross, or where a polygon vertex lies inside
 * the circle, or where one of the circle's four extreme points lies inside the polygon.
 */
export class SolidCirclePolygonIntersections extends Intersections<CircleHitboxShape, PolygonHitboxShape> {
  private readonly _crossings = new CirclePolygonIntersections();
  // Each of the circle's extreme points in turn, so that a test that finds nothing makes nothing.
  private readonly _extreme = new Vec2();

  constructor() {
    super(CircleComponent as never, PolygonComponent as never);
  }

  /** The points are the rule's own set, refilled at its next test: no caller may keep them. */
  intersect(circle: CircleHitboxShape, polygon: PolygonHitboxShape): ReadonlySet<Vec2> {
    const points = this._crossings.intersect(circle, polygon);
    if (points.size > 0) return points;
    const vertices = polygon.globalVertices();
    for (let i = 0; i < vertices.length; i++) {
      const vertex = vertices[i];
      if (circle._possiblyContainsPoint(vertex) && circle.containsPoint(vertex)) points.addCopy(vertex);
    }
    const center = circle._shapeCenter();
    const radius = circle.radius;
    const extreme = this._extreme;
    // Right, top, left, bottom.
    for (let side = 0; side < 4; side++) {
      if (side === 0) extreme.setValues(center.x + radius, center.y);
      else if (side === 1) extreme.setValues(center.x, center.y - radius);
      else if (side === 2) extreme.setValues(center.x - radius, center.y);
      else extreme.setValues(center.x, center.y + radius);
      if (polygon._possiblyContainsPoint(extreme) && polygon.containsPoint(extreme)) points.addCopy(extreme);
    }
    return points;
  }
}

/** Polygons touch when a vertex of either lies inside the other; crossing edges alone do not. */
export class SolidPolygonPolygonIntersections extends Intersections<PolygonHitboxShape, PolygonHitboxShape> {
  constructor() {
    super(PolygonComponent as never, PolygonComponent as never);
  }

  intersect(a: PolygonHitboxShape, b: PolygonHitboxShape): ReadonlySet<Vec2> {
    return hasVertexInside(a, b) || hasVertexInside(b, a)
      ? _HAS_INTERSECTION_POINTS()
      : _NO_INTERSECTION_POINTS();
  }
}

function hasVertexInside(polygon: PolygonHitboxShape, container: PolygonHitboxShape): boolean {
  for (const vertex of polygon.globalVertices()) {
    if (container._possiblyContainsPoint(vertex) && container.containsPoint(vertex)) return true;
  }
  return false;
}

// The rules that keep scratch of their own, made at the first test that needs them.
let circlePolygon: SolidCirclePolygonIntersections | undefined;
let polygonPolygon: SolidPolygonPolygonIntersections | undefined;

/**
 * The game's narrow phase, in which a shape lying inside another touches it. Every shape is a
 * circle or a polygon, so the pair's rule is picked by the two shapes directly, the circle first
 * in a mixed pair, as the rule takes them.
 */
export function solidIntersections(a: ShapeHitbox, b: ShapeHitbox): ReadonlySet<Vec2> {
  if (a instanceof CircleComponent) {
    // Two circles, the crowd's case, first.
    if (b instanceof CircleComponent) {
      return circlesTouch(a, b) ? _HAS_INTERSECTION_POINTS() : _NO_INTERSECTION_POINTS();
    }
    if (b instanceof PolygonComponent)
      return (circlePolygon ??= new SolidCirclePolygonIntersections()).intersect(a, b);
  } else if (a instanceof PolygonComponent) {
    if (b instanceof CircleComponent)
      return (circlePolygon ??= new SolidCirclePolygonIntersections()).intersect(b, a);
    if (b instanceof PolygonComponent)
      return (polygonPolygon ??= new SolidPolygonPolygonIntersections()).intersect(a, b);
  }
  throw new Error(`Unsupported shape detected + ${a.constructor.name} ${b.constructor.name}`);
}
