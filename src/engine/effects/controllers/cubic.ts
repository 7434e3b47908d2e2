import { Curve } from './curve.ts';

// Below this the solved x is taken as exact; far tighter than a frame could show.
const X_TOLERANCE = 1e-12;
const NEWTON_STEPS = 8;
const BISECTION_STEPS = 60;

/**
 * A cubic timing curve from (0, 0) to (1, 1) with control points (a, b) and (c, d), both x
 * values in 0..1 so that x grows with the curve parameter. The progress at time x is the y of the
 * point whose x is the given time: the parameter is found by Newton's method, falling back to
 * bisection where the slope is too flat for Newton to be trusted.
 */
export class Cubic extends Curve {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {
    super();
  }

  protected transformInternal(t: number): number {
    return bezier(this.b, this.d, this.solveParameter(t));
  }

  /** The curve parameter whose x coordinate is `x`. */
  private solveParameter(x: number): number {
    let s = x;
    for (let i = 0; i < NEWTON_STEPS; i++) {
      const error = bezier(this.a, this.c, s) - x;
      if (Math.abs(error) < X_TOLERANCE) return s;
      const slope = bezierSlope(this.a, this.c, s);
      if (Math.abs(slope) < 1e-6) break;
      s -= error / slope;
      if (s < 0 || s > 1) break;
    }
    let low = 0;
    let high = 1;
    s = x;
    for (let i = 0; i < BISECTION_STEPS; i++) {
      const value = bezier(this.a, this.c, s);
      if (Math.abs(value - x) < X_TOLERANCE) return s;
      if (value < x) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return s;
  }
}

/** One coordinate of the curve at parameter s, given that coordinate of the two control points. */
function bezier(p1: number, p2: number, s: number): number {
  const r = 1 - s;
  return 3 * r * r * s * p1 + 3 * r * s * s * p2 + s * s * s;
}

function bezierSlope(p1: number, p2: number, s: number): number {
  const r = 1 - s;
  return 3 * r * r * p1 + 6 * r * s * (p2 - p1) + 3 * s * s * (1 - p2);
}
