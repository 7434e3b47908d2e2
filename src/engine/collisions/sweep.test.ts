/*
 * Checks the sweep-and-prune broadphase on bare boxes, from small hand-made cases up to random
 * ones compared with a brute-force pairing. Boxes are pushed into a sweep's item list, a query
 * sorts that list in place, and the pairs are read back through one result object that the sweep
 * reuses. That object has two states: after a query it lists the pairs whose boxes overlap, since
 * no box here holds a contact, and listing all widens it to those that merely share a stretch of
 * x. The order of reads therefore matters: sizes and ranks of the short list must be taken before
 * the whole list or another query replaces them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BoundingBox } from '../geometry/index.ts';
import type { PositionComponent } from '../components/index.ts';
import {
  BOUNDS_MAX_X,
  BOUNDS_MAX_Y,
  BOUNDS_MIN_X,
  BOUNDS_MIN_Y,
  BOUNDS_STRIDE,
  type CollisionProspects,
  CollisionType,
  contactBits,
  contactBitsHigh,
  type Hitbox,
  HitboxStore,
  Sweep,
} from './index.ts';

/**
 * A hitbox that is nothing but a box, for the broadphase alone. It keeps a record in the hitbox
 * store as every hitbox does, and never marks its bounds there up to date, so that the sweep
 * reads its box through it on every query.
 */
class Interval implements Hitbox<Interval> {
  readonly aabb: BoundingBox;
  /**
   * The sweep never reads the parent, so the cast stands in for an owner.
   */
  readonly hitboxParent = undefined as unknown as PositionComponent;
  private static _next = 1;
  readonly hashCode = Interval._next++;
  readonly _storeSlot = HitboxStore.acquire();
  private _collisionType = CollisionType.active;

  /**
   * Boxes are 10 tall unless a test changes them, so with the default `top` they all overlap in y
   * and x alone decides the pairs.
   */
  constructor(
    readonly name: string,
    left: number,
    right: number,
    collisionType: CollisionType = CollisionType.active,
    top = 0,
  ) {
    this.aabb = new BoundingBox();
    this.aabb.min.setValues(left, top);
    this.aabb.max.setValues(right, top + 10);
    this.collisionType = collisionType;
    // The plain scan takes a pair as a possible contact when the first's mask contains all the
    // second's bits, and bits left at zero would pass that test against any mask.
    HitboxStore.setBits(this._storeSlot, contactBits(this), contactBitsHigh(this));
  }

  get collisionType(): CollisionType {
    return this._collisionType;
  }

  /**
   * The sweep takes the type from the store's record, not from this object, so changing the field
   * alone would go unnoticed by a query.
   */
  set collisionType(type: CollisionType) {
    this._collisionType = type;
    HitboxStore.setType(this._storeSlot, type.index);
  }

  /**
   * Has a side effect the sweep depends on: for a record not marked valid it calls this getter,
   * drops the result and reads all four edges from the store. The other three getters write
   * nothing, so a moved box reaches the sweep only through this one.
   */
  get aabbMinX(): number {
    const bounds = HitboxStore.bounds;
    const b = this._storeSlot * BOUNDS_STRIDE;
    bounds[b + BOUNDS_MIN_X] = this.aabb.min.x;
    bounds[b + BOUNDS_MIN_Y] = this.aabb.min.y;
    bounds[b + BOUNDS_MAX_X] = this.aabb.max.x;
    bounds[b + BOUNDS_MAX_Y] = this.aabb.max.y;
    return this.aabb.min.x;
  }
  get aabbMaxX(): number {
    return this.aabb.max.x;
  }
  get aabbMinY(): number {
    return this.aabb.min.y;
  }
  get aabbMaxY(): number {
    return this.aabb.max.y;
  }
  /**
   * From here on the members only satisfy the interface; the sweep calls none of them.
   */
  possiblyIntersects(): boolean {
    return true;
  }
  collidingWith(): boolean {
    return false;
  }
  actsOn(): boolean {
    return true;
  }
  intersections(): ReadonlySet<never> {
    return new Set();
  }
  onCollisionStart(): void {}
  onCollision(): void {}
  onCollisionEnd(): void {}
}

/** Every prospect of the query, the whole list. */
function allPairs(result: CollisionProspects<Interval>): [Interval, Interval][] {
  // Ranks start at 0, so -1 comes before every prospect. The call also replaces the short list,
  // which changes `size`.
  result.listAll(-1);
  return Array.from({ length: result.size }, (_, index) => [result.firstAt(index), result.secondAt(index)]);
}

/**
 * The first of a pair is the one later in sorted order, hence 'BA' for A at 0 and B at 5.
 */
function pairs(sweep: Sweep<Interval>): string[] {
  return allPairs(sweep.query()).map(([a, b]) => `${a.name}${b.name}`);
}

function sweepOf(...intervals: Interval[]): Sweep<Interval> {
  const sweep = new Sweep<Interval>();
  sweep.items.push(...intervals);
  return sweep;
}

describe('Sweep', () => {
  // C's left edge 12 lies past A's right edge 10, which drops A, but not past B's 20, so only CB
  // joins BA.
  it('sorts by the left edge and pairs each hitbox with the earlier ones that reach it', () => {
    const a = new Interval('A', 0, 10);
    const b = new Interval('B', 5, 20);
    const c = new Interval('C', 12, 30);
    const sweep = sweepOf(c, a, b);
    expect(pairs(sweep)).toEqual(['BA', 'CB']);
    expect(sweep.items).toEqual([a, b, c]);
  });

  it('pairs boxes whose edges only touch', () => {
    expect(pairs(sweepOf(new Interval('A', 0, 10), new Interval('B', 10, 20)))).toEqual(['BA']);
    expect(pairs(sweepOf(new Interval('A', 0, 10), new Interval('B', 10.000001, 20)))).toEqual([]);
  });

  // With three items the ranks are 5 for BA, 7 for CB and 8 for CA: a later first item counts
  // more, then a later second one.
  it('walks the active list from the latest hitbox back to the oldest', () => {
    const sweep = sweepOf(new Interval('A', 0, 100), new Interval('B', 1, 100), new Interval('C', 2, 100));
    expect(pairs(sweep)).toEqual(['BA', 'CB', 'CA']);
  });

  it.each([
    ['passive with active', CollisionType.passive, CollisionType.active, ['BA']],
    ['active with passive', CollisionType.active, CollisionType.passive, ['BA']],
    ['two passive', CollisionType.passive, CollisionType.passive, []],
    ['inactive with active', CollisionType.inactive, CollisionType.active, []],
    ['active with inactive', CollisionType.active, CollisionType.inactive, []],
  ])('pairs %s as the collision types allow', (_, first, second, expected) => {
    expect(pairs(sweepOf(new Interval('A', 0, 10, first), new Interval('B', 5, 15, second)))).toEqual(
      expected,
    );
  });

  it('keeps a skipped inactive hitbox out of the active list', () => {
    const sweep = sweepOf(
      new Interval('A', 0, 10),
      new Interval('I', 1, 50, CollisionType.inactive),
      new Interval('B', 20, 30),
    );
    expect(pairs(sweep)).toEqual([]);
  });

  it('returns the same list object from every query, emptied and refilled', () => {
    const a = new Interval('A', 0, 10);
    const b = new Interval('B', 5, 15);
    const sweep = sweepOf(a, b);
    const first = sweep.query();
    // Read before the next query, because `first` and `second` are one object.
    expect(first.size).toBe(1);
    b.aabb.min.x = 50;
    b.aabb.max.x = 60;
    const second = sweep.query();
    expect(second).toBe(first);
    expect(second.size).toBe(0);
  });

  it('pairs every box of a crowd piled onto one stretch of both axes', () => {
    // More boxes over one band of the y axis than its list starts with room for, and one tall box.
    const crowd = Array.from({ length: 40 }, (_, i) => new Interval(`${i}`, i, i + 100));
    const tall = new Interval('tall', 50, 51, CollisionType.active);
    // The average height becomes 1400 / 41, about 34, so bands are about 68 tall and this box
    // covers 15 of them, enough for the separate tall list. The crowd shares band 0, whose room
    // grows from 16 to 64.
    tall.aabb.max.y = 1000;
    const sweep = sweepOf(...crowd, tall);
    for (let pass = 0; pass < 2; pass++) {
      const result = sweep.query();
      // Every box overlaps every other, so every prospect is listed without asking for all.
      expect(result.size).toBe((41 * 40) / 2);
      const keys = new Set<string>();
      for (let k = 0; k < result.size; k++) {
        keys.add([result.firstAt(k).name, result.secondAt(k).name].sort().join(','));
      }
      expect(keys.size).toBe(result.size);
      // Shifts every left edge alike, so order and overlaps hold while the second pass starts with
      // room already grown.
      crowd.forEach((interval) => (interval.aabb.min.x += 0.5));
    }
  });

  it('finds exactly the pairs whose x ranges overlap, once each, however the items start out', () => {
    const typeOf = [CollisionType.active, CollisionType.passive, CollisionType.inactive];
    fc.assert(
      fc.property(
        fc.array(
          fc.record({
            left: fc.integer({ min: 0, max: 400 }),
            width: fc.integer({ min: 0, max: 60 }),
            type: fc.constantFrom(0, 0, 0, 1, 2),
            top: fc.integer({ min: 0, max: 40 }),
          }),
          { maxLength: 300 },
        ),
        fc.integer({ min: 0, max: 50 }),
        (shapes, drift) => {
          const intervals = shapes.map(
            (shape, i) =>
              new Interval(`${i}`, shape.left, shape.left + shape.width, typeOf[shape.type], shape.top),
          );
          const sweep = sweepOf(...intervals);
          // A second query after moving some boxes exercises the sort of a nearly sorted list.
          sweep.query();
          intervals.forEach((interval, i) => {
            if (i % 3 === 0) {
              interval.aabb.min.x += drift;
              interval.aabb.max.x += drift;
            }
          });
          const result = sweep.query();
          // Without contacts, the prospects that may call for a report are those whose boxes overlap.
          const listed = Array.from({ length: result.size }, (_, k) => result.rankAt(k));
          // Must follow the reading of `listed`: from here `result` holds every pair sharing a
          // stretch of x, whatever its y.
          const all = allPairs(result);
          const ranks = all.map((_, index) => result.rankAt(index));
          const overlapping = all.flatMap(([a, b], index) =>
            a.aabb.min.y <= b.aabb.max.y && b.aabb.min.y <= a.aabb.max.y ? [ranks[index]] : [],
          );
          expect(listed).toEqual(overlapping);
          // Ranks grow along the list, and any pair's rank, in either order, is its prospect's.
          ranks.forEach((rank, index) => {
            if (index > 0) expect(rank).toBeGreaterThan(ranks[index - 1]);
            expect(result.rankOf(all[index][0], all[index][1])).toBe(rank);
            expect(result.rankOf(all[index][1], all[index][0])).toBe(rank);
            // Listing all again finds the prospects after any rank.
            expect(result.listAll(rank)).toBe(index + 1);
          });
          // The new box was never in a query, so it has no position there.
          if (intervals.length > 0) expect(result.rankOf(intervals[0], new Interval('out', 0, 1))).toBe(-1);
          const found = all;
          // Sorting the two hash codes gives a pair one key in either order, so a pair listed
          // twice, even reversed, shows up as a smaller set.
          const keys = found.map(([a, b]) => [a.hashCode, b.hashCode].sort((x, y) => x - y).join(','));
          expect(new Set(keys).size).toBe(keys.length);
          for (const [a, b] of found) expect(a.aabbMinX).toBeGreaterThanOrEqual(b.aabbMinX);
          const expected: string[] = [];
          for (let i = 0; i < intervals.length; i++) {
            for (let j = i + 1; j < intervals.length; j++) {
              const a = intervals[i];
              const b = intervals[j];
              const paired =
                a.collisionType !== CollisionType.inactive &&
                b.collisionType !== CollisionType.inactive &&
                (a.collisionType === CollisionType.active || b.collisionType === CollisionType.active);
              // Both comparisons include equality, as touching edges count, and y is left out
              // because the whole list ignores it.
              if (paired && a.aabbMinX <= b.aabbMaxX && b.aabbMinX <= a.aabbMaxX) {
                expected.push([a.hashCode, b.hashCode].sort((x, y) => x - y).join(','));
              }
            }
          }
          expect(keys.sort()).toEqual(expected.sort());
        },
      ),
      { numRuns: 60 },
    );
  });
});
