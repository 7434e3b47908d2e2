/*
 * These tests mount attacking entities over monsters and heroes in a test world and read back what
 * each target recorded. Contact made while mounting already counts as a collision run, so several
 * expectations are checked before any update. The targets log their hits in `defend`, which lets
 * the tests follow an attack from the kind check through the hit limits and the rounded damage to
 * death and the hit flash.
 */
import { describe, expect, it } from 'vitest';
import { blendColorFilter, LifecycleState, Vec2 } from '../../engine/index.ts';
import { CenteredCircleHitbox } from '../collisions/centered-circle-hitbox.ts';
import { Entity } from '../components/entity.ts';
import { EntityAttack, EntityAttackType } from '../components/entity-attack.ts';
import { EntityCollisions } from '../components/entity-collisions.ts';
import { EntityCondition } from '../components/entity-condition.ts';
import { EntityPriority } from '../components/entity-priority.ts';
import { bodyAt, mount, testWorld } from '../components/entity-test-support.ts';
import { Attackable } from '../mixins/attackable.ts';
import { HasDamageEffect } from '../mixins/has-damage-effect.ts';

/** A monster that keeps the damage it was asked to defend against. */
class Monster extends HasDamageEffect(
  Attackable(
    class extends Entity {
      /**
       * Declared below both mixins, so the field exists before theirs are set up; the `Monster`
       * constructor then replaces the 10 with its argument.
       */
      hp = 10;
    },
  ),
) {
  readonly taken: number[] = [];
  deaths = 0;

  constructor(x = 0, hp = 10) {
    super(EntityPriority.ground_monster, new Vec2(10, 10));
    this.hp = hp;
    this.position.setValues(x, 0);
    this.collisions = EntityCollisions.active({ hitbox: new CenteredCircleHitbox() });
  }

  override get attackableBy(): EntityAttackType {
    return EntityAttackType.player;
  }

  get isDead(): boolean {
    return this.hp < 1;
  }

  /**
   * The hit points go down before the call to super, so whatever reads `isDead` there sees the
   * result of this hit: with `hp` 1 and damage 1 the monster is already dead at that point.
   */
  override defend(attacker: Entity, damage: number): void {
    this.taken.push(damage);
    this.hp -= damage;
    super.defend(attacker, damage);
  }

  override onDeath(): void {
    this.deaths++;
  }
}

class Hero extends Attackable(Entity) {
  readonly hits: number[] = [];
  override removeOnDeath = false;

  constructor() {
    super(EntityPriority.player, new Vec2(10, 10));
    this.collisions = EntityCollisions.active({ hitbox: new CenteredCircleHitbox() });
  }

  override get attackableBy(): EntityAttackType {
    return EntityAttackType.enemy;
  }

  get isDead(): boolean {
    return false;
  }

  /**
   * Records the attacker's clock, not the hero's, because the cooldown is measured on the clock of
   * the entity that strikes.
   */
  override defend(attacker: Entity, damage: number): void {
    this.hits.push(attacker.clock);
    super.defend(attacker, damage);
  }
}

class Weapon extends Entity {
  multiplier = 1.0;

  constructor(attack: EntityAttack, hitboxes = 1) {
    super(EntityPriority.flying_attack, new Vec2(40, 40));
    this.attack = attack;
    this.collisions = EntityCollisions.active({ hitbox: new CenteredCircleHitbox() });
    // Starts at 1 because the `collisions` record already brings one hitbox; `hitboxes` = 2 adds a
    // single extra one.
    for (let i = 1; i < hitboxes; i++) this.add(new CenteredCircleHitbox(0.5));
  }

  override get damageMultiplier(): number {
    return this.multiplier;
  }
}

describe('hit limits', () => {
  it('hits each monster once with maxLocalHits 1, however long they touch', async () => {
    const world = await testWorld();
    const monsters = [new Monster(-5), new Monster(5)];
    // Hits are counted per target, so the first monster's hit does not use up the second's. From
    // then on each has 1 >= 1 and is refused.
    mount(world, new Weapon(EntityAttack.player({ damage: 1, maxLocalHits: 1 })), ...monsters);
    for (let i = 0; i < 10; i++) world.update(0.1);
    expect(monsters.map((m) => m.taken)).toEqual([[1], [1]]);
  });

  it('spends a weapon of maxGlobalHits 3 on its third hit, which lands, and refuses a fourth', async () => {
    const world = await testWorld();
    const monsters = [new Monster(-6), new Monster(-2), new Monster(2), new Monster(6)];
    const weapon = new Weapon(EntityAttack.player({ damage: 2, maxGlobalHits: 3 }));
    mount(world, weapon, ...monsters);
    expect(monsters.map((m) => m.taken.length).reduce((a, b) => a + b)).toBe(3);
    // The counts 1 and 2 stay below 3; the third reaches it and sets `spent`, which turns the
    // fourth monster away within the same run. Removal has only been requested at this point,
    // hence `removing`.
    expect([weapon.globalHits, weapon.spent, weapon.lifecycleState]).toEqual([
      3,
      true,
      LifecycleState.removing,
    ]);
    world.update(0.1);
    expect(monsters.map((m) => m.taken.length).reduce((a, b) => a + b)).toBe(3);
  });

  it('hits the player at the first contact, then once its clock has gone on by the cooldown', async () => {
    const world = await testWorld();
    const hero = new Hero();
    const claw = new Weapon(EntityAttack.enemy({ damage: 1, damageCooldown: 1.0 }));
    mount(world, hero, claw);
    // Ten steps of 0.25 end at 2.5, before a hit at 3 is due. The step is exact in binary, so the
    // clock reaches 1 and 2 exactly and `clock - last < cooldown` turns false on time; ten steps
    // of 0.1 would add up to slightly less than 1.
    for (let i = 0; i < 10; i++) world.update(0.25);
    expect(hero.hits).toEqual([0, 1, 2]);
    expect(claw.lastHitTimes.get(hero)).toBe(2);
  });

  it('gives one attempt per hitbox per collision run', async () => {
    const world = await testWorld();
    const free = new Monster(0, 100);
    const limited = new Monster(0, 100);
    mount(world, new Weapon(EntityAttack.player({ damage: 1 }), 2), free);
    // A second world keeps the two weapons from touching each other's monster, as all of them sit
    // at the same place.
    const other = await testWorld();
    mount(other, new Weapon(EntityAttack.player({ damage: 1, maxLocalHits: 1 }), 2), limited);
    expect(free.taken.length).toBe(2);
    world.update(0.1);
    other.update(0.1);
    // Without limits, two hitboxes over two runs (mounting and one update) give 4 hits. With
    // `maxLocalHits` 1 the first hitbox's hit already shuts out the second.
    expect([free.taken.length, limited.taken.length]).toEqual([4, 1]);
  });
});

describe('damage', () => {
  // 3 * 1.1 is a little over 3.3 and rounds up to 4. A missing damage counts as 0, yet the target
  // is still asked to defend, so the list holds one 0 instead of being empty.
  it.each([
    [3, 1.1, 4],
    [2, 1.0, 2],
    [undefined, 1.5, 0],
  ])('makes a hit of %s at multiplier %s defend against %s', async (damage, multiplier, defended) => {
    const world = await testWorld();
    const monster = new Monster();
    const weapon = new Weapon(EntityAttack.player({ damage, maxLocalHits: 1 }));
    // Must be set before mounting, since the only hit this weapon may land happens there.
    weapon.multiplier = multiplier;
    mount(world, weapon, monster);
    expect(monster.taken).toEqual([defended]);
  });

  it('holds a petrified attacker back until the petrify ends', async () => {
    const world = await testWorld();
    const hero = new Hero();
    const claw = new Weapon(EntityAttack.enemy({ damage: 1, damageCooldown: 1.0 }));
    claw.condition = new EntityCondition({ chill: 0, petrify: 1 });
    mount(world, hero, claw);
    world.update(0.5);
    expect(hero.hits).toEqual([]);
    claw.condition = EntityCondition.normal;
    world.update(0.5);
    // The clock ran on during the petrify, so the hit comes at 1. A refused strike leaves no time
    // stamp, so no cooldown has to pass first.
    expect(hero.hits).toEqual([1]);
  });

  it('hits nothing of the wrong kind: a player attack leaves the player alone', async () => {
    const world = await testWorld();
    const hero = new Hero();
    mount(
      world,
      hero,
      new Weapon(EntityAttack.player({ damage: 5 })),
      new Weapon(EntityAttack.enemy({ damage: 5 })),
    );
    expect(hero.hits.length).toBe(1);
  });

  it.each([
    ['player', 'monster', true],
    ['player', 'hero', false],
    ['player', 'bystander', false],
    ['enemy', 'monster', false],
    ['enemy', 'hero', true],
    ['enemy', 'bystander', false],
  ] as const)('lets a %s attack touching a %s hit it: %s', async (kind, targetKind, hits) => {
    const world = await testWorld();
    const struck: Entity[] = [];
    // Recording in `onAttack` gives one check for all three kinds of target, and the empty lists
    // show that a forbidden target is refused before this method is reached.
    const weapon = new (class extends Weapon {
      override onAttack(attack: EntityAttack, target: Entity): void {
        struck.push(target);
        super.onAttack(attack, target);
      }
    })(kind === 'player' ? EntityAttack.player({ damage: 1 }) : EntityAttack.enemy({ damage: 1 }));
    const target =
      targetKind === 'monster' ? new Monster() : targetKind === 'hero' ? new Hero() : bodyAt(0, 0);
    mount(world, weapon, target);
    expect(struck).toEqual(hits ? [target] : []);
  });

  it('removes a dead monster once, running its death once', async () => {
    const world = await testWorld();
    const monster = new Monster(0, 1);
    // The weapon has no hit limits, so nothing on its side prevents a second hit on the dead
    // monster during the later updates.
    mount(world, new Weapon(EntityAttack.player({ damage: 1 })), monster);
    world.update(0.1);
    world.update(0.1);
    expect([monster.parent, monster.deaths, monster.deathHandled]).toEqual([undefined, 1, true]);
  });
});

describe('hit flash', () => {
  const filter = blendColorFilter(0x80ff0000, 'srcATop');

  it.each([
    ['a hit of 1', 1, 10, 1],
    ['a hit of 0', 0, 10, 0],
    ['a hit that leaves no hit points', 1, 1, 0],
  ])('shows %s with %s flashes', async (_name, damage, hp, flashes) => {
    const world = await testWorld();
    const monster = new Monster(0, hp);
    mount(world, new Weapon(EntityAttack.player({ damage, maxLocalHits: 1 })), monster);
    world.update(0.01);
    world.update(0.01);
    // One child is the monster's own hitbox; the rest are flashes.
    expect(monster.children.size - 1).toBe(flashes);
  });

  it('ends overlapping flashes with the colour filter the monster had before them', async () => {
    const world = await testWorld();
    // Plenty of hit points, because a hit that kills shows no flash.
    const monster = new Monster(0, 1000);
    monster.colorFilter = filter;
    const weapon = new Weapon(EntityAttack.player({ damage: 1 }));
    mount(world, weapon, monster);
    for (let i = 0; i < 10; i++) world.update(1 / 60);
    expect(monster.colorFilter).not.toBe(filter);
    // The hitbox and a single flash: repeated hits do not pile up one child each.
    expect(monster.children.size).toBe(2);
    weapon.removeFromParent();
    for (let i = 0; i < 30; i++) world.update(1 / 60);
    // `toBe` compares identity, so the very filter object set before the first hit has to come
    // back, not the tint of an earlier flash.
    expect(monster.colorFilter).toBe(filter);
  });
});
