/*
 * Pins down the order, the far heading vectors and the shared step table of the eight directions,
 * including which vectors a caller may change.
 */
import { describe, expect, it } from 'vitest';
import { Vec2 } from '../../engine/index.ts';
import { Direction } from '../index.ts';

describe('Direction', () => {
  it('lists the eight directions clockwise from north, the index as the sector number', () => {
    expect(Direction.values.map((d) => `${d.index}:${d.name}`)).toEqual([
      '0:n',
      '1:ne',
      '2:e',
      '3:se',
      '4:s',
      '5:sw',
      '6:w',
      '7:nw',
    ]);
    expect(`${Direction.sw}`).toBe('Direction.sw');
  });

  // Each row is the unit step times 55555, so northeast, (1, −1), becomes (55555, −55555).
  // Diagonals reach about 1.41 times as far as straight directions.
  it.each([
    [Direction.n, 0, -55555],
    [Direction.ne, 55555, -55555],
    [Direction.e, 55555, 0],
    [Direction.se, 55555, 55555],
    [Direction.s, 0, 55555],
    [Direction.sw, -55555, 55555],
    [Direction.w, -55555, 0],
    [Direction.nw, -55555, -55555],
  ])('gives %s a far heading offset along its unnormalised step', (direction, x, y) => {
    expect(direction.vector).toBeInstanceOf(Vec2);
    expect(direction.vector).toEqual(new Vec2(x, y));
  });

  it('makes a new vector on each call, so a user may change it', () => {
    const first = Direction.ne.vector;
    const second = Direction.ne.vector;
    expect(first).not.toBe(second);
    // Had the getter handed out a shared vector, this write would turn up in the next read.
    first.x = 1;
    expect(Direction.ne.vector).toEqual(new Vec2(55555, -55555));
  });

  it('keeps its step table in member order and unchanged by users', () => {
    expect([...Direction._VECTORS.keys()]).toEqual(Direction.values);
    const step = Direction._VECTORS.get(Direction.e)!;
    expect(step).toEqual(new Vec2(1, 0));
    expect(Object.isFrozen(step)).toBe(true);
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => step.setValues(5, 5)).toThrow(TypeError);
    expect(Direction._VECTORS.get(Direction.e)).toEqual(new Vec2(1, 0));
  });
});
