/*
 * Checks the geometry of a transform, a 4×4 matrix and an axis-aligned box through vitest cases. A
 * `Transform2D` shows its state in two ways, as a matrix and as entries in the shared array of
 * `TransformStore`, and two helpers reduce both to the same six numbers so that they can be
 * compared directly. Several cases read a getter only for its effect: reading the matrix brings it
 * up to date, and reading the slot gives the transform a place in the store. Such reads must stay
 * where they are, before the change under test.
 */
import { describe, expect, it } from 'vitest';
import {
  BoundingBox,
  Mat4,
  Transform2D,
  TRANSFORM_M00,
  TRANSFORM_M01,
  TRANSFORM_M10,
  TRANSFORM_M11,
  TRANSFORM_TRANSLATE_X,
  TRANSFORM_TRANSLATE_Y,
  TRANSFORM_STRIDE,
  TransformStore,
  Vec2,
} from '../index.ts';

// The stored entries of a transform, in the matrix's order.
function stored(transform: Transform2D): number[] {
  // The slot counts whole transforms, so the stride turns it into the index of this transform's
  // first number.
  const t = transform._storeSlot * TRANSFORM_STRIDE;
  const data = TransformStore.data;
  return [
    TRANSFORM_M00,
    TRANSFORM_M10,
    TRANSFORM_M01,
    TRANSFORM_M11,
    TRANSFORM_TRANSLATE_X,
    TRANSFORM_TRANSLATE_Y,
  ].map((k) => data[t + k]);
}

function entries(transform: Transform2D): number[] {
  // Column-by-column storage puts the 2×2 part at 0, 1, 4 and 5 and the x and y translation at 12
  // and 13, the order that `stored` uses too.
  const m = transform.transformMatrix.storage;
  return [m[0], m[1], m[4], m[5], m[12], m[13]];
}

describe('Transform2D', () => {
  it('marks the matrix stale and notifies on every change of its vectors or angle', () => {
    const transform = new Transform2D();
    let notified = 0;
    transform.addListener(() => notified++);
    const changes: Array<(t: Transform2D) => void> = [
      (t) => t.position.setValues(1, 2),
      (t) => (t.scale.x = 2),
      (t) => t.offset.add(new Vec2(1, 1)),
      (t) => (t.angle = 1),
      (t) => t.flipHorizontally(),
    ];
    for (const change of changes) {
      // Rebuilds the matrix before each change; otherwise staleness left by the previous change
      // would satisfy the check.
      void transform.transformMatrix;
      change(transform);
      expect(transform.isMatrixStale).toBe(true);
    }
    // Five changes must give exactly five notifications, so a flip or a write to one component
    // counts once.
    expect(notified).toBe(changes.length);
  });

  it('is up to date, matrix and store, when a listener of its vectors or of itself hears', () => {
    const transform = new Transform2D();
    // Takes the slot before any change, so the listeners check a slot that is kept current rather
    // than one first filled when they read it.
    void transform._storeSlot;
    const seen: string[] = [];
    const look = (who: string) => () =>
      seen.push(`${who} ${entries(transform).join(',')} ${stored(transform).join(',')}`);
    transform.position.addListener(look('position'));
    transform.offset.addListener(look('offset'));
    transform.addListener(look('transform'));
    transform.position.setValues(3, 4);
    transform.offset.setValues(-1, -2);
    // The order matters: a vector tells its owner first, so the transform's listeners run before
    // the vector's own. After the second write the translation is (3 − 1, 4 − 2) = (2, 2). Joining
    // to text prints -0 as 0, so the sign of a zero is not tested here.
    expect(seen).toEqual([
      'transform 1,0,0,1,3,4 1,0,0,1,3,4',
      'position 1,0,0,1,3,4 1,0,0,1,3,4',
      'transform 1,0,0,1,2,2 1,0,0,1,2,2',
      'offset 1,0,0,1,2,2 1,0,0,1,2,2',
    ]);
  });

  it('builds offset, scale, rotation and translation into one matrix', () => {
    const transform = new Transform2D();
    transform.position = new Vec2(100, 50);
    transform.offset = new Vec2(-10, -5);
    transform.scale.setValues(2, 3);
    transform.angle = Math.PI / 2;
    // The box corner (10, 5) is the anchor point: it lands on the position.
    const anchor = transform.localToGlobal(new Vec2(10, 5));
    // The cosine of the double nearest π/2 is not exactly 0, hence a tolerance instead of
    // equality.
    expect(anchor.x).toBeCloseTo(100, 12);
    expect(anchor.y).toBeCloseTo(50, 12);
    // One unit right of the anchor is scaled by 2 and turned a quarter clockwise: downwards.
    const right = transform.localToGlobal(new Vec2(11, 5));
    expect(right.x).toBeCloseTo(100, 12);
    expect(right.y).toBeCloseTo(52, 12);
    expect(transform.transformMatrix.entry(2, 2)).toBe(1);
    expect(transform.transformMatrix.entry(3, 3)).toBe(1);
  });

  it.each([
    ['moved', 0, 1, 1],
    ['turned', 0.7, 1, 1],
    ['scaled and mirrored', 0, -2, 0.5],
    ['turned and scaled', 2.1, 1.5, -3],
  ])('maps a point by coordinates exactly as by vector when %s', (_, angle, scaleX, scaleY) => {
    const transform = new Transform2D();
    transform.position = new Vec2(37.25, -12.5);
    transform.offset = new Vec2(-4, -6);
    transform.scale.setValues(scaleX, scaleY);
    transform.angle = angle;
    for (const [x, y] of [
      [0, 0],
      [8, 12],
      [-3.5, 7.25],
    ]) {
      const mapped = transform.localToGlobal(new Vec2(x, y));
      // Equality without tolerance: the coordinate forms must round exactly as `localToGlobal`
      // does, so reordering the arithmetic in one of them can break this.
      expect([transform.mapX(x, y), transform.mapY(x, y)]).toEqual([mapped.x, mapped.y]);
      // Both results depend on both inputs, so the in-place form must read x and y before
      // overwriting either. A Float64Array holds full doubles and adds no rounding.
      const inPlace = Float64Array.of(x, y);
      transform.mapInPlace(inPlace);
      expect([...inPlace]).toEqual([mapped.x, mapped.y]);
    }
  });
});

describe('Transform2D in the store', () => {
  it('keeps its stored entries and its matrix equal to the bit to those of a transform without a slot', () => {
    const plain = new Transform2D();
    const kept = new Transform2D();
    // Only `kept` gets a slot. `plain` must not be passed to `stored`, since reading its slot
    // there would give it one.
    void kept._storeSlot;
    const changes: Array<(t: Transform2D) => void> = [
      (t) => t.position.setValues(3.3, -7.1),
      (t) => (t.position.x = 12.25),
      (t) => (t.position = new Vec2(0.1, 0.2)),
      (t) => (t.angle = 0.7),
      (t) => t.position.setValues(5, 6),
      (t) => t.scale.setValues(2, 0.5),
      (t) => (t.scale = new Vec2(-1.5, 3)),
      (t) => t.offset.setValues(-4, 2.5),
      (t) => (t.offset = new Vec2(1, -1)),
      (t) => t.flipHorizontally(),
      (t) => (t.angle = 0),
      (t) => (t.position.y = -40),
    ];
    // Changes accumulate and are compared after each step, so position writes are also tested on
    // top of an earlier turn, scale and offset.
    for (const change of changes) {
      change(plain);
      change(kept);
      expect(stored(kept)).toEqual(entries(plain));
      expect(entries(kept)).toEqual(entries(plain));
    }
  });

  it('moves its stored translation by the position plus the offset mapped by the matrix, term by term', () => {
    const transform = new Transform2D();
    void transform._storeSlot;
    transform.offset.setValues(-12.3, 7.77);
    transform.scale.setValues(1.1, -0.3);
    transform.angle = 2.1;
    for (const [x, y] of [
      [0.1, 0.2],
      [1e9 + 0.5, -3.3],
      [-7.25, 1 / 3],
    ]) {
      transform.position.setValues(x, y);
      const [m00, m10, m01, m11, m12, m13] = stored(transform);
      // Floating-point addition depends on grouping: the position comes first, then the two
      // products from left to right. Summing the products first could differ in the last bits,
      // which the large x of 1e9 + 0.5 helps to expose.
      expect([m12, m13]).toEqual([x + m00 * -12.3 + m01 * 7.77, y + m10 * -12.3 + m11 * 7.77]);
    }
  });

  it('writes a reused slot afresh with the new transform, whatever the old one left there', () => {
    const old = new Transform2D();
    const slot = old._storeSlot;
    // Leaves values unlike those of a new transform in the slot, so that leftovers would show
    // below.
    old.angle = 1;
    old.scale.setValues(4, 4);
    old.position.setValues(99, 99);
    // As the finalizer does once the old transform is gone.
    TransformStore.release(slot);
    const fresh = new Transform2D();
    expect(fresh._storeSlot).toBe(slot);
    // `toEqual` tells -0 from 0, so the third entry fixes the sign of that zero as well.
    expect(stored(fresh)).toEqual([1, 0, -0, 1, 0, 0]);
    // A later write must reach the reused slot too, not just the first fill.
    fresh.position.setValues(2, 3);
    expect(stored(fresh)).toEqual([1, 0, -0, 1, 2, 3]);
  });
});

describe('Mat4', () => {
  it('composes translation, scaling and rotation in the order they are applied to points', () => {
    // Each call multiplies on the right, so the last one acts on a point first: (1, 0) turns to
    // (0, 1), doubles to (0, 2) and moves to (10, 22).
    const matrix = Mat4.identity()
      .translate(10, 20)
      .scale(2, 2, 1)
      .rotateZ(Math.PI / 2);
    const point = matrix.transformPoint(new Vec2(1, 0));
    expect(point.x).toBeCloseTo(10, 12);
    expect(point.y).toBeCloseTo(22, 12);
    const product = Mat4.translation(10, 20)
      .multiply(Mat4.scaling(2, 2))
      .multiply(Mat4.identity().rotateZ(Math.PI / 2));
    for (let i = 0; i < 16; i++) expect(product.storage[i]).toBeCloseTo(matrix.storage[i], 12);
    // Multiplying by the identity adds no rounding, so exact `equals` works here; it compares with
    // `!==`, which treats 0 and -0 as the same.
    expect(Mat4.identity().multiplied(matrix).equals(matrix)).toBe(true);
  });
});

describe('BoundingBox', () => {
  it('is set from a centre and half extents', () => {
    const box = BoundingBox.centerAndHalfExtents(new Vec2(10, 20), new Vec2(3, 4));
    expect([box.min, box.max]).toEqual([new Vec2(7, 16), new Vec2(13, 24)]);
    // Derived back from the corners: (7 + 13) / 2 = 10 and (16 + 24) / 2 = 20.
    expect(box.center).toEqual(new Vec2(10, 20));
    expect(box.halfExtents).toEqual(new Vec2(3, 4));
  });

  it.each([
    {
      other: [
        [2, 0],
        [3, 1],
      ],
      overlaps: true,
      note: 'sharing an edge',
    },
    {
      other: [
        [1, 1],
        [3, 3],
      ],
      overlaps: true,
      note: 'overlapping',
    },
    {
      other: [
        [2.001, 0],
        [3, 1],
      ],
      overlaps: false,
      note: 'apart on x',
    },
    {
      other: [
        [0, -2],
        [1, -0.001],
      ],
      overlaps: false,
      note: 'apart on y',
    },
  ])('tests overlap with a box $note', ({ other, overlaps }) => {
    const box = new BoundingBox(new Vec2(0, 0), new Vec2(2, 2));
    // Each `other` row lists the minimum corner, then the maximum.
    const second = new BoundingBox(new Vec2(other[0][0], other[0][1]), new Vec2(other[1][0], other[1][1]));
    expect(box.intersectsWithBox(second)).toBe(overlaps);
    // Overlap must not depend on which box is asked. At x = 2 the edges meet and count, while
    // 2.001 already leaves a gap.
    expect(second.intersectsWithBox(box)).toBe(overlaps);
  });

  it.each([
    [1, 1, true],
    [0, 1, false],
    [2, 1, false],
    [1, 2, false],
    [-1, 1, false],
  ])('holds the point (%d, %d) strictly inside: %s', (x, y, inside) => {
    // Unlike the overlap test, edges are excluded: for (0, 1) the comparison 0 < 0 fails.
    expect(new BoundingBox(new Vec2(0, 0), new Vec2(2, 2)).containsPoint(new Vec2(x, y))).toBe(inside);
  });
});
