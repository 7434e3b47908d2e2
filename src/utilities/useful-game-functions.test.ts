/*
 * Feeds scripted draws to the helpers and compares the results with values worked out by hand, so
 * both the formulas and the order of draws are pinned down. Where `remaining` is checked, it also
 * proves that a helper takes no fewer draws than scripted; taking more would throw. Tests that
 * pass no source go through `RANDOM`, which the hook resets after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetRandomSource, ScriptedRandom, setRandomSource, UsefulGameFunctions } from './index.ts';

afterEach(() => resetRandomSource());

/**
 * Hands back the source beside the functions so that a test can look at `remaining` afterwards.
 */
function scripted(...draws: (number | boolean)[]): {
  functions: UsefulGameFunctions;
  random: ScriptedRandom;
} {
  const random = new ScriptedRandom(draws);
  return { functions: new UsefulGameFunctions({ random }), random };
}

describe('UsefulGameFunctions', () => {
  it('draws from RANDOM when given no source', () => {
    setRandomSource(new ScriptedRandom([0.5]));
    expect(new UsefulGameFunctions().nextAngle()).toBe(Math.PI);
  });

  it('makes unit vectors from one angle draw', () => {
    const { functions, random } = scripted(0.25);
    const v = functions.nextUnitVector();
    // The cosine of π/2 comes out near 6e-17 rather than 0, so x needs a tolerance, while the sine
    // is exactly 1.
    expect(v.x).toBeCloseTo(0, 15);
    expect(v.y).toBe(1);
    expect(random.remaining).toBe(0);
  });

  it('builds its vectors with the given factory, a new one per call', () => {
    class Point {
      constructor(
        public x: number,
        public y: number,
      ) {}
    }
    const random = new ScriptedRandom([0, 0]);
    const functions = new UsefulGameFunctions({ random, makeVector: (x, y) => new Point(x, y) });
    const first = functions.nextUnitVector();
    const second = functions.nextUnitVector();
    expect(first).toBeInstanceOf(Point);
    expect(first).toEqual(new Point(1, 0));
    // Both points have equal coordinates, so only the identity check can tell a new vector from a
    // reused one.
    expect(first).not.toBe(second);
  });

  describe('nextCirclePosition', () => {
    it('draws the angle, then the x radius, then the y radius', () => {
      // angle 0 points along x, so only the x radius shows: 0.5 of the way from 2 to 10
      const { functions, random } = scripted(0, 0.5, 0.9);
      // x is 1 * (2 + 0.5 * 8) = 6. The draw 0.9 is multiplied by sin 0 and leaves no trace in y,
      // so only `remaining` shows that it was taken.
      expect(functions.nextCirclePosition({ x: 10, y: 20 }, { hole: { x: 2, y: 4 } })).toEqual({
        x: 6,
        y: 0,
      });
      expect(random.remaining).toBe(0);
    });

    it('scales each axis by its own radius draw', () => {
      const angle = Math.PI / 4;
      // Dividing by 2π undoes `nextAngle`, giving the draw 0.125. With no hole the radii are 0.5 *
      // 10 = 5 and 0.25 * 8 = 2.
      const { functions } = scripted(angle / (2 * Math.PI), 0.5, 0.25);
      const p = functions.nextCirclePosition({ x: 10, y: 8 });
      expect(p.x).toBeCloseTo(Math.cos(angle) * 5, 12);
      expect(p.y).toBeCloseTo(Math.sin(angle) * 2, 12);
    });

    it('stays in the ring between hole and size', () => {
      const functions = new UsefulGameFunctions();
      for (let i = 0; i < 500; i++) {
        const p = functions.nextCirclePosition({ x: 190, y: 190 }, { hole: { x: 165, y: 165 } });
        const distance = Math.hypot(p.x, p.y);
        // The two radii differ, but the distance lies between them, so it stays within 165 and
        // 190; the tolerance absorbs rounding.
        expect(distance).toBeGreaterThanOrEqual(165 - 1e-9);
        expect(distance).toBeLessThan(190);
      }
    });
  });

  // The border of a 4 by 2 rectangle is 12 long, so a draw of n / 12 lands n units along it. The
  // top takes 0 to 4, the right 4 to 6, the bottom 6 to 10 and the left 10 to 12. For example,
  // 0.75 is 9 units, 3 into the bottom edge. A 0 by 0 size passes no comparison and ends in the
  // last return.
  it.each([
    ['the top edge', { x: 4, y: 2 }, 0.25, { x: 3, y: 0 }],
    ['the right edge at its top corner', { x: 4, y: 2 }, 4 / 12, { x: 4, y: 0 }],
    ['the right edge', { x: 4, y: 2 }, 5 / 12, { x: 4, y: 1 }],
    ['the bottom edge', { x: 4, y: 2 }, 0.75, { x: 3, y: 2 }],
    ['the left edge', { x: 4, y: 2 }, 11 / 12, { x: 0, y: 1 }],
    ['a 0 by 0 size', { x: 0, y: 0 }, 0.7, { x: 0, y: 0 }],
  ])('puts nextPerimeterPosition on %s', (_edge, size, draw, expected) => {
    const { functions } = scripted(draw);
    const p = functions.nextPerimeterPosition(size);
    expect(p.x).toBeCloseTo(expected.x, 12);
    expect(p.y).toBeCloseTo(expected.y, 12);
  });

  it('picks nextItem by one nextInt of the length and refuses an empty list', () => {
    const { functions } = scripted(2);
    expect(functions.nextItem(['black', 'dark_blue', 'grey'])).toBe('grey');
    // The length check comes before the draw; otherwise the used-up script would throw a plain
    // Error instead.
    expect(() => functions.nextItem([])).toThrow(RangeError);
  });

  describe('nextDoubleInRange with bounds 0.75 and 0.5', () => {
    it.each([
      [0, 0.5],
      [0.5, 0.625],
      [1 - 2 ** -32, 0.75 - 2 ** -34],
    ])('maps the draw %s to %s', (draw, expected) => {
      expect(scripted(draw).functions.nextDoubleInRange(0.75, 0.5)).toBe(expected);
    });

    it('keeps 0.75 out even for the last doubles below 1, whose sum rounds onto it', () => {
      // Doubles between 0.5 and 1 lie 2^-53 apart. These draws miss 0.75 by 2^-55 and 2^-54, at
      // most half a step, so the sum rounds onto 0.75 and must be moved back one double.
      for (const draw of [1 - 2 ** -53, 1 - 2 ** -52]) {
        const value = scripted(draw).functions.nextDoubleInRange(0.75, 0.5);
        expect(value).toBeLessThan(0.75);
        expect(value).toBe(0.75 - 2 ** -53);
      }
    });

    it('keeps the excluded bound out in either order and sign', () => {
      const last = 1 - 2 ** -53;
      expect(scripted(last).functions.nextDoubleInRange(0.5, 0.75)).toBeGreaterThan(0.5);
      expect(scripted(last).functions.nextDoubleInRange(-0.75, -0.5)).toBeGreaterThan(-0.75);
      // Here the sum is exact, 1 - (1 - 2^-53) = 2^-53, so no step back is needed.
      expect(scripted(last).functions.nextDoubleInRange(0, 1)).toBeGreaterThan(0);
    });

    it('gives b when both bounds are equal', () => {
      // The range has no width, so the sum is 2 for whatever draw; stepping away from the excluded
      // bound would leave the range.
      expect(scripted(0.9).functions.nextDoubleInRange(2, 2)).toBe(2);
    });
  });
});
