/*
 * These tests pin the points at which circles, polygons and segments meet, along with the set that
 * holds those points. Small builders place a shape from plain numbers, a rule or the
 * `intersections` dispatch compares two shapes, and the result is flattened to number pairs for
 * comparison. Most checks build their own rule, while the dispatch tests go through the shared
 * ones, whose circle and polygon set is refilled at each test. Such a result therefore has to be
 * copied or compared before the next call. Where order is part of the contract the pairs are
 * compared unsorted.
 */
import { describe, expect, it } from 'vitest';
import { Line, LineSegment, Vec2 } from '../../geometry/index.ts';
import {
  CircleCircleIntersections,
  CircleComponent,
  CirclePolygonIntersections,
  intersections,
  PointSet,
  PolygonComponent,
  RectangleComponent,
  ShapeComponent,
} from './index.ts';

/**
 * The centre goes in at (x, y), but the position belongs to the top-left corner of the box, hence
 * the radius taken off both.
 */
function circle(x: number, y: number, radius: number): CircleComponent {
  const shape = new CircleComponent({ radius });
  shape.position.setValues(x - radius, y - radius);
  return shape;
}

/**
 * Here (x, y) is the top-left corner, unlike `circle`: `square(3, -10, 20)` spans x from 3 to 23
 * and y from -10 to 10.
 */
function square(x: number, y: number, side: number): RectangleComponent {
  const shape = new RectangleComponent();
  shape.refreshVertices(RectangleComponent.sizeToVertices(new Vec2(side, side)));
  // The position comes last because `refreshVertices` fits it to the new vertices and would
  // overwrite one set earlier.
  shape.position.setValues(x, y);
  return shape;
}

/**
 * Rounds to nine decimals so that the last bits of a root do not matter. Adding 0 turns -0 into 0,
 * which `toEqual` would otherwise tell apart.
 */
function points(set: ReadonlySet<Vec2>): number[][] {
  return [...set].map((p) => [Math.round(p.x * 1e9) / 1e9 + 0, Math.round(p.y * 1e9) / 1e9 + 0]);
}

const segment = (x1: number, y1: number, x2: number, y2: number) =>
  new LineSegment(new Vec2(x1, y1), new Vec2(x2, y2));

describe('circle and circle', () => {
  // With radii 5 and distance 6, the chord lies 36 / 12 = 3 along the centre line and reaches
  // sqrt(25 - 9) = 4 to each side. The default sort compares text, so "3,-4" comes before "3,4".
  it('crosses two circles in their two common points', () => {
    expect(
      points(new CircleCircleIntersections().intersect(circle(0, 0, 5), circle(6, 0, 5))).sort(),
    ).toEqual([
      [3, -4],
      [3, 4],
    ]);
  });

  // No round numbers exist for this pair, so each point is measured against both centres instead.
  // The count comes first, as the loop would pass on an empty result.
  it('gives points that lie on both circles for a slanted pair', () => {
    const found = [...new CircleCircleIntersections().intersect(circle(0, 0, 5), circle(6, -6, 5))];
    expect(found).toHaveLength(2);
    for (const p of found) {
      expect(Math.hypot(p.x, p.y)).toBeCloseTo(5, 9);
      expect(Math.hypot(p.x - 6, p.y + 6)).toBeCloseTo(5, 9);
    }
  });

  // The rows walk the limits of the rule. Touching circles have a distance equal to the sum of
  // radii, 10, which is not rejected; both computed points are then (5, 0) and the second is
  // dropped as equal. Coinciding circles need their own branch, since the general formula divides
  // by a distance of 0. Their points are compared unsorted, so right, top, left, bottom is a fixed
  // order.
  it.each([
    ['apart', circle(0, 0, 5), circle(20, 0, 5), []],
    ['one inside the other', circle(0, 0, 10), circle(1, 0, 2), []],
    ['touching from outside, in one point', circle(0, 0, 5), circle(10, 0, 5), [[5, 0]]],
    [
      'the same circle, in its four extreme points',
      circle(1, 1, 2),
      circle(1, 1, 2),
      [
        [3, 1],
        [1, -1],
        [-1, 1],
        [1, 3],
      ],
    ],
  ])('handles circles %s', (_, a, b, expected) => {
    expect(points(new CircleCircleIntersections().intersect(a, b))).toEqual(expected);
  });
});

describe('circle and segment', () => {
  // A tangent gives a double root, which has to come out once and not as two equal points.
  it('touches a tangent segment in exactly one point', () => {
    expect(
      circle(0, 0, 5)
        .lineSegmentIntersections(segment(-10, 5, 10, 5))
        .map((p) => [p.x, p.y]),
    ).toEqual([[0, 5]]);
  });

  // The line through each segment may cross the circle twice, but only crossings between the ends
  // count. The crossing farther along the segment comes first, so the full cut gives 5 before -5.
  it('keeps only the crossings that lie on the segment', () => {
    const shape = circle(0, 0, 5);
    expect(shape.lineSegmentIntersections(segment(-10, 0, 10, 0)).map((p) => [p.x, p.y])).toEqual([
      [5, 0],
      [-5, 0],
    ]);
    // Starting at the centre, the segment reaches only the crossing at 5; the one at -5 lies
    // behind its start.
    expect(shape.lineSegmentIntersections(segment(0, 0, 10, 0)).map((p) => [p.x, p.y])).toEqual([[5, 0]]);
    expect(shape.lineSegmentIntersections(segment(6, 0, 10, 0))).toEqual([]);
    // A segment of no length gives nothing, even when its single point lies on the circle.
    expect(shape.lineSegmentIntersections(segment(5, 0, 5, 0))).toEqual([]);
  });

  it('crosses a polygon where the circle meets its edges, one point per place', () => {
    const crossing = points(new CirclePolygonIntersections().intersect(circle(0, 0, 5), square(3, -10, 20)));
    expect(crossing.sort()).toEqual([
      [3, -4],
      [3, 4],
    ]);
    // Met by two edges at the square's corner, the point counts once.
    expect(points(new CirclePolygonIntersections().intersect(circle(0, 0, 5), square(5, 0, 10)))).toEqual([
      [5, 0],
    ]);
  });
});

const triangle = (x: number, y: number, angle: number) => {
  // The smallest x and y are already 0, so fitting the polygon to its box leaves these vertices as
  // written.
  const shape = new PolygonComponent([new Vec2(0, 0), new Vec2(8, 2), new Vec2(3, 9)], { angle });
  shape.position.setValues(x, y);
  return shape;
};

// Edges run left, bottom, right, top for a square, which explains the order for `square(-2, -2,
// 10)`: the left edge at x = -2 gives y = sqrt(21), then the top edge at y = -2 gives x =
// sqrt(21). The two roots differ in their last digit, so reordering the arithmetic can fail these
// rows. When one shape surrounds the other the outlines never meet, and the set is empty although
// the areas overlap.
describe('circle and polygon, exactly', () => {
  // Unrounded and unsorted: the points and their order are what the contact reports carry.
  it.each([
    [
      'crossing one edge twice, larger root first',
      circle(0, 0, 5),
      square(3, -10, 20),
      [
        [3, 4],
        [3, -4],
      ],
    ],
    [
      'crossing two edges, in edge order',
      circle(0, 0, 5),
      square(-2, -2, 10),
      [
        [-2, 4.58257569495584],
        [4.582575694955839, -2],
      ],
    ],
    ['touching an edge', circle(0, 0, 5), square(5, -3, 6), [[5, 0]]],
    ['meeting a corner from two edges', circle(0, 0, 5), square(5, 0, 10), [[5, 0]]],
    [
      'crossing a turned triangle',
      circle(2, 3, 4),
      triangle(0, 0, 0.7),
      [
        [4.4521582701309255, 6.160208825098195],
        [-1.7477216175445653, 4.3980639031851],
      ],
    ],
    ['apart', circle(0, 0, 5), square(20, 20, 5), []],
    ['around the polygon', circle(0, 0, 5), square(-1, -1, 2), []],
    ['inside the polygon', circle(0, 0, 1), square(-5, -5, 10), []],
  ])('gives a circle %s its points', (_, round, polygon, expected) => {
    const found = new CirclePolygonIntersections().intersect(round, polygon);
    expect([...found].map((p) => [p.x, p.y])).toEqual(expected);
  });

  it('refills its own set at each test, dropping what a caller added', () => {
    const rule = new CirclePolygonIntersections();
    const round = circle(0, 0, 5);
    const first = rule.intersect(round, square(3, -10, 20));
    expect(points(first)).toEqual([
      [3, 4],
      [3, -4],
    ]);
    const second = rule.intersect(round, square(-2, -2, 10));
    // Both names now hold the same object, so `first` had to be read before the second call.
    expect(second).toBe(first);
    expect([...second].map((p) => [p.x, p.y])).toEqual([
      [-2, 4.58257569495584],
      [4.582575694955839, -2],
    ]);
    // The game's solid rule adds the points it finds inside to an empty set.
    const none = rule.intersect(round, square(20, 20, 5));
    // This point was not made by the set, yet it takes a member slot like the others and must go
    // with them at the next clear.
    none.add(new Vec2(1, 2));
    // The small square lies wholly within the circle and adds nothing, so a size of 0 can only
    // mean that the added point is gone.
    expect(rule.intersect(round, square(-1, -1, 2)).size).toBe(0);
  });
});

describe('PointSet', () => {
  // `a` and `twin` have equal coordinates but are two objects, so both join; only the second
  // `add(a)` is ignored. Merging by value is left to `addEach`.
  it('takes points as a Set does, by identity, in the order they join', () => {
    const set = new PointSet();
    const a = new Vec2(1, 2);
    const twin = new Vec2(1, 2);
    set.add(a).add(twin).add(a);
    expect(set.size).toBe(2);
    expect([set.has(a), set.has(twin), set.has(new Vec2(1, 2))]).toEqual([true, true, false]);
    const seen: Vec2[] = [];
    set.forEach((value, again, owner) => {
      expect([again, owner]).toEqual([value, set]);
      seen.push(value);
    });
    expect([seen, [...set.keys()], [...set.entries()].map(([key]) => key)]).toEqual([
      [a, twin],
      [a, twin],
      [a, twin],
    ]);
  });

  it('makes each point from numbers once per value, and reuses the points it made after a clear', () => {
    const set = new PointSet();
    // Equal as Vec2.equals has them: 0 and -0 are one value.
    set.addEach(Float64Array.of(3, 4, 3, 4, -0, 5, 0, 5), 4);
    expect([...set].map((p) => [p.x, p.y])).toEqual([
      [3, 4],
      [-0, 5],
    ]);
    // The spread keeps references to the point objects, which lets the last check see whether they
    // are used again.
    const made = [...set];
    set.clear();
    expect(set.size).toBe(0);
    // The count is in pairs and may be less than the array holds: (9, 9) is left over and must not
    // join.
    set.addEach(Float64Array.of(7, 8, 1, 5, 9, 9), 2);
    const again = [...set];
    expect(again.map((p) => [p.x, p.y])).toEqual([
      [7, 8],
      [1, 5],
    ]);
    expect(again.map((p, i) => p === made[i])).toEqual([true, true]);
  });

  // The first `addCopy` takes over the point made before the clear, and the second makes a new one
  // without looking for an equal member. `addEach` does look, finds (3, 4) present and adds
  // nothing, so two members remain.
  it('adds a copy of its own for every point handed to addCopy, equal ones too, from the points it made', () => {
    const set = new PointSet();
    set.addEach(Float64Array.of(1, 1), 1);
    const made = set.at(0);
    set.clear();
    const point = new Vec2(3, 4);
    set.addCopy(point);
    set.addCopy(point);
    set.addEach(Float64Array.of(3, 4), 1);
    expect([...set].map((p) => [p.x, p.y])).toEqual([
      [3, 4],
      [3, 4],
    ]);
    expect([set.at(0) === made, set.has(point), set.at(0) === set.at(1)]).toEqual([true, false, false]);
  });
});

describe('segments and lines', () => {
  // The segments share the stretch from 5 to 10, and a single point stands for it: (5 + 10) / 2 =
  // 7.5.
  it('meets two parallel overlapping segments in the middle of their shared stretch', () => {
    expect(
      segment(0, 0, 10, 0)
        .intersections(segment(5, 0, 20, 0))
        .map((p) => [p.x, p.y]),
    ).toEqual([[7.5, 0]]);
  });

  it.each([
    ['crossing', segment(0, 0, 10, 10), segment(0, 10, 10, 0), [[5, 5]]],
    ['whose lines cross beyond their ends', segment(0, 0, 1, 1), segment(0, 10, 10, 0), []],
    ['parallel and apart', segment(0, 0, 10, 0), segment(0, 1, 10, 1), []],
    ['meeting end to end', segment(0, 0, 10, 0), segment(10, 0, 20, 0), [[10, 0]]],
  ])('intersects segments %s', (_, a, b, expected) => {
    expect(a.intersections(b).map((p) => [p.x, p.y])).toEqual(expected);
  });

  // The line through (0, 0) and (2, 1) satisfies x - 2y = 0. A negative second coefficient
  // supplies its own sign in place of the plus.
  it('writes its text forms', () => {
    expect(Line.fromPoints(new Vec2(0, 0), new Vec2(2, 1)).toString()).toBe('1.0x-2.0y=0.0');
    expect(new Line(1, 2.5, -3).toString()).toBe('1.0x+2.5y=-3.0');
    expect(segment(0, 0, 10, 0).toString()).toBe('[[0,0], [10,0]]');
  });

  it('contains points within a millionth of its line, between its ends', () => {
    const s = segment(0, 0, 10, 0);
    expect([new Vec2(5, 5e-8), new Vec2(0, 0), new Vec2(10, 0)].map((p) => s.containsPoint(p))).toEqual([
      true,
      true,
      true,
    ]);
    // The first point is too far off the line; the other two lie exactly on it but a thousandth
    // beyond an end.
    expect(
      [new Vec2(5, 1e-5), new Vec2(-0.001, 0), new Vec2(10.001, 0)].map((p) => s.containsPoint(p)),
    ).toEqual([false, false, false]);
  });
});

describe('the engine dispatch', () => {
  it('passes a circle and a polygon circle first, in either order', () => {
    const round = circle(0, 0, 5);
    const box = square(3, -10, 20);
    // Both calls use the same rule and so the same set. `points` copies the first result into
    // arrays before the second call refills it.
    expect(points(intersections(box, round)).sort()).toEqual(points(intersections(round, box)).sort());
  });

  // The message takes its names from the constructors, so the local class name is part of the
  // expected text.
  it('names both shapes when no rule takes them', () => {
    class Blob extends ShapeComponent {}
    expect(() => intersections(new Blob(), circle(0, 0, 1))).toThrow(
      'Unsupported intersection detected between: Blob and CircleComponent',
    );
  });

  // Called directly, the rule has no dispatch in front of it and must check the types itself.
  it('refuses shapes a rule was not made for', () => {
    expect(() =>
      new CircleCircleIntersections().unorderedIntersect(square(0, 0, 1), circle(0, 0, 1)),
    ).toThrow('Unsupported shapes');
  });

  // The point (5, 0) lies on the flat outline, where each cross product is 0 and would count as
  // inside. The check for a zero width or height has to answer first.
  it('gives a flat polygon no edges and no inside', () => {
    const flat = new PolygonComponent([new Vec2(0, 0), new Vec2(10, 0)]);
    expect(flat.height).toBe(0);
    expect(flat.possibleIntersectionVertices()).toEqual([]);
    expect(flat.containsPoint(new Vec2(5, 0))).toBe(false);
  });
});
