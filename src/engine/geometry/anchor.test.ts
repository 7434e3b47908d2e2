/*
 * Checks that anchors compare and print by value, and that their point arithmetic holds for a 40 ×
 * 20 box.
 */
import { describe, expect, it } from 'vitest';
import { Anchor, Vec2 } from '../index.ts';

describe('Anchor', () => {
  it('equals a named anchor by x and y and takes its name', () => {
    const made = new Anchor(0.5, 0.5);
    expect(made.equals(Anchor.center)).toBe(true);
    expect(made.name).toBe('center');
    expect(`${made}`).toBe('center');
    expect(made.equals(new Anchor(0.5, 0.25))).toBe(false);
  });

  it.each([
    [new Anchor(0.25, 0.5), 'Anchor(0.25, 0.5)'],
    [new Anchor(1, 0.75), 'Anchor(1.0, 0.75)'],
    [new Anchor(-0.5, 2), 'Anchor(-0.5, 2.0)'],
    [new Anchor(1e-7, 0.1), 'Anchor(1e-7, 0.1)'],
  ])('prints the unnamed %o as %s', (anchor, text) => {
    // Whole numbers gain ".0", while 1e-7 already has an exponent and stays as it is.
    expect(anchor.name).toBe(text);
    expect(anchor.toString()).toBe(text);
  });

  it('names all nine table anchors', () => {
    // Each row joins the table's name, the coordinates and the name found by lookup, so a mismatch
    // in any of them shows.
    expect(Anchor.named.map(([name, anchor]) => `${name}=${anchor.x},${anchor.y}=${anchor.name}`)).toEqual([
      'topLeft=0,0=topLeft',
      'topCenter=0.5,0=topCenter',
      'topRight=1,0=topRight',
      'centerLeft=0,0.5=centerLeft',
      'center=0.5,0.5=center',
      'centerRight=1,0.5=centerRight',
      'bottomLeft=0,1=bottomLeft',
      'bottomCenter=0.5,1=bottomCenter',
      'bottomRight=1,1=bottomRight',
    ]);
  });

  it('moves points between anchors of a box', () => {
    const size = new Vec2(40, 20);
    const point = new Vec2(100, 100);
    // The corner is 100 − 0.5 · 40 = 80 across and 100 − 0.5 · 20 = 90 down.
    expect(Anchor.center.translate(point, size)).toEqual(new Vec2(80, 90));
    expect(Anchor.center.toOtherAnchorPosition(point, Anchor.bottomRight, size)).toEqual(new Vec2(120, 110));
    // Equal anchors return the given point itself, not a copy, so changing the result changes the
    // argument.
    expect(Anchor.center.toOtherAnchorPosition(point, new Anchor(0.5, 0.5), size)).toBe(point);
    expect(Anchor.topRight.toVector2()).toEqual(new Vec2(1, 0));
  });
});
