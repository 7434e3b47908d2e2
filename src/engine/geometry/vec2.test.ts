/*
 * Runs the vector arithmetic in two groups, plain vectors first and then the notifying kind. The
 * plain cases mostly pass tables of start, arguments and expected result through one method. The
 * notifying cases apply a table of writers to a vector that starts at (1, 2) and read it from
 * inside the callbacks, which shows how often each callback ran and what it saw. The second table
 * is built on the first, so an entry added to `writes` runs both without and with an owner.
 */
import { describe, expect, it } from 'vitest';
import { NotifyingVector2, Offset, Rect, Vec2 } from '../index.ts';

/**
 * Compares within half of 1e-12, because turned vectors are not exact: the cosine of π/2 comes out
 * near 6e-17 instead of 0.
 */
function expectVec(actual: Vec2, x: number, y: number): void {
  expect(actual.x).toBeCloseTo(x, 12);
  expect(actual.y).toBeCloseTo(y, 12);
}

describe('Vec2 steps used by the engine', () => {
  // The distance from (0, 0) to (3, 4) is 5. A step of 2 uses the factor 2 / 5 = 0.4 and gives
  // (1.2, 1.6), a step of 10 stops at the target, and a step of exactly 5 takes the factor 1.
  it.each([
    { from: [0, 0], target: [3, 4], ds: 10, expected: [3, 4] },
    { from: [0, 0], target: [3, 4], ds: 2, expected: [1.2, 1.6] },
    { from: [0, 0], target: [3, 4], ds: 5, expected: [3, 4] },
    { from: [1, 1], target: [1, 1], ds: 2, expected: [1, 1] },
    { from: [10, 0], target: [0, 0], ds: 4, expected: [6, 0] },
  ])('moveToTarget from $from towards $target by $ds gives $expected', ({ from, target, ds, expected }) => {
    const vector = new Vec2(from[0], from[1]);
    // `toBe` compares identity: the step must return the receiver itself, not an equal copy, so
    // that calls can be chained.
    expect(vector.moveToTarget(new Vec2(target[0], target[1]), ds)).toBe(vector);
    expectVec(vector, expected[0], expected[1]);
  });

  // The sign of the length is dropped, so -5 leaves (3, 4) as it was. The zero vector has no
  // direction to stretch; without the check on its length, 5 / 0 would turn both components into
  // NaN.
  it.each([
    { from: [3, 4], length: -5, expected: [3, 4] },
    { from: [3, 4], length: 10, expected: [6, 8] },
    { from: [0, 0], length: 5, expected: [0, 0] },
    { from: [0, -2], length: 0.5, expected: [0, -0.5] },
  ])('scaleTo($length) turns $from into $expected', ({ from, length, expected }) => {
    const vector = new Vec2(from[0], from[1]);
    vector.scaleTo(length);
    expectVec(vector, expected[0], expected[1]);
  });

  // In the second row (2, 1) lies (1, 0) from the centre (1, 1); half a turn makes that (-1, 0),
  // and adding the centre back gives (0, 1).
  it.each([
    { from: [1, 0], angle: Math.PI / 2, center: undefined, expected: [0, 1] },
    { from: [2, 1], angle: Math.PI, center: [1, 1], expected: [0, 1] },
    { from: [0, 0], angle: Math.PI, center: [1, 0], expected: [2, 0] },
    { from: [0, 0], angle: 1, center: undefined, expected: [0, 0] },
    { from: [5, 7], angle: 0, center: [1, 1], expected: [5, 7] },
  ])('rotate $from by $angle about $center gives $expected', ({ from, angle, center, expected }) => {
    const vector = new Vec2(from[0], from[1]);
    // An undefined centre passes through the `&&` unchanged, which selects the turn about the
    // origin.
    vector.rotate(angle, { center: center && new Vec2(center[0], center[1]) });
    expectVec(vector, expected[0], expected[1]);
  });

  it('converts to offsets and rectangles', () => {
    expect(new Vec2(3, 4).toOffset()).toEqual(new Offset(3, 4));
    expect(new Vec2(3, 4).toRect()).toEqual(Rect.fromLTRB(0, 0, 3, 4));
    // The argument is a size, not a second corner: right is 1 + 3 and bottom is 2 + 4.
    expect(new Vec2(1, 2).toPositionedRect(new Vec2(3, 4))).toEqual(Rect.fromLTRB(1, 2, 4, 6));
    expect(Vec2.fromInts(2, 3).isZero()).toBe(false);
    expect(new Vec2().isZero()).toBe(true);
  });

  it('does the usual arithmetic in place and makes new vectors only where it says so', () => {
    const a = new Vec2(3, 4);
    expect(a.length).toBe(5);
    expect(a.distanceTo(new Vec2(0, 0))).toBe(5);
    expect(a.plus(new Vec2(1, 1))).toEqual(new Vec2(4, 5));
    expect(a.minus(new Vec2(1, 1))).toEqual(new Vec2(2, 3));
    expect(a.times(2)).toEqual(new Vec2(6, 8));
    // Must stay ahead of the chain of writes below: it shows that `plus`, `minus` and `times` left
    // their receiver alone.
    expect(a).toEqual(new Vec2(3, 4));
    expect(a.dot(new Vec2(2, 1))).toBe(10);
    expect(a.cross(new Vec2(2, 1))).toBe(-5);
    expect(a.normalized()).toEqual(new Vec2(0.6, 0.8));
    // `normalize` returns the former length and changes its receiver, hence the clone.
    expect(a.clone().normalize()).toBe(5);
    // Step by step from (3, 4): (4, 5), (2, 3), (4, 9), (2, 4.5), (-2, -4.5).
    a.add(new Vec2(1, 1)).sub(new Vec2(2, 2)).multiply(new Vec2(2, 3)).scale(0.5).negate();
    expect(a).toEqual(new Vec2(-2, -4.5));
    expect(a.equals(new Vec2(-2, -4.5))).toBe(true);
    expect(`${new Vec2(1, 2.5)}`).toBe('[1,2.5]');
  });
});

describe('NotifyingVector2', () => {
  // Results are for a start of (1, 2), whose length is √5, so `scaleTo` doubles it. The target (1,
  // 12) is 10 away, and a step of 4 covers 0.4 of that, reaching (1, 6).
  const writes: Array<[string, (v: NotifyingVector2) => void, number[]]> = [
    ['set x', (v) => (v.x = 5), [5, 2]],
    ['set y', (v) => (v.y = 5), [1, 5]],
    ['setValues', (v) => v.setValues(7, 8), [7, 8]],
    ['setFrom', (v) => v.setFrom(new Vec2(7, 8)), [7, 8]],
    ['add', (v) => v.add(new Vec2(1, 1)), [2, 3]],
    ['multiply', (v) => v.multiply(new Vec2(2, 3)), [2, 6]],
    ['splat', (v) => v.splat(4), [4, 4]],
    ['scaleTo', (v) => v.scaleTo(Math.sqrt(5) * 2), [2, 4]],
    ['rotate', (v) => v.rotate(Math.PI), [-1, -2]],
    ['moveToTarget', (v) => v.moveToTarget(new Vec2(1, 12), 4), [1, 6]],
  ];

  it.each(writes)('%s changes the vector first and then notifies exactly once', (_name, write, expected) => {
    const vector = new NotifyingVector2(1, 2);
    const seen: number[][] = [];
    // Copies the numbers at the moment of the call; keeping the vector itself would show only its
    // final state.
    vector.addListener(() => seen.push([vector.x, vector.y]));
    write(vector);
    expect(seen).toHaveLength(1);
    expect(seen[0][0]).toBeCloseTo(expected[0], 12);
    expect(seen[0][1]).toBeCloseTo(expected[1], 12);
  });

  // Every writer, for a vector with an owner (as a transform's are) and a listener.
  const everyWrite: Array<[string, (v: NotifyingVector2) => unknown, number[]]> = [
    ...writes,
    ['setZero', (v) => v.setZero(), [0, 0]],
    ['addScaled', (v) => v.addScaled(new Vec2(1, 2), 3), [4, 8]],
    ['sub', (v) => v.sub(new Vec2(1, 4)), [0, -2]],
    ['divide', (v) => v.divide(new Vec2(2, 4)), [0.5, 0.5]],
    ['scale', (v) => v.scale(3), [3, 6]],
    ['negate', (v) => v.negate(), [-1, -2]],
    ['normalize', (v) => v.normalize(), [1 / Math.sqrt(5), 2 / Math.sqrt(5)]],
    ['rotate about a centre', (v) => v.rotate(Math.PI, { center: new Vec2(1, 0) }), [1, -2]],
  ];

  it.each(everyWrite)(
    '%s tells the owner once, then the listeners once, after the change',
    (_name, write, expected) => {
      const seen: string[] = [];
      const look = (who: string, v: Vec2) => seen.push(`${who} ${v.x.toFixed(9)},${v.y.toFixed(9)}`);
      // The owner hears first, which lets a transform mark its matrix stale before a listener
      // reads it.
      const vector = new NotifyingVector2(1, 2, { _ownedVectorChanged: (v) => look('owner', v) });
      vector.addListener(() => look('listener', vector));
      write(vector);
      const now = `${expected[0].toFixed(9)},${expected[1].toFixed(9)}`;
      // One list for both callers checks the count, the order and the values together.
      expect(seen).toEqual([`owner ${now}`, `listener ${now}`]);
    },
  );

  // Each of the three steps returns before it writes: a zero length, a zero vector about the
  // origin, and a target already reached.
  it('stays quiet when a step changes nothing, and after a listener is removed', () => {
    const vector = new NotifyingVector2();
    let count = 0;
    const listener = () => count++;
    vector.addListener(listener);
    vector.scaleTo(3);
    vector.rotate(1);
    vector.moveToTarget(new Vec2(0, 0), 1);
    expect(count).toBe(0);
    vector.removeListener(listener);
    vector.setValues(1, 1);
    expect(count).toBe(0);
  });

  it('is made empty, as a copy without listeners, or with both components equal', () => {
    const original = new NotifyingVector2(1, 2);
    original.addListener(() => {
      throw new Error('the copy must not share listeners');
    });
    const copy = NotifyingVector2.copy(original);
    copy.setValues(3, 4);
    // `Vec2.copy` builds a plain vector, so the notifying class has to return its own kind here.
    expect(copy).toBeInstanceOf(NotifyingVector2);
    expect([copy.x, copy.y]).toEqual([3, 4]);
    expect([NotifyingVector2.all(1).x, NotifyingVector2.all(1).y]).toEqual([1, 1]);
    expect(new NotifyingVector2().isZero()).toBe(true);
  });
});
