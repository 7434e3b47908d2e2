/*
 * Runs short frames of a test world and checks where movers end up once contacts have bent or
 * stopped their step. The helpers build movers and walls placed so that they already touch when
 * mounted, because a move is adjusted only to the contacts held in `activeCollisions` at that
 * moment. With a speed of 100 and frames of 0.1, a free step is 10 units, so any other
 * displacement is the contact's doing. The last test checks which hitboxes stay attached instead
 * of a move.
 */
import { describe, expect, it } from 'vitest';
import { Anchor, LifecycleState, Vec2 } from '../../engine/index.ts';
import { CenteredCircleHitbox } from '../collisions/centered-circle-hitbox.ts';
import { CenteredRectangleHitbox } from '../collisions/centered-rectangle-hitbox.ts';
import { Entity } from '../components/entity.ts';
import { EntityAvoid } from './entity-avoid.ts';
import { EntityBlock } from './entity-block.ts';
import { EntityCollisions } from '../components/entity-collisions.ts';
import { EntityMovement } from './entity-movement.ts';
import { EntityPriority } from '../components/entity-priority.ts';
import { bodyAt, mount, testWorld } from '../components/entity-test-support.ts';

/**
 * Without a target the entity stands still, since `steer` returns before it works out a step.
 */
function walker(x: number, y: number, movement: EntityMovement, target?: Vec2): Entity {
  const entity = bodyAt(x, y);
  entity.movement = movement;
  entity.target = target;
  return entity;
}

const ground = (speed = 100) => new EntityMovement({ speed, avoidance: EntityAvoid.ground() });
const air = () => new EntityMovement({ speed: 100, avoidance: EntityAvoid.air() });

describe('avoidance', () => {
  // The free step is (10, 0). A body at (6, 6) is about 94.2 from the goal against the mover's
  // 100, so the step loses its part along (6, 6): 60 / 72 of that offset, or (5, 5), which leaves
  // (5, -5). At (-6, 6) the body is about 106.2 away and the step stays whole.
  it.each([
    ['a nearer ground body', ground(), ground(), [6, 6], [5, -5]],
    ['a nearer air body', ground(), air(), [6, 6], [10, 0]],
    ['a ground body further from the target', ground(), ground(), [-6, 6], [10, 0]],
    ['a body without a layer', ground(), undefined, [6, 6], [10, 0]],
    ['a mover without a layer', new EntityMovement({ speed: 100 }), ground(), [6, 6], [10, 0]],
  ])('against %s moves by %j', async (_name, own, other, at, moved) => {
    const world = await testWorld();
    const goal = new Vec2(100, 0);
    const mover = walker(0, 0, own as EntityMovement, goal);
    const body = bodyAt(at[0], at[1]);
    body.movement = other;
    mount(world, mover, body);
    // Rows that expect the whole step would also pass if the bodies did not touch, so the contact
    // is established first.
    expect(mover.activeCollisions.has(body)).toBe(true);
    const start = mover.position.clone();
    world.update(0.1);
    expect(mover.position.x - start.x).toBeCloseTo(moved[0], 9);
    expect(mover.position.y - start.y).toBeCloseTo(moved[1], 9);
  });

  // The mover reads where the body is when it moves, and the body's layer as last set, not
  // as they were when the contact began.
  it.each<[string, (body: Entity) => void]>([
    ['moved by setValues', (body) => body.position.setValues(6, 6)],
    ['moved by its x setter', (body) => (body.position.x = 6)],
    ['moved by the position setter', (body) => (body.position = new Vec2(6, 6))],
    ['moved by add', (body) => body.position.add(new Vec2(12, 0))],
    ['given its layer', (body) => ((body.movement = ground()), body.position.setValues(6, 6))],
  ])('gives way to a body %s after the contact began', async (name, change) => {
    const world = await testWorld();
    const mover = walker(0, 0, ground(), new Vec2(100, 0));
    const body = bodyAt(-6, 6);
    // The row that gives the layer later must mount a body without one, so that its tag starts
    // with no layer and only `change` can supply it.
    if (!name.includes('layer')) body.movement = ground();
    mount(world, mover, body);
    // Changed after mounting, when the contact already exists. Working from the old place (-6, 6)
    // or the missing layer would leave the mover at (10, 0).
    change(body);
    world.update(0.1);
    expect(mover.position.x).toBeCloseTo(5, 9);
    expect(mover.position.y).toBeCloseTo(-5, 9);
  });
});

describe('blocking', () => {
  // A class of its own lets a wall's `shouldBlock` tell the player from a plain `Entity` by
  // `instanceof`.
  class Hero extends Entity {}

  // Centred on (50, 0) with size 20 by 100, the wall spans x from 40 to 60 and y from -50 to 50.
  function wall(blocks: (mover: Entity) => boolean): Entity {
    const entity = new Entity(EntityPriority.terrain, new Vec2(20, 100), Anchor.center);
    entity.position.setValues(50, 0);
    entity.collisions = EntityCollisions.passive({
      hitbox: new CenteredRectangleHitbox(),
      shouldBlock: blocks,
    });
    return entity;
  }

  // Starts at x 38, two units short of the wall's left edge, so a free step of 10 would carry it
  // to 48.
  function hero(target: Vec2, blocking?: EntityBlock): Hero {
    const entity = new Hero(EntityPriority.player, new Vec2(10, 10));
    entity.position.setValues(38, 0);
    entity.collisions = EntityCollisions.active({ hitbox: new CenteredCircleHitbox() });
    entity.movement = new EntityMovement({ speed: 100, blocking });
    entity.target = target;
    return entity;
  }

  // Walking right, the next x of 48 is clamped to the left edge at 40. Walking along the wall, x
  // stays 38, already short of the edge, and y is free because 0 lies between the wall's top and
  // bottom.
  it.each([
    ['right into the wall', new Vec2(1000, 0), [40, 0]],
    ['down along it', new Vec2(38, 1000), [38, 10]],
    ['up along it', new Vec2(38, -1000), [38, -10]],
  ])('stops a player walking %s at its edge', async (_name, target, at) => {
    const world = await testWorld();
    const player = hero(target);
    mount(
      world,
      player,
      wall((mover) => mover instanceof Hero),
    );
    world.update(0.1);
    expect(player.position.x).toBeCloseTo(at[0], 9);
    expect(player.position.y).toBeCloseTo(at[1], 9);
  });

  it('lets a monster through a wall that blocks only the player', async () => {
    const world = await testWorld();
    const monster = walker(38, 0, new EntityMovement({ speed: 100 }), new Vec2(1000, 0));
    mount(
      world,
      monster,
      wall((mover) => mover instanceof Hero),
    );
    world.update(0.1);
    expect(monster.position.x).toBeCloseTo(48, 9);
  });

  it('removes a destroying mover after it has moved, held back, once more', async () => {
    const world = await testWorld();
    const player = hero(new Vec2(1000, 0), EntityBlock.destroy());
    mount(
      world,
      player,
      wall(() => true),
    );
    world.update(0.1);
    // Ending at 40 and not at the starting 38 shows that the clamped step was still applied to an
    // entity on its way out.
    expect(player.position.x).toBeCloseTo(40, 9);
    expect(player.lifecycleState).toBe(LifecycleState.removing);
  });

  it('follows a replaced wall record from the next frame, blocking or not', async () => {
    const world = await testWorld();
    const player = hero(new Vec2(1000, 0));
    const barrier = wall(() => false);
    mount(world, player, barrier);
    barrier.collisions = barrier.collisions!.copyWith({ shouldBlock: () => true });
    world.update(0.1);
    const held = player.position.x;
    // `holdBack` calls `shouldBlock` without checking that it exists, so the body's tag must lose
    // its blocking flag together with the function.
    barrier.collisions = barrier.collisions.copyWith({ shouldBlock: undefined });
    world.update(0.1);
    expect([held, player.position.x]).toEqual([40, 50]);
  });

  it('keeps the earlier hitbox when a replaced body is loaded', async () => {
    const world = await testWorld();
    const blast = bodyAt(0, 0);
    mount(world, blast);
    blast.collisions = EntityCollisions.active({ hitbox: new CenteredCircleHitbox(2) });
    blast.loadCollisions();
    world.update(0);
    // One child is the hitbox from mounting, the other the one loaded from the new record: loading
    // adds and does not replace.
    expect(blast.children.size).toBe(2);
  });
});
