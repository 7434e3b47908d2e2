/*
 * Checks where the placements put a group around the player and which target the behaviours give
 * it. Random draws are scripted, so each expected coordinate can be worked out by hand from the
 * player's position at (100, -50). Placements and behaviours may be lazy, so a test has to walk
 * the returned sequence before it looks at the entities. The scripted source is global and is
 * reset after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Quellan, Vec2 } from '../../engine/index.ts';
import { createNodeHost } from '../../platform/node/index.ts';
import { resetRandomSource, ScriptedRandom, setRandomSource } from '../../utilities/index.ts';
import { Entity } from '../components/entity.ts';
import { EntityPriority } from '../components/entity-priority.ts';
import { Direction } from '../geometry/direction.ts';
import { makeTestGame, type TestGame } from '../test-support.ts';
import { stepGame } from '../../platform/node/headless.ts';
import { _Hunt, _Migrate } from './behavior.ts';
import { AmbushPlacementShape, makeAmbushPlacement, nearby, offscreen } from './placement.ts';

function entities(n: number): Entity[] {
  return Array.from({ length: n }, () => new Entity(EntityPriority.ground_monster, new Vec2(10, 10)));
}

function positions(list: Iterable<Entity>): Array<[number, number]> {
  // Spreading walks the sequence, which is what makes a lazy placement act. Rounding to six places
  // allows exact comparison.
  return [...list].map((e) => [Math.round(e.position.x * 1e6) / 1e6, Math.round(e.position.y * 1e6) / 1e6]);
}

let run: TestGame;

beforeAll(() => Quellan.configure(createNodeHost()));

beforeEach(async () => {
  run = makeTestGame();
  // The size is set first because the off-screen placement measures from the visible area.
  await stepGame(run.game, { dt: 0, frames: 0, size: new Vec2(400, 800) });
  run.player.position.setValues(100, -50);
});

afterEach(() => resetRandomSource());

describe('placements', () => {
  it('offscreen puts the whole group at one point 12.5 units outside the visible area', () => {
    const size = run.game.size; // the view divided by the zoom
    // A draw of 0.25 of the perimeter lands on the right edge.
    const r = size.plus(new Vec2(25, 25));
    // The whole top side plus half the right side, as a share of the perimeter, is the middle of
    // the right edge. That is why y stays at the player's -50.
    setRandomSource(new ScriptedRandom([(r.x + r.y / 2) / (2 * r.x + 2 * r.y)]));
    const group = entities(3);
    const placed = [...offscreen(group).place(run.game)];
    expect(placed).toEqual(group);
    const x = 100 + size.x / 2 + 12.5;
    for (const [px, py] of positions(placed)) {
      expect(px).toBeCloseTo(x, 9);
      expect(py).toBeCloseTo(-50, 9);
    }
    // The entities share a point but not a vector object; otherwise moving one would move the
    // others.
    expect(placed[0].position).not.toBe(placed[1].position);
  });

  it('places nothing until the sequence is walked', () => {
    setRandomSource(new ScriptedRandom([0.5]));
    const group = entities(2);
    const placed = offscreen(group).place(run.game);
    expect(positions(group)).toEqual([
      [0, 0],
      [0, 0],
    ]);
    // Walking the sequence is what sets the positions; until here both entities stood at the
    // origin.
    Array.from(placed);
    expect(positions(group)[0]).not.toEqual([0, 0]);
  });

  // The first draw is the share of a full turn: 0 points along +x, 0.25 along +y. The other two
  // are equal in each case and give a distance of 165 + 25 × draw, so 0.5 gives 177.5.
  it.each([
    [0, 0, 0, [100 + 165, -50]],
    [0, 0.99, 0.99, [100 + 165 + 0.99 * 25, -50]],
    [0.25, 0.5, 0.5, [100, -50 + 177.5]],
  ])('nearby at draws (%d, %d, %d) lands between 165 and 190 units out', (u0, u1, u2, expected) => {
    setRandomSource(new ScriptedRandom([u0, u1, u2]));
    const [[x, y]] = positions(nearby(entities(1)).place(run.game));
    expect(x).toBeCloseTo(expected[0], 6);
    expect(y).toBeCloseTo(expected[1], 6);
  });

  it('a square of 400 × 400 places whole sides and drops the rest', () => {
    const square = makeAmbushPlacement(AmbushPlacementShape.square, new Vec2(400, 400));
    // 75 over four sides is 18 each, so 72 are placed and three are left out.
    expect(square(entities(75)).place(run.game)).toHaveLength(72);
    expect(positions(square(entities(4)).place(run.game))).toEqual([
      [100, -250],
      [100, 150],
      [-100, -50],
      [300, -50],
    ]);
    // One entity cannot fill four sides, so the result is empty.
    expect(square(entities(1)).place(run.game)).toEqual([]);
    const top = positions(square(entities(75)).place(run.game)).slice(0, 18);
    // Entities sit in the middle of equal slots: 400 / 18 is about 22.2, so the first is 11.1 in
    // from the corner, at x = -88.9.
    expect(top[0][0]).toBeCloseTo(100 - 200 + (0.5 * 400) / 18, 5);
  });

  it.each([
    [800, 10, 400],
    [200, 10, 100],
  ])('a circle of %d across puts %d entities %d units out, evenly, the first along +y', (size, n, radius) => {
    const circle = makeAmbushPlacement(AmbushPlacementShape.circle, new Vec2(size, size));
    const placed = [...circle(entities(n)).place(run.game)];
    expect(placed).toHaveLength(n);
    expect(placed[0].position.x).toBeCloseTo(100, 9);
    expect(placed[0].position.y).toBeCloseTo(-50 + radius, 9);
    for (const [i, entity] of placed.entries()) {
      const offset = entity.position.minus(run.player.position);
      expect(offset.length).toBeCloseTo(radius, 9);
      // Passing x before y measures the angle from +y. The expected angle goes through sine and
      // cosine to wrap it the same way: 252 degrees becomes -108 on both sides.
      expect(Math.atan2(offset.x, offset.y)).toBeCloseTo(
        Math.atan2(Math.sin((i / n) * 2 * Math.PI), Math.cos((i / n) * 2 * Math.PI)),
        9,
      );
    }
  });
});

describe('behaviours', () => {
  it('a hunter follows the player wherever it goes', () => {
    const [hunter] = [...new _Hunt(entities(1)).behave(run.game)];
    // The target must be the very same object as the player's position, so it follows the player
    // without being set again.
    expect(hunter.target).toBe(run.player.position);
  });

  it('a migrant keeps the heading drawn for it and never turns to the player', () => {
    setRandomSource(new ScriptedRandom([2])); // ne
    const [migrant] = entities(1);
    // The position is set before the walk because the target is computed from it once, as position
    // plus heading.
    migrant.position.setValues(10, 20);
    Array.from(new _Migrate([migrant]).behave(run.game));
    const heading = migrant.target!.minus(migrant.position);
    const ne = Direction.ne.vector;
    // Dividing by the length compares the direction alone, whatever the distance to the target.
    expect(heading.x / heading.length).toBeCloseTo(ne.x / ne.length, 9);
    expect(heading.y / heading.length).toBeCloseTo(ne.y / ne.length, 9);
    expect(migrant.target).not.toBe(run.player.position);
  });
});
