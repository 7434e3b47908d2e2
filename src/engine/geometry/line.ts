import { Vec2 } from './vec2.ts';

/** An infinite line a·x + b·y = c. */
export class Line {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
  ) {}

  /** The line through `p` and `q`. */
  static fromPoints(p: Vec2, q: Vec2): Line {
    return new Line(q.y - p.y, p.x - q.x, q.y * p.x - p.y * q.x);
  }

  /** The crossing point of the two lines; none when they are parallel or equal. */
  intersections(other: Line): Vec2[] {
    const determinant = this.a * other.b - other.a * this.b;
    if (determinant === 0) return [];
    return [
      new Vec2(
        (other.b * this.c - this.b * other.c) / determinant,
        (this.a * other.c - other.a * this.c) / determinant,
      ),
    ];
  }

  /** "ax+by=c", b with its sign. */
  toString(): string {
    const sign = this.b < 0 || Object.is(this.b, -0) ? '' : '+';
    return `${formatDouble(this.a)}x${sign}${formatDouble(this.b)}y=${formatDouble(this.c)}`;
  }
}

/** The shortest form of a double with a decimal point (1 → "1.0"). */
function formatDouble(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eNI]/.test(text) ? text : `${text}.0`;
}
