import { Cubic } from './cubic.ts';
import { Curve } from './curve.ts';

class LinearCurve extends Curve {
  protected transformInternal(t: number): number {
    return t;
  }
}

/** Fast at first, slowing to a stop: 1 − (1 − t)². */
class DecelerateCurve extends Curve {
  protected transformInternal(t: number): number {
    const rest = 1 - t;
    return 1 - rest * rest;
  }
}

/** The standard curves the game's effects are shaped with. */
export const Curves = {
  /** The identity; timed controllers treat it specially (no curve evaluation). */
  linear: new LinearCurve() as Curve,
  decelerate: new DecelerateCurve() as Curve,
  easeOut: new Cubic(0.0, 0.0, 0.58, 1.0) as Curve,
  slowMiddle: new Cubic(0.15, 0.85, 0.85, 0.15) as Curve,
} as const;
