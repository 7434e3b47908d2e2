import type { DrawingSurface } from '../../../platform/seams.ts';
import { type Anchor, LineSegment, PolygonPath, Vec2 } from '../../geometry/index.ts';
import { PositionComponent } from '../../components/index.ts';
import { ShapeComponent } from './shape-component.ts';

export interface PolygonComponentOptions {
  anchor?: Anchor;
  angle?: number;
}

const NO_EDGES: readonly LineSegment[] = Object.freeze([]);

/**
 * A polygon given by its vertices. It always fits its size to its vertices and places itself
 * where its anchor point lies, so its vertices are kept relative to its own box.
 */
export class PolygonComponent extends ShapeComponent {
  private readonly _vertices: Vec2[];
  private readonly _globalVertices: Vec2[];
  private readonly _lineSegments: LineSegment[];
  private readonly _path = new PolygonPath();
  private readonly _topLeft = new Vec2();
  // The global vertices hold while these keys stay equal: absolute top-left, size, scale, angle.
  private _cacheValid = false;
  private readonly _absoluteTopLeft = new Float64Array(2);
  private readonly _absoluteScale = new Vec2();
  private _keyLeft = 0;
  private _keyTop = 0;
  private _keyWidth = 0;
  private _keyHeight = 0;
  private _keyScaleX = 0;
  private _keyScaleY = 0;
  private _keyAngle = 0;

  /** `vertices` is kept as the polygon's own list and rebased onto its box. */
  constructor(vertices: Vec2[], options: PolygonComponentOptions = {}) {
    super({ anchor: options.anchor, angle: options.angle });
    if (vertices.length === 0) throw new RangeError('A polygon needs at least one vertex');
    this._vertices = vertices;
    this._globalVertices = vertices.map(() => new Vec2());
    this._lineSegments = vertices.map(() => LineSegment.zero());
    this.refreshVertices(vertices);
  }

  /** The vertices in the polygon's own box, the smallest x and y being 0. */
  get vertices(): readonly Vec2[] {
    return this._vertices;
  }

  /** Takes a new shape with the same number of vertices, and fits size and position to it. */
  refreshVertices(newVertices: readonly Vec2[]): void {
    const vertices = this._vertices;
    if (newVertices.length !== vertices.length) {
      throw new RangeError(`A polygon of ${vertices.length} vertices cannot take ${newVertices.length}`);
    }
    const topLeft = this._topLeft.setFrom(newVertices[0]);
    for (let i = 0; i < vertices.length; i++) {
      const vertex = vertices[i].setFrom(newVertices[i]);
      topLeft.setValues(Math.min(topLeft.x, vertex.x), Math.min(topLeft.y, vertex.y));
    }
    this._path.reset();
    this._path.addPolygon(vertices, topLeft);
    const bounds = this._path.getBounds();
    this.size.setValues(bounds.width, bounds.height);
    this.position.setValues(topLeft.x + this.anchor.x * this.width, topLeft.y + this.anchor.y * this.height);
    for (const vertex of vertices) vertex.sub(topLeft);
    this._cacheValid = false;
  }

  /**
   * The vertices in game-world coordinates, in order; a mirrored polygon gives them reversed,
   * so that its winding stays the same. The list is the polygon's own and is refilled in place.
   */
  globalVertices(): readonly Vec2[] {
    const scale = this._writeAbsoluteScale(this._absoluteScale);
    let angle = this.angle;
    // The box's top-left corner, taken up the chain by each transform in turn.
    const corner = this._absoluteTopLeft;
    corner[0] = 0;
    corner[1] = 0;
    this.transform.mapInPlace(corner);
    for (let c = this.parent; c !== undefined; c = c.parent) {
      if (c instanceof PositionComponent) {
        angle += c.angle;
        c.transform.mapInPlace(corner);
      }
    }
    const left = corner[0];
    const top = corner[1];
    const sx = scale.x;
    const sy = scale.y;
    if (
      this._cacheValid &&
      this._keyLeft === left &&
      this._keyTop === top &&
      this._keyWidth === this.width &&
      this._keyHeight === this.height &&
      this._keyScaleX === sx &&
      this._keyScaleY === sy &&
      this._keyAngle === angle
    ) {
      return this._globalVertices;
    }
    const vertices = this._vertices;
    const global = this._globalVertices;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    for (let i = 0; i < vertices.length; i++) {
      const x = vertices[i].x * sx + left;
      const y = vertices[i].y * sy + top;
      if (angle === 0) {
        global[i].setValues(x, y);
      } else {
        const dx = x - left;
        const dy = y - top;
        global[i].setValues(cos * dx - sin * dy + left, sin * dx + cos * dy + top);
      }
    }
    if (isNegative(sx) || isNegative(sy)) global.reverse();
    this._cacheValid = true;
    this._keyLeft = left;
    this._keyTop = top;
    this._keyWidth = this.width;
    this._keyHeight = this.height;
    this._keyScaleX = sx;
    this._keyScaleY = sy;
    this._keyAngle = angle;
    return global;
  }

  /** Writes the edge from vertex i to the next one into the polygon's i-th segment. */
  getEdge(i: number, vertices: readonly Vec2[]): LineSegment {
    const count = vertices.length;
    const segment = this._lineSegments[i];
    segment.from.setFrom(vertices[i % count]);
    segment.to.setFrom(vertices[(i + 1) % count]);
    return segment;
  }

  /** The edges in game-world coordinates; none when the polygon is flat. */
  possibleIntersectionVertices(): readonly LineSegment[] {
    if (this.width === 0 || this.height === 0) return NO_EDGES;
    const vertices = this.globalVertices();
    for (let i = 0; i < vertices.length; i++) this.getEdge(i, vertices);
    return this._lineSegments;
  }

  /** Inside or on an edge; a flat polygon contains nothing. */
  containsPoint(point: Vec2): boolean {
    if (this.width === 0 || this.height === 0) return false;
    const vertices = this.globalVertices();
    const count = vertices.length;
    for (let i = 0; i < count; i++) {
      const from = vertices[i];
      const to = vertices[(i + 1) % count];
      if ((to.x - from.x) * (point.y - from.y) - (point.x - from.x) * (to.y - from.y) > 0) return false;
    }
    return true;
  }

  override renderDebugMode(canvas: DrawingSurface): void {
    super.renderDebugMode(canvas);
    canvas.drawPath(this._path, this.debugPaint);
  }
}

// A negative zero counts as negative: a flip of a zero scale still mirrors.
function isNegative(value: number): boolean {
  return value < 0 || Object.is(value, -0);
}
