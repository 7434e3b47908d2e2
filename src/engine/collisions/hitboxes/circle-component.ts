import type { DrawingSurface } from '../../../platform/seams.ts';
import { type Anchor, type LineSegment, Vec2 } from '../../geometry/index.ts';
import { ShapeComponent } from './shape-component.ts';

export interface CircleComponentOptions {
  /** 0 when absent. */
  radius?: number;
  anchor?: Anchor;
  angle?: number;
}

// The crossings `lineSegmentIntersections` makes its points from.
const segmentCrossings = new Float64Array(4);

/** A circle inscribed in the component's size. */
export class CircleComponent extends ShapeComponent {
  private readonly _scaledSize = new Vec2();

  constructor(options: CircleComponentOptions = {}) {
    const diameter = 2 * (options.radius ?? 0);
    super({ size: new Vec2(diameter, diameter), anchor: options.anchor, angle: options.angle });
  }

  /** A circle whose radius is `relation` times half the smaller side of `parentSize`. */
  static relative(
    relation: number,
    parentSize: Vec2,
    options: { anchor?: Anchor; angle?: number } = {},
  ): CircleComponent {
    return new CircleComponent({
      radius: (relation * Math.min(parentSize.x, parentSize.y)) / 2,
      anchor: options.anchor,
      angle: options.angle ?? 0,
    });
  }

  /** Half the smaller side, before any scaling. */
  get radius(): number {
    return Math.min(this.width, this.height) / 2;
  }

  /** The radius under the signed absolute scale: negative for a mirrored circle. */
  get scaledRadius(): number {
    const scale = this._writeAbsoluteScale(this._scaledSize);
    return Math.min(this.width * scale.x, this.height * scale.y) / 2;
  }

  /** Strictly inside: a point on the circle is outside. */
  containsPoint(point: Vec2): boolean {
    const radius = this.scaledRadius;
    return this._shapeCenter().distanceToSquared(point) < radius * radius;
  }

  /** The points where the circle's outline crosses the segment, as the line's roots come. */
  lineSegmentIntersections(segment: LineSegment): Vec2[] {
    const crossings = segmentCrossings;
    const count = this._writeSegmentCrossings(segment, crossings);
    const points: Vec2[] = [];
    for (let i = 0; i < count; i++) points.push(new Vec2(crossings[2 * i], crossings[2 * i + 1]));
    return points;
  }

  /**
   * @internal `lineSegmentIntersections` without making anything: writes the x and y of each
   * point into `output` (x0, y0, x1, y1) and returns how many there are, at most two.
   */
  _writeSegmentCrossings(segment: LineSegment, output: Float64Array): number {
    const center = this._shapeCenter();
    const radius = this.radius;
    const from = segment.from;
    const dx = segment.to.x - from.x;
    const dy = segment.to.y - from.y;
    const fx = from.x - center.x;
    const fy = from.y - center.y;
    const a = dx * dx + dy * dy;
    const b = 2 * (dx * fx + dy * fy);
    const k = fx * fx + fy * fy - radius * radius;
    const discriminant = b * b - 4 * a * k;
    if (!(a > Number.MIN_VALUE) || discriminant < 0) return 0;
    if (discriminant === 0) return writeIfOnSegment(segment, -b / (2 * a), dx, dy, output, 0);
    const root = Math.sqrt(discriminant);
    const count = writeIfOnSegment(segment, (-b + root) / (2 * a), dx, dy, output, 0);
    return writeIfOnSegment(segment, (-b - root) / (2 * a), dx, dy, output, count);
  }

  override renderDebugMode(canvas: DrawingSurface): void {
    super.renderDebugMode(canvas);
    canvas.drawCircle(this.width / 2, this.height / 2, this.radius, this.debugPaint);
  }
}

// The point `t` of the way along the segment, written after the `count` before it when it lies
// on the segment; the new count.
function writeIfOnSegment(
  segment: LineSegment,
  t: number,
  dx: number,
  dy: number,
  output: Float64Array,
  count: number,
): number {
  const x = segment.from.x + t * dx;
  const y = segment.from.y + t * dy;
  if (!segment.containsPointAt(x, y)) return count;
  output[2 * count] = x;
  output[2 * count + 1] = y;
  return count + 1;
}
