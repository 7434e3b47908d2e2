/*
 * Pins the side for angles on both edges of the right-facing band, below zero and beyond a full
 * turn, then the order and text form of the two members.
 */
import { describe, expect, it } from 'vitest';
import { computeSideFromAngle, Side } from './index.ts';

describe('computeSideFromAngle', () => {
  // -2π + 1 and 2π + 1 both reduce to 1, so both face right.
  it.each([
    [0, Side.left],
    [0.09, Side.left],
    [0.1, Side.right],
    [Math.PI / 2, Side.right],
    [Math.PI, Side.right],
    [Math.PI + 0.09, Side.right],
    [Math.PI + 0.1, Side.left],
    [(3 * Math.PI) / 2, Side.left],
    [-Math.PI / 2, Side.left],
    [-2 * Math.PI + 1, Side.right],
    [2 * Math.PI + 1, Side.right],
    [-0.05, Side.left],
    [2 * Math.PI - 0.01, Side.left],
  ])('faces an angle of %s to the %s', (angle, side) => {
    expect(computeSideFromAngle(angle)).toBe(side);
  });

  it('has two sides in order', () => {
    expect(Side.values.map((s) => [s.index, String(s)])).toEqual([
      [0, 'Side.left'],
      [1, 'Side.right'],
    ]);
  });
});
