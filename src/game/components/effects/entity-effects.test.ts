/*
 * Drives the bobbing, chill, damage and deceleration effects through a loaded world and checks
 * what each leaves on its entity's position, condition, colour filter or movement. The helpers
 * mount one entity with its effects in a frame of no time, so the seconds given to later
 * `world.update` calls are the effects' elapsed time and the expected values can be worked out by
 * hand. One shared table covers the refusal of targets that are not entities; after it, each
 * effect has its own block.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  blendColorFilter,
  Component,
  createEffectController,
  Curves,
  type Effect,
  GREYSCALE_COLOR_FILTER,
  LinearEffectController,
  UnsupportedOperationError,
  Vec2,
} from '../../../engine/index.ts';
import { resetRandomSource, ScriptedRandom, setRandomSource } from '../../../utilities/index.ts';
import type { Entity } from '../entity.ts';
import { EntityMovement } from '../../movement/entity-movement.ts';
import { bodyAt, mount, testWorld, type TestWorld } from '../entity-test-support.ts';
import { BobbingEffect } from './bobbing-effect.ts';
import { ChillEffect } from './chill-effect.ts';
import { DamageEffect } from './damage-effect.ts';
import { DecelerationEffect } from './deceleration-effect.ts';

// The random source is shared by the whole module: a scripted one left in place would serve its
// leftover or exhausted numbers to the next test that draws.
afterEach(() => resetRandomSource());

/** A loaded world holding one bodiless entity at (0, 100) carrying `effects`, all mounted. */
async function carrying(...effects: Effect[]): Promise<{ world: TestWorld; entity: Entity }> {
  return carryingMoving(undefined, ...effects);
}

/** The same, for an entity with `movement` from the start. */
async function carryingMoving(
  movement: EntityMovement | undefined,
  ...effects: Effect[]
): Promise<{ world: TestWorld; entity: Entity }> {
  const world = await testWorld();
  const entity = bodyAt(0, 100, { body: false });
  // Set before the effects are added, because the deceleration tests need the starting speed there
  // from the effect's first frame.
  entity.movement = movement;
  mount(world, entity);
  for (const effect of effects) void entity.add(effect);
  world.update(0);
  return { world, entity };
}

const petrify = (entity: Entity, petrify: number) => {
  // `copyWith` keeps the other parts of the condition, such as chill. The effects count an entity
  // as petrified from 1 upwards, so 1 turns it to stone and 0 frees it.
  entity.condition = entity.condition.copyWith({ petrify });
};

describe('effects on entities', () => {
  it.each([
    ['BobbingEffect', () => new BobbingEffect(8)],
    ['ChillEffect', () => new ChillEffect(2, 0.4)],
    ['DamageEffect', () => new DamageEffect()],
    ['DecelerationEffect', () => new DecelerationEffect(createEffectController(1))],
  ])('%s refuses to act on anything but an entity', async (_name, make) => {
    const world = await testWorld();
    const plain = new Component();
    void world.add(plain);
    world.update(0);
    void plain.add(make());
    // Caught by hand so that one error can be checked for both its class and its message. If
    // nothing is thrown this stays undefined and the first expectation fails.
    let failure: unknown;
    try {
      world.update(0);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(UnsupportedOperationError);
    expect((failure as Error).message).toBe('Can only apply this effect to Entity');
  });
});

describe('BobbingEffect', () => {
  it('swings its entity around its course from a random point, drawing once at its start', async () => {
    // A quarter second into the first pass: the middle of the swing. A second draw would fail.
    setRandomSource(new ScriptedRandom([0.25]));
    const { world, entity } = await carrying(new BobbingEffect(8));
    const heights: number[] = [];
    // Half a cycle lasts 0.5 s, so the drawn 0.25 s gives progress 0.5 and offset (0.5 − 0.5) × 8
    // = 0. After 0.125 s more, progress 0.75 gives +2, then 1 gives +4; on the way back 0.5 gives
    // 0, 0 gives −4, and the next pass returns to 0.
    for (const dt of [0, 0.125, 0.125, 0.25, 0.25, 0.25]) {
      world.update(dt);
      heights.push(entity.position.y);
    }
    expect(heights).toEqual([100, 102, 104, 100, 96, 100]);
  });

  it('holds its entity while petrified, which jumps by the offset gathered once freed', async () => {
    setRandomSource(new ScriptedRandom([0.25]));
    const { world, entity } = await carrying(new BobbingEffect(8));
    world.update(0);
    petrify(entity, 1);
    // Progress runs on to 1 here, but `apply` returns before it touches the height or the last
    // offset.
    world.update(0.25);
    expect(entity.position.y).toBe(100);
    petrify(entity, 0);
    // No time passes, yet the whole difference between the offset now (+4) and the last one
    // applied (0) arrives in this frame.
    world.update(0);
    expect(entity.position.y).toBe(104);
  });
});

describe('ChillEffect', () => {
  it('slows at once by its amount and takes it back along the decelerating curve', async () => {
    const { world, entity } = await carrying(new ChillEffect(2, 0.4));
    // Movement can come after the chill is mounted, since the effect writes only the condition.
    // The target lies far off at the entity's own height, so the whole move shows in x and is not
    // cut short by arriving.
    entity.movement = new EntityMovement({ speed: 100 });
    entity.target = new Vec2(1000, 100);
    world.update(0);
    expect(entity.condition.chill).toBe(0.4);
    // The entity moves before its effects update: at 60 % in this frame.
    world.update(0.1);
    expect(entity.position.x).toBeCloseTo(6, 9);
    // 1 s in all: eased progress 0.75, so a quarter of the amount is left.
    world.update(0.9);
    expect(entity.condition.chill).toBeCloseTo(0.1, 12);
    world.update(1);
    // Compared loosely, because the amount is taken back in fractional steps whose sum may miss 0
    // by a rounding error.
    expect(entity.condition.chill).toBeCloseTo(0, 12);
    world.update(0);
    expect(entity.hasChildren).toBe(false);
  });

  // Speed 100 covers 10 units in 0.1 s, scaled by 1 − chill: 0.4 leaves 6 and 0.8 leaves 2. A
  // chill of 1.2 would give −2, a move backwards, so the floor of a fifth holds it at 2.
  it.each([
    // chills of 0.4 at once, the entity's chill, units moved in 0.1 s at speed 100
    [1, 0.4, 6],
    [2, 0.8, 2],
    [3, 1.2, 2],
  ])(
    '%d chills add up to %d and move the entity %d units, never below a fifth',
    async (count, chill, moved) => {
      const chills = Array.from({ length: count }, () => new ChillEffect(2, 0.4));
      const { world, entity } = await carrying(...chills);
      entity.movement = new EntityMovement({ speed: 100 });
      entity.target = new Vec2(1000, 100);
      world.update(0);
      expect(entity.condition.chill).toBeCloseTo(chill, 12);
      world.update(0.1);
      expect(entity.position.x).toBeCloseTo(moved, 9);
    },
  );

  it('each chill takes back only its own amount', async () => {
    const { world, entity } = await carrying(new ChillEffect(1, 0.4));
    world.update(0.5);
    void entity.add(new ChillEffect(4, 0.2));
    // Starts the second chill at the first one's halfway point without spending time, so the next
    // 0.5 s counts in full for both.
    world.update(0);
    world.update(0.5);
    // The first is over; the second, 0.5 s into 4 s, has taken back 0.2 × (1 − 0.875²).
    expect(entity.condition.chill).toBeCloseTo(0.2 - 0.2 * (1 - 0.875 ** 2), 12);
  });
});

describe('DamageEffect', () => {
  const white = (alpha: number) => blendColorFilter(((alpha << 24) | 0xffffff) >>> 0, 'srcATop');

  it('flashes white from 0.3 opacity to none over 0.12 s, then gives the entity its own filter back', async () => {
    const world = await testWorld();
    const entity = bodyAt(0, 0, { body: false });
    mount(world, entity);
    // Set before the flash is added, because the effect saves the filter when it mounts. The
    // entity is not petrified, so this grey counts as its own filter.
    entity.colorFilter = GREYSCALE_COLOR_FILTER;
    void entity.add(new DamageEffect());
    world.update(0);
    world.update(0);
    // 0.3 × 255 = 76.5, rounded away from zero to 77. Halfway through, 0.15 × 255 = 38.25 gives
    // 38.
    expect(entity.colorFilter).toEqual(white(77));
    world.update(0.06);
    expect(entity.colorFilter).toEqual(white(38));
    world.update(0.06);
    expect(entity.colorFilter).toBe(GREYSCALE_COLOR_FILTER);
  });

  it('changes nothing on a petrified entity, and leaves its grey on at the end', async () => {
    const flash = new DamageEffect();
    const { world, entity } = await carrying(flash);
    // The flash was mounted while the entity had no filter, so restoring its saved value at the
    // end would wipe this grey.
    entity.colorFilter = GREYSCALE_COLOR_FILTER;
    petrify(entity, 1);
    world.update(0);
    world.update(0.06);
    world.update(0.06);
    // Shows that the flash really reached its end, so the grey was not kept merely because the
    // effect was still running.
    expect(flash.isFinished).toBe(true);
    expect(entity.colorFilter).toBe(GREYSCALE_COLOR_FILTER);
  });

  it('a reset puts back the filter the entity had when the flash was mounted', async () => {
    const flash = new DamageEffect();
    const { world, entity } = await carrying(flash);
    world.update(0.03);
    expect(entity.colorFilter).toBeDefined();
    flash.reset();
    expect(entity.colorFilter).toBeUndefined();
    world.update(0);
    // The reset also rewinds the progress, so the flash begins again at its full 0.3 opacity.
    expect(entity.colorFilter).toEqual(white(77));
  });
});

describe('DecelerationEffect', () => {
  it('brings the speed down to 0 over its controller, 250 → 125 → 0 when linear', async () => {
    const slowing = new DecelerationEffect(new LinearEffectController(2));
    // The range plays no part in slowing down; it is there to show that changing the speed keeps
    // the other fields.
    const { world, entity } = await carryingMoving(new EntityMovement({ speed: 250, range: 80 }), slowing);
    expect(entity.movement?.speed).toBe(250);
    world.update(1);
    expect(entity.movement?.speed).toBe(125);
    // The rest of the record stays.
    expect(entity.movement?.range).toBe(80);
    world.update(1);
    expect(entity.movement?.speed).toBe(0);
  });

  it('rounds down along a decelerating curve', async () => {
    const { world, entity } = await carryingMoving(
      new EntityMovement({ speed: 250 }),
      new DecelerationEffect(createEffectController(2, { curve: Curves.decelerate })),
    );
    // Eased 1 − 0.9² = 0.19: 250 − 47.5 = 202.5.
    world.update(0.2);
    // 202.5 would become 203 if rounded to the nearest whole number, so this value tells the two
    // roundings apart.
    expect(entity.movement?.speed).toBe(202);
  });

  it('leaves an entity without movement without one', async () => {
    const { world, entity } = await carrying(new DecelerationEffect(new LinearEffectController(2)));
    world.update(0);
    world.update(1);
    expect(entity.movement).toBeUndefined();
  });
});
