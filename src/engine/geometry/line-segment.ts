import { Line } from './line.ts';
import { Vec2 } from './vec2.ts';

/** How far off the segment's line a point may lie and still be on the segment. */
const ON_SEGMENT_TOLERANCE = 1e-6;

/** The straight piece between two points. The points are live vectors, refilled by their owner. */
export class LineSegment {
  constructor(
    readonly from: Vec2,
    readonly to: Vec2,
  ) {}

  static zero(): LineSegment {
    return new LineSegment(new Vec2(), new Vec2());
  }

  toLine(): Line {
    return Line.fromPoints(this.from, this.to);
  }

  /** True when `p` lies on the segment, within a small distance of its line. */
  containsPoint(p: Vec2): boolean {
    return this.containsPointAt(p.x, p.y);
  }

  /** `containsPoint` for the point (x, y), which the narrow phase tests before making it. */
  containsPointAt(x: number, y: number): boolean {
    const dx = this.to.x - this.from.x;
    const dy = this.to.y - this.from.y;
    const px = x - this.from.x;
    const py = y - this.from.y;
    if (Math.abs(py * dx - px * dy) > ON_SEGMENT_TOLERANCE) return false;
    const along = px * dx + py * dy;
    return along >= 0 && along <= dx * dx + dy * dy;
  }

  /**
   * The crossing point of two segments. Parallel segments that overlap give one point: the
   * average of the distinct end points that lie on the other segment.
   */
  intersections(other: LineSegment): Vec2[] {
    const crossings = this.toLine().intersections(other.toLine());
    if (crossings.length > 0) {
      const point = crossings[0];
      return this.containsPoint(point) && other.containsPoint(point) ? crossings : [];
    }
    const kept: Vec2[] = [];
    const keep = (point: Vec2, segment: LineSegment) => {
      if (segment.containsPoint(point) && !kept.some((p) => p.equals(point))) kept.push(point);
    };
    keep(this.from, other);
    keep(this.to, other);
    keep(other.from, this);
    keep(other.to, this);
    if (kept.length === 0) return [];
    const sum = new Vec2();
    for (const point of kept) sum.add(point);
    return [sum.scale(1 / kept.length)];
  }

  toString(): string {
    return `[${this.from}, ${this.to}]`;
  }
}
