/*
 * Checks the timing curves through their public `transform` and `flipped`. Properties shared by
 * the whole set run once per entry of `Curves`, while exact shapes are checked curve by curve. For
 * the cubics the test works backwards: it picks a curve parameter, computes the point there, and
 * expects `transform` of its x to give its y.
 */
import { describe, expect, it } from 'vitest';
import { Cubic, Curves, type Curve } from '../../index.ts';

// A point of the cubic from (0, 0) to (1, 1) at parameter s: what the solver must invert.
function cubicPoint(curve: Cubic, s: number): [number, number] {
  const r = 1 - s;
  const at = (p1: number, p2: number) => 3 * r * r * s * p1 + 3 * r * s * s * p2 + s * s * s;
  return [at(curve.a, curve.c), at(curve.b, curve.d)];
}

const named: [string, Curve][] = Object.entries(Curves);

describe('Curves', () => {
  it.each(named)('%s returns exactly 0 and 1 at the ends, flipped too', (_name, curve) => {
    expect(curve.transform(0)).toBe(0);
    expect(curve.transform(1)).toBe(1);
    expect(curve.flipped.transform(0)).toBe(0);
    expect(curve.flipped.transform(1)).toBe(1);
  });

  it('has the decelerate curve at 0.75 at half time and linear as the identity', () => {
    expect(Curves.decelerate.transform(0.5)).toBe(0.75);
    expect(Curves.decelerate.transform(0.1)).toBeCloseTo(0.19, 12);
    expect(Curves.linear.transform(0.3)).toBe(0.3);
  });

  it.each([
    ['easeOut', Curves.easeOut as Cubic, [0.0, 0.0, 0.58, 1.0]],
    ['slowMiddle', Curves.slowMiddle as Cubic, [0.15, 0.85, 0.85, 0.15]],
  ] as const)('solves %s for the time coordinate of its control polygon', (_name, curve, points) => {
    expect([curve.a, curve.b, curve.c, curve.d]).toEqual(points);
    // Since x grows with the parameter, each x has one matching y. The values crowd towards 0 and
    // 1 as well as the middle, because the solver starts from x itself and may switch from Newton
    // steps to bisection.
    for (const s of [0.001, 0.05, 0.2, 0.37, 0.5, 0.64, 0.9, 0.999]) {
      const [x, y] = cubicPoint(curve, s);
      expect(curve.transform(x)).toBeCloseTo(y, 9);
    }
  });

  it('rises monotonically along ease-out, and slow-middle passes its middle at 0.5', () => {
    let previous = 0;
    for (let i = 1; i <= 100; i++) {
      const value = Curves.easeOut.transform(i / 100);
      expect(value).toBeGreaterThan(previous);
      previous = value;
    }
    expect(Curves.slowMiddle.transform(0.5)).toBeCloseTo(0.5, 12);
    // Fast, then nearly flat in the middle, then fast again.
    expect(Curves.slowMiddle.transform(0.25)).toBeGreaterThan(0.4);
  });

  it.each(named)('flips %s as x -> 1 - C(1 - x), and flipping twice gives it back', (_name, curve) => {
    for (const x of [0.1, 0.25, 0.5, 0.8]) {
      expect(curve.flipped.transform(x)).toBeCloseTo(1 - curve.transform(1 - x), 14);
    }
    // `toBe` demands the same object: `FlippedCurve.flipped` hands back the curve it wraps instead
    // of adding a second wrapper.
    expect(curve.flipped.flipped).toBe(curve);
  });
});
