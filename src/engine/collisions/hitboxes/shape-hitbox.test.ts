/*
 * Hitboxes are mounted here under positioned owners in a collision game, and their bounds,
 * corners, point tests and debug drawing are checked against worked values. A hitbox is added to
 * its owner, the owner to the game, and one `update` then mounts the tree; only after that are the
 * world values read. Many tests go on to change an owner or ancestor and read again at once, which
 * shows that cached geometry follows changes without another update.
 */
import { describe, expect, it } from 'vitest';
import { RecordingSurface } from '../../../platform/node/index.ts';
import { Component, PositionComponent } from '../../components/index.ts';
import { Anchor, Vec2 } from '../../geometry/index.ts';
import { collisionGame } from '../test-support.ts';
import { CircleHitbox, NO_POSITIONED_ANCESTOR_MESSAGE, RectangleHitbox } from './index.ts';

const DT = 1 / 60;

function corners(vertices: readonly Vec2[]): number[][] {
  return vertices.map((vertex) => [round(vertex.x), round(vertex.y)]);
}

/**
 * Drops the noise below nine decimals, and the added 0 turns -0 into 0 for `toEqual`.
 */
function round(value: number): number {
  return Math.round(value * 1e9) / 1e9 + 0;
}

/** An owner of the given size at the given position, mounted with `hitbox` under a game. */
async function mounted<H extends CircleHitbox | RectangleHitbox>(
  hitbox: H,
  options: { size: Vec2; position?: Vec2; anchor?: Anchor; angle?: number },
): Promise<{ owner: PositionComponent; hitbox: H }> {
  const game = await collisionGame();
  const owner = new PositionComponent({ size: options.size, anchor: options.anchor, angle: options.angle });
  if (options.position !== undefined) owner.position = options.position;
  // Set before the update that mounts the tree, so that the hitbox takes its owner's size while
  // mounting.
  hitbox.shouldFillParent = true;
  owner.add(hitbox);
  game.add(owner);
  // Adding alone is not enough: the tree is mounted during this update, and the hitbox has no size
  // to test before it.
  game.update(DT);
  return { owner, hitbox };
}

describe('ShapeHitbox bounds', () => {
  // The bounds enclose the turned square around the circle, not the circle itself, so they grow
  // with the angle although the circle looks the same.
  it.each([0, 0.3, Math.PI / 4, 2, -1.1])(
    'puts the box of a circle turned with its owner by %s around the same centre, grown by the turn',
    async (angle) => {
      const { owner, hitbox } = await mounted(new CircleHitbox(), {
        size: new Vec2(40, 40),
        position: new Vec2(100, 50),
        anchor: Anchor.center,
        angle,
      });
      expect(owner.angle).toBe(angle);
      // Half the width of a turned square: 20 at angle 0, but about 28.28 at a quarter of pi,
      // where sine and cosine are both near 0.707. The 1e-15 is a small margin on the half size,
      // far below the nine decimals compared.
      const half = Math.abs(Math.cos(angle)) * (20 + 1e-15) + Math.abs(Math.sin(angle)) * (20 + 1e-15);
      const box = hitbox.aabb;
      expect(box.min.x).toBeCloseTo(100 - half, 9);
      expect(box.max.x).toBeCloseTo(100 + half, 9);
      expect(box.min.y).toBeCloseTo(50 - half, 9);
      expect(box.max.y).toBeCloseTo(50 + half, 9);
    },
  );

  // No update runs between the changes below, so every read of `aabb` has to notice by itself that
  // something above it has moved.
  it('follows every move of the hitbox and of its positioned ancestors', async () => {
    const game = await collisionGame();
    const group = new PositionComponent();
    const owner = new PositionComponent({ size: new Vec2(10, 10) });
    const hitbox = new CircleHitbox();
    hitbox.shouldFillParent = true;
    owner.add(hitbox);
    group.add(owner);
    game.add(group);
    game.update(DT);
    expect([hitbox.aabb.min.x, hitbox.aabb.max.x]).toEqual(
      [-1e-15 + 0, 10 + 1e-15].map((v) => expect.closeTo(v, 12)),
    );
    owner.position.x = 5;
    expect(hitbox.aabb.min.x).toBeCloseTo(5, 12);
    group.position.x = 100;
    expect(hitbox.aabb.min.x).toBeCloseTo(105, 12);
    group.scale.setValues(2, 2);
    // The group's scale doubles both the owner's offset and the box: 100 + 2 * 5 + 2 * 10 = 130.
    expect(hitbox.aabb.max.x).toBeCloseTo(100 + 10 + 20, 9);
    hitbox.position.x = 1;
    // The hitbox's own offset of 1 is doubled by the group too, which moves the left side from 110
    // to 112.
    expect(hitbox.aabb.min.x).toBeCloseTo(100 + 10 + 2, 9);
    owner.size.setValues(20, 20);
    // The new size reaches the hitbox at once through its owner; the doubled width of 40 then puts
    // the right side at 152.
    expect(hitbox.width).toBe(20);
    expect(hitbox.aabb.max.x).toBeCloseTo(100 + 10 + 2 + 40, 9);
  });

  // A live tree takes the changes one at a time after mounting, while a fresh tree takes the same
  // ones before it. Both must give the same box, so a cached value that misses one kind of change
  // shows up as a difference. The changes build on each other, which makes their order in the list
  // matter.
  it('keeps the box a fresh tree would have through every kind of change to the owner and its parent', async () => {
    const changes: Array<
      (group: PositionComponent, owner: PositionComponent, hitbox: RectangleHitbox) => void
    > = [
      (_, owner) => owner.position.setValues(30, -12),
      (_, owner) => (owner.position.x = 7),
      (_, owner) => (owner.position = new Vec2(3, 4)),
      (_, owner) => (owner.angle = 0.7),
      (_, owner) => owner.scale.setValues(2, 0.5),
      (_, owner) => (owner.scale = new Vec2(1.5, -1.5)),
      (_, owner) => owner.transform.offset.setValues(-4, 2),
      (_, owner) => owner.transform.flipHorizontally(),
      (group) => group.position.setValues(100, 40),
      (group) => (group.angle = -0.4),
      (group) => group.scale.setValues(3, 2),
      (group) => group.transform.flipHorizontally(),
      (_, owner) => (owner.angle = 0),
      (_, owner) => owner.position.setValues(-8, 9),
      (_, __, hitbox) => (hitbox.angle = 0.2),
    ];
    // Builds the tree with the first `applied` changes already made; 0 gives the plain starting
    // tree.
    const tree = async (applied: number) => {
      const game = await collisionGame();
      const group = new PositionComponent();
      const owner = new PositionComponent({ size: new Vec2(30, 10) });
      const hitbox = new RectangleHitbox();
      hitbox.shouldFillParent = true;
      owner.add(hitbox);
      group.add(owner);
      // Before mounting, so that the fresh tree's transforms take their slots with the values set.
      for (let k = 0; k < applied; k++) changes[k](group, owner, hitbox);
      game.add(group);
      game.update(DT);
      return { game, group, owner, hitbox };
    };
    // Copies the four numbers out, so the comparison does not hold on to a box that may change
    // later.
    const box = (hitbox: RectangleHitbox) => [
      hitbox.aabb.min.x,
      hitbox.aabb.min.y,
      hitbox.aabb.max.x,
      hitbox.aabb.max.y,
    ];
    const live = await tree(0);
    for (let k = 0; k < changes.length; k++) {
      changes[k](live.group, live.owner, live.hitbox);
      // Through a pass, as the game reads it, and then read again.
      live.game.update(DT);
      // `k + 1` because changes 0 to `k` have been applied to the live tree by now. The comparison
      // is exact, without a tolerance, so both ways must arrive at the same doubles. The message
      // tells which change broke it.
      expect(box(live.hitbox), `after change ${k}`).toEqual(box((await tree(k + 1)).hitbox));
    }
  });

  // Both owners have the same size and differ only in position, so the left side of the box tells
  // which of them the hitbox follows.
  it('stops listening once removed, and listens to its new ancestors when added again', async () => {
    const game = await collisionGame();
    const first = new PositionComponent({ size: new Vec2(10, 10) });
    const second = new PositionComponent({ size: new Vec2(10, 10) });
    second.position.setValues(500, 0);
    const hitbox = new RectangleHitbox();
    hitbox.shouldFillParent = true;
    first.add(hitbox);
    game.addAll([first, second]);
    game.update(DT);
    hitbox.removeFromParent();
    second.add(hitbox);
    game.update(DT);
    expect(hitbox.hitboxParent).toBe(second);
    expect(hitbox.aabb.min.x).toBeCloseTo(500, 12);
    // The old owner moves first. Were it still followed, the box would not end exactly at the new
    // owner's 600.
    first.position.x = 50;
    second.position.x = 600;
    expect(hitbox.aabb.min.x).toBeCloseTo(600, 12);
    // Leaving and joining again must leave one entry in the detection, neither a duplicate nor a
    // gap.
    expect(game.collisionDetection.items).toEqual([hitbox]);
    // Nor does it follow the size of an owner it has left.
    hitbox.removeFromParent();
    game.update(DT);
    expect(() => second.size.setValues(40, 40)).not.toThrow();
    // The owner grew to 40, but the hitbox keeps the 10 it had when it left.
    expect([hitbox.size.x, hitbox.size.y]).toEqual([10, 10]);
  });

  it('tests points strictly inside its box, but counts boxes that share an edge as overlapping', async () => {
    const game = await collisionGame();
    const left = new PositionComponent({ size: new Vec2(10, 10) });
    const right = new PositionComponent({ size: new Vec2(10, 10) });
    // The tiny shift makes up for the margin on both boxes, so that the facing sides land on the
    // same number.
    right.position.setValues(10 + 2e-15, 0);
    const a = new RectangleHitbox();
    const b = new RectangleHitbox();
    a.shouldFillParent = b.shouldFillParent = true;
    left.add(a);
    right.add(b);
    game.addAll([left, right]);
    game.update(DT);
    // This exact equality is what the next two checks rest on: they are about a shared edge, not a
    // near miss.
    expect(a.aabb.max.x).toBe(b.aabb.min.x);
    expect(a.possiblyIntersects(b)).toBe(true);
    // The same x that counts as overlap between boxes does not count for a point.
    expect(a._possiblyContainsPoint(new Vec2(a.aabb.max.x, 5))).toBe(false);
    expect(a._possiblyContainsPoint(new Vec2(5, 5))).toBe(true);
  });

  // All three boxes cover the same area at the origin, so only the shared owner can explain why
  // `a` and `b` are not paired.
  it('never pairs two boxes of one owner, however they overlap', async () => {
    const game = await collisionGame();
    const owner = new PositionComponent({ size: new Vec2(10, 10) });
    const other = new PositionComponent({ size: new Vec2(10, 10) });
    const [a, b, c] = [new RectangleHitbox(), new CircleHitbox(), new RectangleHitbox()];
    a.shouldFillParent = b.shouldFillParent = c.shouldFillParent = true;
    owner.addAll([a, b]);
    other.add(c);
    game.addAll([owner, other]);
    game.update(DT);
    expect([a.possiblyIntersects(b), b.possiblyIntersects(a)]).toEqual([false, false]);
    expect([a.possiblyIntersects(c), b.possiblyIntersects(c)]).toEqual([true, true]);
    // The pass inside the update has already recorded the contact with `c`, while the pair within
    // one owner was never taken up.
    expect([a.collidingWith(b), a.collidingWith(c)]).toEqual([false, true]);
  });

  it('fails to mount without a positioned ancestor and then takes part in nothing', async () => {
    const game = await collisionGame();
    const holder = new Component();
    // A plain `Component` has no position or size, so the hitbox finds nothing above it to attach
    // to.
    holder.add(new CircleHitbox());
    game.add(holder);
    expect(() => game.update(DT)).toThrow(NO_POSITIONED_ANCESTOR_MESSAGE);
    // The failed mount must leave no entry behind, or later passes would test a hitbox without an
    // owner.
    expect(game.collisionDetection.items).toEqual([]);
  });
});

describe('RectangleHitbox', () => {
  it('fills its owner with corners in the order top-left, bottom-left, bottom-right, top-right', async () => {
    const { owner, hitbox } = await mounted(new RectangleHitbox(), {
      size: new Vec2(50, 30),
      position: new Vec2(100, 200),
    });
    expect(corners(hitbox.globalVertices())).toEqual([
      [100, 200],
      [100, 230],
      [150, 230],
      [150, 200],
    ]);
    // Only the two right corners move, from 150 to 160. They are read without an update, so the
    // corners are rebuilt as soon as the size changes.
    owner.size.setValues(60, 30);
    expect(corners(hitbox.globalVertices())).toEqual([
      [100, 200],
      [100, 230],
      [160, 230],
      [160, 200],
    ]);
  });

  // Point tests depend on the winding of the corners. A flip alone would turn the winding round,
  // and points inside would then be rejected, so the list is reversed to restore it. For a box
  // centred on its owner the corners even come out in the same order as before the flip.
  it('mirrors its vertices in reversed order under a flipped owner and still contains the mirrored points', async () => {
    const { owner, hitbox } = await mounted(new RectangleHitbox(), {
      size: new Vec2(40, 20),
      position: new Vec2(100, 100),
      anchor: Anchor.center,
    });
    const inside = [new Vec2(85, 95), new Vec2(119, 109)];
    const outside = [new Vec2(121, 100), new Vec2(100, 111)];
    const before = [...inside, ...outside].map((p) => hitbox.containsPoint(p));
    owner.flipHorizontally();
    expect(corners(hitbox.globalVertices())).toEqual([
      [80, 90],
      [80, 110],
      [120, 110],
      [120, 90],
    ]);
    // Reflects across the owner's centre line at x = 100: 85 becomes 115 and 121 becomes 79.
    const mirror = (p: Vec2) => new Vec2(200 - p.x, p.y);
    expect([...inside, ...outside].map((p) => hitbox.containsPoint(mirror(p)))).toEqual(before);
    // Fixes the answers themselves, since the comparison above would also hold if every point were
    // refused both times.
    expect(before).toEqual([true, true, false, false]);
  });

  // The polygon test refuses a point only when a cross product is above 0, and on an edge it is
  // exactly 0. At (10.001, 5) the right edge gives about 0.01, which puts the point outside.
  it('counts a point on an edge as inside', async () => {
    const { hitbox } = await mounted(new RectangleHitbox(), { size: new Vec2(10, 10) });
    expect([new Vec2(0, 5), new Vec2(10, 10), new Vec2(5, 0)].map((p) => hitbox.containsPoint(p))).toEqual([
      true,
      true,
      true,
    ]);
    expect(hitbox.containsPoint(new Vec2(10.001, 5))).toBe(false);
  });

  it('draws its outline in the debug overlay', async () => {
    const { hitbox } = await mounted(new RectangleHitbox(), { size: new Vec2(10, 6) });
    const surface = new RecordingSurface();
    hitbox.renderDebugMode(surface);
    const path = surface.calls.find((call) => call.name === 'drawPath');
    // The path holds the corners relative to the box, with the smallest x and y at 0, in the same
    // order as the world corners.
    expect(path?.args[0]).toEqual([
      [0, 0],
      [0, 6],
      [10, 6],
      [10, 0],
    ]);
  });
});

describe('CircleHitbox', () => {
  // Unlike a rectangle, a circle leaves its outline out: (10, 5) is exactly one radius from the
  // centre (5, 5) and does not count.
  it('does not count a point on the circle as inside', async () => {
    const { hitbox } = await mounted(new CircleHitbox(), { size: new Vec2(10, 10) });
    expect(hitbox.radius).toBe(5);
    expect(hitbox.containsPoint(new Vec2(10, 5))).toBe(false);
    expect(hitbox.containsPoint(new Vec2(9.999, 5))).toBe(true);
  });

  // The smaller side decides: 0.5 * 40 gives a diameter of 20 and so a radius of 10. No game is
  // needed, as the size is set directly and not taken from an owner.
  it('sizes a relative circle from a size it is given, and does not fill its owner', () => {
    const hitbox = CircleHitbox.relative(0.5, new Vec2(40, 60), { anchor: Anchor.center });
    expect(hitbox.radius).toBe(10);
    expect(hitbox.shouldFillParent).toBe(false);
    expect(hitbox.anchor).toBe(Anchor.center);
  });

  it('draws its circle in the debug overlay', async () => {
    const { hitbox } = await mounted(new CircleHitbox(), { size: new Vec2(10, 10) });
    const surface = new RecordingSurface();
    hitbox.renderDebugMode(surface);
    // Only the centre (5, 5) and the radius 5 are compared; whatever else the call received is cut
    // off.
    expect(surface.calls.find((call) => call.name === 'drawCircle')?.args.slice(0, 3)).toEqual([5, 5, 5]);
  });
});
