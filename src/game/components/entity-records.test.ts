/*
 * Pins down the value behaviour of the definition records an entity is configured with. One table
 * compares pairs of records through equality in both directions and, for equal pairs, through the
 * hash code; a second compares their text form. The remaining tests change one field through
 * `copyWith` and check that the rest, including the named case a record was built by, is carried
 * over. The hitbox, sprite definition and animator built at the top are shared by the tests, so a
 * difference between two records comes from the fields named in the row.
 */
import { describe, expect, it } from 'vitest';
import { CollisionType } from '../../engine/index.ts';
import { CenteredCircleHitbox } from '../collisions/centered-circle-hitbox.ts';
import { Animator } from '../sprites/animator.ts';
import { SpriteDefinition } from '../sprites/sprite-definition.ts';
import { LinearEffectController } from '../../engine/index.ts';
import {
  EntityAttack,
  EntityAvoid,
  EntityBlock,
  EntityCollisions,
  EntityCondition,
  EntityImage,
  EntityMovement,
  EntityOrbit,
  OrbitDirection,
} from './index.ts';

describe('definition records', () => {
  // The record rows reuse this one hitbox on both sides. Two separately built hitboxes make the
  // records unequal, even with the same constructor arguments, so building one per record here
  // would break the rows that expect equality.
  const hitbox = new CenteredCircleHitbox();
  const definition = new SpriteDefinition('bat', { columns: 4 });
  const animator = new Animator(new LinearEffectController(0.5));

  it.each([
    ['equal attack cases', EntityAttack.player({ damage: 3 }), EntityAttack.player({ damage: 3 }), true],
    ['player and enemy cases', EntityAttack.player({ damage: 3 }), EntityAttack.enemy({ damage: 3 }), false],
    [
      'attack limits',
      EntityAttack.enemy({ damage: 1 }),
      EntityAttack.enemy({ damage: 1, maxLocalHits: 1 }),
      false,
    ],
    ['ground layers', EntityAvoid.ground(), EntityAvoid.ground(), true],
    ['ground and air', EntityAvoid.ground(), EntityAvoid.air(), false],
    ['blocking', EntityBlock.destroy(), EntityBlock.destroy(), true],
    [
      'ranges none and 200',
      new EntityMovement({ speed: 50 }),
      new EntityMovement({ speed: 50, range: 200.0 }),
      false,
    ],
    [
      'movements with layers',
      new EntityMovement({ speed: 50, avoidance: EntityAvoid.air() }),
      new EntityMovement({ speed: 50, avoidance: EntityAvoid.air() }),
      true,
    ],
    [
      'conditions',
      new EntityCondition({ chill: 0.5, petrify: 1 }),
      new EntityCondition({ chill: 0.5, petrify: 1 }),
      true,
    ],
    [
      'orbit directions',
      new EntityOrbit({ radius: 75, direction: OrbitDirection.clockwise }),
      new EntityOrbit({ radius: 75, direction: OrbitDirection.counterclockwise }),
      false,
    ],
    ['one hitbox', EntityCollisions.active({ hitbox }), EntityCollisions.active({ hitbox }), true],
    [
      'two hitboxes',
      EntityCollisions.active({ hitbox }),
      EntityCollisions.active({ hitbox: new CenteredCircleHitbox() }),
      false,
    ],
    ['active and passive', EntityCollisions.active({ hitbox }), EntityCollisions.passive({ hitbox }), false],
    [
      'static images',
      EntityImage.static({ definition }),
      EntityImage.static({ definition, direction: false }),
      true,
    ],
    [
      'static and animated',
      EntityImage.static({ definition }),
      EntityImage.animated({ definition, animator }),
      false,
    ],
    [
      'state animators',
      EntityImage.stateAnimated({ definition, animators: new Map([[0, animator]]) }),
      EntityImage.stateAnimated({ definition, animators: new Map([[0, animator]]) }),
      true,
    ],
  ])('%s: equal %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equality has to be symmetric: a comparison that looks only at the fields the left record has
    // set could accept one order and refuse the other, as with range none against 200.
    expect(b.equals(a)).toBe(equal);
    // Only equal pairs must share a hash code. Unequal records may collide, so nothing is asserted
    // about their hashes.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it.each([
    [
      EntityAttack.player({ damage: 3 }),
      'EntityAttack.player(damage: 3, damageCooldown: null, maxLocalHits: null, maxGlobalHits: null)',
    ],
    [
      EntityAttack.enemy({ damage: 2, damageCooldown: 1.0 }),
      'EntityAttack.enemy(damage: 2, damageCooldown: 1.0, maxLocalHits: null, maxGlobalHits: null)',
    ],
    [EntityAvoid.ground(), 'EntityAvoid.ground()'],
    [EntityAvoid.air(), 'EntityAvoid.air()'],
    [EntityBlock.destroy(), 'EntityBlock.destroy()'],
    [
      new EntityMovement({ speed: 100, avoidance: EntityAvoid.ground(), range: 200 }),
      'EntityMovement(speed: 100, avoidance: EntityAvoid.ground(), blocking: null, range: 200.0, angle: null)',
    ],
    [EntityCondition.normal, 'EntityCondition(chill: 0.0, petrify: 0)'],
    [
      new EntityOrbit({ radius: 50, direction: OrbitDirection.clockwise }),
      'EntityOrbit(radius: 50, direction: OrbitDirection.clockwise)',
    ],
  ])('writes %s', (record, text) => {
    // `String` goes through the record's `toString`. The expected texts fix the number format by
    // field: damage 2 is written as 2, while a cooldown of 1 becomes 1.0 and a range of 200
    // becomes 200.0.
    expect(String(record)).toBe(text);
  });

  it('keeps every other field of a movement whose speed is replaced', () => {
    // Each option is given a value, so a field that the copy dropped would differ from the
    // original and fail the comparison below.
    const movement = new EntityMovement({
      speed: 100,
      avoidance: EntityAvoid.ground(),
      blocking: EntityBlock.destroy(),
      range: 200,
      angle: Math.PI / 2,
    });
    const faster = movement.copyWith({ speed: 250 });
    expect(faster).toBeInstanceOf(EntityMovement);
    // The spread copies own enumerable properties only, so the expected record relies on the
    // movement storing its fields under the names its constructor takes.
    expect(faster.equals(new EntityMovement({ ...movement, speed: 250 }))).toBe(true);
    expect(faster.speed).toBe(250);
  });

  it('gives the collision type of the case, and a copy keeps the case', () => {
    expect(EntityCollisions.passive({ hitbox }).type).toBe(CollisionType.passive);
    expect(EntityCollisions.active({ hitbox }).type).toBe(CollisionType.active);
    const other = new CenteredCircleHitbox();
    // Copying a passive record must not fall back to the active case when only the hitbox is
    // replaced.
    expect(EntityCollisions.passive({ hitbox }).copyWith({ hitbox: other }).type).toBe(CollisionType.passive);
  });

  it('lets a copy of an image replace its definition', () => {
    const other = new SpriteDefinition('rat');
    // The animator and state 1 are left out of the copy's options and must come from the original
    // image.
    const image = EntityImage.animated({ definition, animator, state: 1 }).copyWith({ definition: other });
    expect(image.equals(EntityImage.animated({ definition: other, animator, state: 1 }))).toBe(true);
  });
});
