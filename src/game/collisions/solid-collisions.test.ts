/*
 * Exercises the solid collision rules in two ways: by calling solidIntersections on mounted
 * hitboxes, and by letting a running game report contacts to callbacks. Owners are added to a
 * fresh game, and one update then mounts them and refreshes the bounds that the circle rule reads,
 * so geometry is asked for after that update. Several checks compare by identity, because the
 * rules hand out shared or reused sets. The closing group covers the centred hitboxes, which take
 * their size and place from the owner at mounting.
 */
import { describe, expect, it } from 'vitest';
import { stepGame } from '../../platform/node/index.ts';
import {
  Anchor,
  CircleHitbox,
  type CollisionPoints,
  CollisionCallbacks,
  HasCollisionDetection,
  PositionComponent,
  QuellanGame,
  RectangleHitbox,
  ShapeComponent,
  ShapeHitbox,
  Sweep,
  Vec2,
} from '../../engine/index.ts';
import {
  _HAS_INTERSECTION_POINTS,
  _NO_INTERSECTION_POINTS,
  CenteredCircleHitbox,
  CenteredRectangleHitbox,
  SolidCollisionDetection,
  solidIntersections,
} from './index.ts';

const DT = 1 / 60;

class SolidGame extends HasCollisionDetection(QuellanGame) {
  constructor() {
    super();
    this.collisionDetection = new SolidCollisionDetection(new Sweep<ShapeHitbox>());
  }
}

async function solidGame(): Promise<SolidGame> {
  const game = new SolidGame();
  await stepGame(game, { dt: 0, frames: 0 });
  return game;
}

/** A hitbox filling an owner of `size` centred at (x, y), mounted under `game`. */
function place<H extends ShapeHitbox>(
  game: SolidGame,
  hitbox: H,
  x: number,
  y: number,
  size: Vec2,
  angle = 0,
): H {
  // The centre anchor makes (x, y) the middle of the shape, so a square of side 20 at (0, 0) spans
  // -10 to 10 on both axes.
  const owner = new PositionComponent({ size, anchor: Anchor.center, angle });
  owner.position.setValues(x, y);
  // Set before the owner joins the game, so the hitbox already has its fill rule when it is
  // mounted.
  hitbox.shouldFillParent = true;
  owner.add(hitbox);
  game.add(owner);
  return hitbox;
}

const square = (side: number) => new Vec2(side, side);
/**
 * Reads the size at once, since the circle–polygon rule refills the same set at its next test and
 * a kept result would change.
 */
const touching = (a: ShapeHitbox, b: ShapeHitbox) => solidIntersections(a, b).size > 0;

describe('the solid narrow phase', () => {
  it('counts circles as touching up to the sum of their radii, one inside the other too', async () => {
    const game = await solidGame();
    // Radii 10 and 10 against a distance of 20: the sum is not exceeded, so they touch, while
    // 20.0001 is past it. The small circle of radius 5 lies about 14.1 from the big one's centre,
    // well within 105.
    const a = place(game, new CircleHitbox(), 0, 0, square(20));
    const exact = place(game, new CircleHitbox(), 20, 0, square(20));
    const beyond = place(game, new CircleHitbox(), 0, 20.0001, square(20));
    const big = place(game, new CircleHitbox(), 500, 0, square(200));
    const small = place(game, new CircleHitbox(), 510, 10, square(10));
    game.update(DT);
    expect([touching(a, exact), touching(exact, a), touching(a, beyond), touching(big, small)]).toEqual([
      true,
      true,
      false,
      true,
    ]);
    // Identity, not equal contents: circle pairs get one of two shared sets, and the detection can
    // recognise a contact without real points by it.
    expect(solidIntersections(a, exact)).toBe(_HAS_INTERSECTION_POINTS());
    expect(solidIntersections(a, beyond)).toBe(_NO_INTERSECTION_POINTS());
  });

  it('counts a rectangle inside a circle and a circle inside a rectangle as touching', async () => {
    const game = await solidGame();
    const round = place(game, new CircleHitbox(), 0, 0, square(100));
    const inner = place(game, new RectangleHitbox(), 5, 5, square(10));
    const wall = place(game, new RectangleHitbox(), 500, 0, square(100));
    const pebble = place(game, new CircleHitbox(), 490, 10, square(10));
    game.update(DT);
    // No outlines cross, so the rule falls back to inside points. The four corners lie within
    // radius 50, and the circle's extremes, 50 from its centre, are outside the small square. The
    // order is that of the rectangle's vertices.
    expect([...solidIntersections(round, inner)].map((p) => [p.x, p.y])).toEqual([
      [0, 0],
      [0, 10],
      [10, 10],
      [10, 0],
    ]);
    // The polygon comes first here; solidIntersections swaps the pair so that the rule still gets
    // the circle first.
    expect([...solidIntersections(inner, round)]).toHaveLength(4);
    // The wall's corners are far from the pebble, so the points are its own extremes, 5 from (490,
    // 10), in the order right, top, left, bottom.
    expect([...solidIntersections(pebble, wall)].map((p) => [p.x, p.y])).toEqual([
      [495, 10],
      [490, 5],
      [485, 10],
      [490, 15],
    ]);
  });

  it('refills one set at each circle–rectangle test, with copies of the inside points, none left from before', async () => {
    const game = await solidGame();
    const round = place(game, new CircleHitbox(), 0, 0, square(100));
    const inner = place(game, new RectangleHitbox(), 5, 5, square(10));
    const wall = place(game, new RectangleHitbox(), 500, 0, square(100));
    const pebble = place(game, new CircleHitbox(), 490, 10, square(10));
    const far = place(game, new RectangleHitbox(), -500, 0, square(10));
    game.update(DT);
    const corners = solidIntersections(round, inner);
    // Spreading keeps references to the point objects before the next test refills the set; their
    // coordinates are not preserved.
    const cornerPoints = [...corners];
    const vertices = inner.globalVertices();
    // The includes call compares by identity, so it proves that the hitbox's own vertices are not
    // handed out, where a receiver could move them.
    expect(cornerPoints.some((p) => vertices.includes(p))).toBe(false);
    const extremes = solidIntersections(pebble, wall);
    expect(extremes).toBe(corners);
    expect([...extremes].map((p) => [p.x, p.y])).toEqual([
      [495, 10],
      [490, 5],
      [485, 10],
      [490, 15],
    ]);
    expect(solidIntersections(round, far).size).toBe(0);
    // The same values again, in points the set made at its first test.
    expect([...solidIntersections(round, inner)].map((p) => [p.x, p.y])).toEqual([
      [0, 0],
      [0, 10],
      [10, 10],
      [10, 0],
    ]);
    // Identity again: the set reuses its point objects, so a caller that kept one would see its
    // values change.
    expect([...solidIntersections(round, inner)].map((p, i) => p === cornerPoints[i])).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  it('gives only the crossing points when a circle crosses an edge of a rectangle', async () => {
    const game = await solidGame();
    // The rectangle's left edge x = 0 cuts the circle about (-3, 0) of radius 5 at (0, ±4).
    const round = place(game, new CircleHitbox(), -3, 0, square(10));
    const box = place(game, new RectangleHitbox(), 50, 0, new Vec2(100, 100));
    game.update(DT);
    // Rounding removes the error of the crossing calculation, and adding 0 turns -0 into 0, which
    // toEqual tells apart.
    const found = [...solidIntersections(round, box)].map((p) => [Math.round(p.x * 1e9) / 1e9 + 0, p.y]);
    // The circle's right extreme (2, 0) lies inside the box but is absent, because the rule
    // returns as soon as it has crossings. Sorting makes the check independent of their order.
    expect(found.sort()).toEqual([
      [0, -4],
      [0, 4],
    ]);
  });

  it('does not count two thin rectangles crossing like a plus sign, with no corner inside the other', async () => {
    const game = await solidGame();
    const across = place(game, new RectangleHitbox(), 0, 0, new Vec2(100, 4));
    const down = place(game, new RectangleHitbox(), 0, 0, new Vec2(4, 100));
    // This square spans 45 to 55 by -5 to 5, so it holds the corners (50, -2) and (50, 2) of the
    // wide bar. The two bars' corners all lie outside each other.
    const corner = place(game, new RectangleHitbox(), 50, 0, square(10));
    game.update(DT);
    expect(touching(across, down)).toBe(false);
    expect(touching(across, corner)).toBe(true);
  });

  it('reports a small circle inside a large one as a contact in the game', async () => {
    const game = await solidGame();
    const big = place(game, new CircleHitbox(), 0, 0, square(100));
    const small = place(game, new CircleHitbox(), 10, 0, square(10));
    game.update(DT);
    expect(big.collidingWith(small)).toBe(true);
    expect(small.collidingWith(big)).toBe(true);
  });

  it('reports circles in the game up to the sum of their radii, with the points of the rule, and ends them past it', async () => {
    const game = await solidGame();
    const heard: string[] = [];
    class Listener extends CollisionCallbacks(PositionComponent) {
      override onCollisionStart(points: CollisionPoints, other: PositionComponent): void {
        super.onCollisionStart(points, other);
        heard.push(points === _HAS_INTERSECTION_POINTS() ? 'start' : 'start with other points');
      }

      override onCollision(points: CollisionPoints): void {
        heard.push(points === _HAS_INTERSECTION_POINTS() ? 'ongoing' : 'ongoing with other points');
      }

      override onCollisionEnd(other: PositionComponent): void {
        super.onCollisionEnd(other);
        heard.push('end');
      }
    }
    const owner = new Listener({ size: square(20), anchor: Anchor.center });
    const hitbox = new CircleHitbox();
    hitbox.shouldFillParent = true;
    owner.add(hitbox);
    game.add(owner);
    // Radii 10 and 5, centres exactly 15 apart: touching, though the outlines only meet.
    const other = place(game, new CircleHitbox(), 15, 0, square(10));
    game.update(DT);
    // A new contact gives both a start and an ongoing report within the same update.
    expect(heard).toEqual(['start', 'ongoing']);
    expect(owner.activeCollisions.at(0)).toBe(other.hitboxParent);
    // The smallest step past the sum of 15 must end the contact, with no tolerance and no further
    // ongoing report.
    other.hitboxParent.position.setValues(15 + 1e-9, 0);
    game.update(DT);
    expect(heard).toEqual(['start', 'ongoing', 'end']);
    expect([hitbox.collidingWith(other), owner.activeCollisions.size]).toEqual([false, 0]);
  });

  it('names both shapes when no solid rule takes them', () => {
    // Neither a circle nor a polygon, so the choice of rule falls through to the error before any
    // geometry is read; the hitboxes need no mounting.
    class Blob extends ShapeComponent {}
    class BlobHitbox extends ShapeHitbox(Blob) {}
    expect(() => solidIntersections(new BlobHitbox(), new CircleHitbox())).toThrow(
      'Unsupported shape detected + BlobHitbox CircleHitbox',
    );
  });

  it('shares result sets that no receiver can change', () => {
    // The casts drop the read-only type, so that the refusal at run time is what gets tested.
    expect([...(_HAS_INTERSECTION_POINTS() as Set<Vec2>)].map((p) => [p.x, p.y])).toEqual([[0, 0]]);
    expect(() => (_HAS_INTERSECTION_POINTS() as Set<Vec2>).add(new Vec2())).toThrow(TypeError);
    expect(() => (_NO_INTERSECTION_POINTS() as Set<Vec2>).add(new Vec2())).toThrow(TypeError);
    expect(() => (_HAS_INTERSECTION_POINTS() as Set<Vec2>).clear()).toThrow(TypeError);
    // The set's own guard does not cover its point; this fails because the point is frozen.
    expect(() => [..._HAS_INTERSECTION_POINTS()][0].setValues(1, 1)).toThrow(TypeError);
    expect(_NO_INTERSECTION_POINTS().size).toBe(0);
  });
});

describe('centred hitboxes', () => {
  async function mountedUnder(hitbox: ShapeHitbox, size: Vec2): Promise<PositionComponent> {
    const game = await solidGame();
    const owner = new PositionComponent({ size });
    owner.add(hitbox);
    game.add(owner);
    game.update(DT);
    return owner;
  }

  // With factor 0.8 the side is 64 * 0.8 = 51.2 and the radius half of that, 25.6; without a
  // factor the full 64 stays. The centre is (32, 32) either way.
  it.each([
    [0.8, 51.2, 25.6],
    [undefined, 64, 32],
  ])('sizes a centred circle with factor %s to the owner', async (factor, side, radius) => {
    const hitbox = new CenteredCircleHitbox(factor);
    await mountedUnder(hitbox, square(64));
    expect([hitbox.width, hitbox.height]).toEqual([side, side]);
    expect([hitbox.position.x, hitbox.position.y]).toEqual([32, 32]);
    expect(hitbox.radius).toBeCloseTo(radius, 12);
    expect(hitbox.aabb.min.x).toBeCloseTo(32 - radius, 9);
  });

  it('copies the full size of the owner on a later resize and keeps its place', async () => {
    const hitbox = new CenteredCircleHitbox(0.5);
    const owner = await mountedUnder(hitbox, square(64));
    owner.size.setValues(80, 80);
    // At mounting the side was 64 * 0.5 = 32. The resize copies the full 80, not 40, and the
    // position stays at the old centre 32.
    expect([hitbox.width, hitbox.position.x]).toEqual([80, 32]);
  });

  it('covers 0.9 of its owner around the owner centre, box and polygon alike', async () => {
    const hitbox = new CenteredRectangleHitbox();
    const owner = await mountedUnder(hitbox, new Vec2(100, 50));
    // Moved after mounting, so box and vertices must follow the owner. The 90 by 45 rectangle
    // leaves margins of 5 and 2.5 inside the owner, hence 1005 to 1095 and 2002.5 to 2047.5.
    owner.position.setValues(1000, 2000);
    const box = hitbox.aabb;
    expect([box.min.x, box.min.y, box.max.x, box.max.y].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([
      1005, 2002.5, 1095, 2047.5,
    ]);
    // The vertices are refreshed separately from the size at mounting, so they are checked on
    // their own.
    expect(
      hitbox.globalVertices().map((v) => [Math.round(v.x * 1e9) / 1e9, Math.round(v.y * 1e9) / 1e9]),
    ).toEqual([
      [1005, 2002.5],
      [1005, 2047.5],
      [1095, 2047.5],
      [1095, 2002.5],
    ]);
  });
});
