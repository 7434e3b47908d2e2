/*
 * Runs monsters inside a simulated game and checks how they load, move, take hits, die and leave
 * other entities behind. A test gets a run from monsterRun, puts monsters into it with place, and
 * moves game time on with step; the run's wall clock is advanced separately and drives the
 * reposition check. The hero records the hits it receives, so damage and attacker are read from
 * there. Killing goes through slay, which must first bring the monster past its grace. Frame
 * counts are chosen just below or above the durations under test, so changing a duration in a
 * monster means recounting them here.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Quellan, RectangleHitbox } from '../../../engine/index.ts';
import { createNodeHost } from '../../../platform/node/index.ts';
import { resetRandomSource, SeededRandom, setRandomSource } from '../../../utilities/index.ts';
import {
  SPRITE_FIREBALL_EXPLOSION,
  SPRITE_MINE_EXPLOSION,
  SPRITE_MUMMY_HAUNTED_DEATH,
  SPRITE_PUFF_SPIRIT,
  SPRITE_SHADE_ENERGIZED,
} from '../../sprites/sprite-table.ts';
import { ChillEffect } from '../effects/chill-effect.ts';
import { DelayedEffect } from '../effects/delayed-effect.ts';
import { Enemy, REPOSITION_PERIOD_MILLISECONDS } from '../enemy.ts';
import { Entity } from '../entity.ts';
import { EntityPriority } from '../entity-priority.ts';
import type { SpriteDefinition } from '../../sprites/sprite-definition.ts';
import { Direction } from '../../geometry/index.ts';
import { DirectionSet } from '../../sprites/direction-set.ts';
import { Item } from '../item.ts';
import { Bat } from './bat.ts';
import { ChainGhost } from './chain-ghost.ts';
import { Demon } from './demon.ts';
import { DemonSpider } from './demon-spider.ts';
import { Dummy } from './dummy.ts';
import { Fishman } from './fishman.ts';
import { FlamingSkeleton } from './flaming-skeleton.ts';
import { FlamingSkull } from './flaming-skull.ts';
import { Ghost } from './ghost.ts';
import { Ghoul } from './ghoul.ts';
import { HauntedMummy } from './haunted-mummy.ts';
import { Knucklefish } from './knucklefish.ts';
import { Mine } from './mine.ts';
import { isMounted, monsterRun, type MonsterRun } from './monster-test-support.ts';
import { Mummy } from './mummy.ts';
import { Needlefish } from './needlefish.ts';
import { Piranha } from './piranha.ts';
import { Scorpion } from './scorpion.ts';
import { Shade } from './shade.ts';
import { Skeleton } from './skeleton.ts';
import { Skull } from './skull.ts';
import { SpiritSkull } from './spirit-skull.ts';
import { Thing } from './thing.ts';
import { WaltzSkeleton } from './waltz-skeleton.ts';
import { Wolf } from './wolf.ts';

// The engine needs its host before a test builds a run, so this comes once ahead of them all.
beforeAll(() => Quellan.configure(createNodeHost()));
// One test installs a seeded random source; without this reset it would leak into the tests that
// follow.
afterEach(() => resetRandomSource());

const DT = 1 / 60;

/**
 * Returns the same entity it moved, so a monster can be built and positioned in one expression and
 * keep its own type.
 */
function at<T extends Entity>(entity: T, x: number, y = 0): T {
  entity.position.setValues(x, y);
  return entity;
}

/** Entities of the run drawn from `definition`: corpses, puffs and explosions. */
function drawnFrom(run: MonsterRun, definition: SpriteDefinition): Entity[] {
  // Compares by identity, so the sprite must come from the same sprite table entry, not merely
  // look alike.
  return run.all(Entity).filter((entity) => entity.image?.definition === definition);
}

/** Kills a monster at once, as a hit past its grace would. */
function slay(run: MonsterRun, monster: Enemy): void {
  // Enemy.defend takes nothing while the clock is under 0.2, so a younger monster is aged to
  // exactly that; an older one keeps its clock.
  monster.clock = Math.max(monster.clock, 0.2);
  // Damage equal to the current hit points leaves 0, and isDead holds below 1.
  monster.defend(run.hero, monster.hp);
}

describe('Monsters', () => {
  const ALL = [
    Skeleton,
    WaltzSkeleton,
    Mummy,
    Thing,
    Bat,
    Wolf,
    Ghoul,
    HauntedMummy,
    FlamingSkeleton,
    ChainGhost,
    Ghost,
    Demon,
    DemonSpider,
    Shade,
    Scorpion,
    Skull,
    FlamingSkull,
    SpiritSkull,
    Mine,
    Piranha,
    Needlefish,
    Knucklefish,
    Fishman,
    Dummy,
  ];

  // The name is paired with the class only so that %s prints it in the test title.
  it.each(ALL.map((type) => [type.name, type] as const))(
    'a %s loads its image and body and is drawn facing either way',
    async (_name, type) => {
      const run = await monsterRun();
      const left = at(new type(), -300);
      const right = at(new type(), 300);
      // The target is the hero's own position vector, not a copy, so later moves of the hero can
      // be followed.
      for (const monster of [left, right]) monster.target = run.hero.position;
      await run.place(left, right);
      await run.step(DT, 2);
      for (const monster of [left, right]) {
        expect(isMounted(monster)).toBe(true);
        expect(monster.sprite).toBeDefined();
        expect(monster.children.size).toBeGreaterThan(0);
        // Monsters with no movement or a speed of 0, such as the waltzing skeleton while it rises,
        // are exempt; the others must have come closer than their starting 300.
        if (monster.movement !== undefined && monster.movement.speed > 0) {
          expect(Math.abs(monster.position.x)).toBeLessThan(300);
        }
      }
      // A monster that walks turns to the hero on its side; one that never moves keeps its first facing.
      const facings = [left, right].map((monster) => monster.spriteSource?.direction);
      // A sprite with a single direction has nothing to turn to, so both copies stay at south even
      // if they move.
      if (left.spriteSource?.definition.directions === DirectionSet.single) {
        expect(facings).toEqual([Direction.s, Direction.s]);
      } else if (left.movement !== undefined) {
        // The monster at -300 has the hero to its east and the one at 300 to its west.
        expect(facings).toEqual([Direction.e, Direction.w]);
      }
    },
  );

  it('a skeleton has 1 hit point and a bat 3 at difficulty 1.0', () => {
    const skeleton = new Skeleton();
    const bat = new Bat();
    // Setting the difficulty is what applies the health factor: the skeleton goes from 2 to ceil(2
    // × 1.0 × 0.5) = 1. Without this line it would still have 2.
    skeleton.difficulty = 1.0;
    bat.difficulty = 1.0;
    expect([skeleton.hp, bat.hp]).toEqual([1, 3]);
    expect(bat.priority).toBe(EntityPriority.flying_monster.index);
    expect(skeleton.priority).toBe(EntityPriority.ground_monster.index);
  });
});

describe('Skull', () => {
  it.each([0.5, 1.0, 4.2])(
    'at difficulty %s dies to one hit of 1 once 0.2 s old, and is healed to its scaled maximum',
    async (difficulty) => {
      const run = await monsterRun();
      const dying = at(new Skull(), 300);
      const healed = at(new Skull(), 1000);
      for (const skull of [dying, healed]) skull.difficulty = difficulty;
      await run.place(dying, healed);
      // The grace check is a strict less-than, so a clock of exactly 0.2 already counts as past
      // it.
      dying.clock = 0.2;
      dying.defend(run.hero, 1);
      expect(dying.isDead).toBe(true);
      // The reposition check runs on wall-clock time, so no game step is needed. At 1000 from the
      // hero the second skull is not inside the bound, so it is moved and then healed.
      run.clock.advance(REPOSITION_PERIOD_MILLISECONDS);
      // The maximum is rounded up: 0.5 and 1.0 give 1, and 4.2 gives 5. At 4.2 the first skull
      // still died to a single point, so the current hit points start below the maximum until this
      // heal.
      expect(healed.hp).toBe(Math.ceil(difficulty));
    },
  );
});

describe('Explosions', () => {
  // Each row holds a factory, not a monster, because the table is built while tests are collected,
  // before beforeAll has configured the engine. The remaining columns say whether the monster is
  // shot, which sprite its explosion has and what damage it does.
  it.each([
    ['a mine touching the player', () => at(new Mine(), 10), false, SPRITE_MINE_EXPLOSION, 5],
    [
      'a flaming skull touching the player',
      () => at(new FlamingSkull(), 10),
      false,
      SPRITE_FIREBALL_EXPLOSION,
      3,
    ],
    ['a mine shot down next to the player', () => at(new Mine(), 44), true, SPRITE_MINE_EXPLOSION, 5],
    [
      'a flaming skeleton shot down next to the player',
      () => at(new FlamingSkeleton(), 44),
      true,
      SPRITE_FIREBALL_EXPLOSION,
      3,
    ],
  ])('%s: its explosion hits the player once', async (_name, make, shot, definition, damage) => {
    const run = await monsterRun();
    const monster = make();
    await run.place(monster);
    if (shot) slay(run, monster);
    // 45 frames are 0.75 s, long enough for a repeated hit to show up in the list below.
    await run.step(DT, 45);
    expect(isMounted(monster)).toBe(false);
    // Exactly one entry is allowed: the touch itself must not add a hit to that of the explosion.
    expect(run.hero.hits.map((hit) => hit.damage)).toEqual([damage]);
    // The hit is credited to the explosion, an entity of its own that outlives the monster and is
    // drawn in the flying attack layer.
    const explosion = run.hero.hits[0].attacker;
    expect(explosion.image?.definition).toBe(definition);
    expect(explosion).not.toBeInstanceOf(Enemy);
    expect(explosion.priority).toBe(EntityPriority.flying_attack.index);
  });
});

describe('Spirit skull', () => {
  it('left alone, it leaves after 1.0 s with its puff, dropping nothing', async () => {
    const run = await monsterRun();
    const spirit = at(new SpiritSkull(), 300);
    await run.place(spirit);
    // 58 frames are about 0.97 s, just short of the skull's duration of 1.0 s; the 3 frames after
    // them bring it to about 1.02 s.
    await run.step(DT, 58);
    expect(isMounted(spirit)).toBe(true);
    await run.step(DT, 3);
    expect(isMounted(spirit)).toBe(false);
    // The puff lasts 0.5 s, so it is still there a frame or two after the skull has gone.
    expect(drawnFrom(run, SPRITE_PUFF_SPIRIT)).toHaveLength(1);
    // As a minion the skull returns from onDeath right after its puff, before the kill and the
    // drops.
    expect(run.all(Item)).toEqual([]);
    expect(run.model.state.player.kills).toBe(0);
  });

  it('touching the player, it hits once for 5 and leaves', async () => {
    const run = await monsterRun();
    const spirit = at(new SpiritSkull(), 10);
    await run.place(spirit);
    await run.step(DT, 10);
    // Ten frames would leave room for more contact, but the attack allows one hit in total and the
    // skull leaves on touch. Here the attacker is the monster itself, with no explosion in
    // between.
    expect(run.hero.hits).toEqual([{ attacker: spirit, damage: 5 }]);
    expect(isMounted(spirit)).toBe(false);
  });

  it('rises from a haunted mummy where it fell, beside its corpse, at its difficulty', async () => {
    const run = await monsterRun();
    const mummy = at(new HauntedMummy(), 300, 40);
    mummy.difficulty = 2;
    await run.place(mummy);
    slay(run, mummy);
    // One frame lets the game take in the spirit and the corpse that the death added.
    await run.step(DT);
    const [spirit] = run.all(SpiritSkull);
    // The maximum of 10 is the spirit's base of 5 times the difficulty of 2 handed on by the
    // mummy, with the default factor of 1.
    expect([spirit.position.x, spirit.position.y, spirit.difficulty, spirit.maxHp]).toEqual([300, 40, 2, 10]);
    expect(drawnFrom(run, SPRITE_MUMMY_HAUNTED_DEATH)).toHaveLength(1);
  });
});

describe('Chain ghost', () => {
  it('chills the player by 0.4 for 2 s with each hit, at most once in 2 s', async () => {
    const run = await monsterRun();
    const ghost = at(new ChainGhost(), 10);
    await run.place(ghost);
    const chills = new Set<ChillEffect>();
    let most = 0;
    // 270 frames are 4.5 s, which holds hits at about 0, 2 and 4 s but not a fourth at 6 s.
    for (let frame = 0; frame < 270; frame++) {
      await run.step(DT);
      // An effect added during the step may still be waiting in the queue, so both places are
      // searched; the set keeps an effect seen in many frames from counting twice.
      for (const child of [...run.hero.children, ...run.hero.lifecycle.childrenQueue]) {
        if (child instanceof ChillEffect) chills.add(child);
      }
      most = Math.max(most, run.hero.condition.chill);
    }
    expect(run.hero.hits.map((hit) => hit.damage)).toEqual([3, 3, 3]);
    expect([...chills].map((chill) => [chill.amount, chill.controller.duration])).toEqual([
      [0.4, 2.0],
      [0.4, 2.0],
      [0.4, 2.0],
    ]);
    // One chill at a time: each is over before the next hit.
    expect(most).toBeGreaterThan(0.35);
    // Two overlapping chills would push the value past 0.4; the small margin only absorbs
    // floating-point rounding.
    expect(most).toBeLessThanOrEqual(0.4 + 1e-9);
  });
});

describe('Shade', () => {
  it('is energised by its first hit, even within its first 0.2 s, without losing hit points', async () => {
    const run = await monsterRun();
    const shade = at(new Shade(), 300);
    await run.place(shade);
    shade.clock = 0.1;
    shade.defend(run.hero, 2);
    // At 0.1 s Enemy.defend returns before subtracting, so the full 4 remain, while Shade.defend
    // still carries on to energise it.
    expect(shade.hp).toBe(4);
    expect(shade.energized).toBe(true);
    // The charge gets a new movement built from a speed alone, so the avoidance is absent.
    expect([shade.movement?.speed, shade.movement?.avoidance]).toEqual([60, undefined]);
    // The energised sprite source arrives through a loading callback, so it is checked after a
    // step.
    await run.step(DT);
    expect(shade.spriteSource?.definition).toBe(SPRITE_SHADE_ENERGIZED);
  });

  it('yields four minion scorpions 0.2 to 0.5 s after its death, which drop nothing', async () => {
    // Fixes the random draws, so the scorpions' places and the shade's drops repeat from run to
    // run.
    setRandomSource(new SeededRandom(7));
    const run = await monsterRun();
    const shade = at(new Shade(), 300, -20);
    shade.difficulty = 2;
    await run.place(shade);
    // Copied, so that the later distance check does not depend on what happens to the shade's own
    // vector.
    const deathAt = shade.position.clone();
    slay(run, shade);
    // A step of zero seconds lets the game take in the delayed effects without using up any of
    // their delay.
    await run.step(0);
    const delays = run.all(DelayedEffect).map((effect) => effect.delay);
    expect(delays).toEqual([0.2, 0.3, 0.4, 0.5]);
    const appeared: number[] = [];
    // Where each scorpion came out, before it starts to hunt.
    const firstSeen = new Map<Scorpion, [number, number]>();
    for (let frame = 0; frame < 8; frame++) {
      await run.step(0.1);
      const scorpions = run.all(Scorpion);
      // Only the first sighting is stored; later frames would record where the scorpion has walked
      // to.
      for (const s of scorpions) if (!firstSeen.has(s)) firstSeen.set(s, [s.position.x, s.position.y]);
      appeared.push(scorpions.length);
    }
    // The effects start in the frame after the death, then fire 0.1 s apart.
    expect(appeared).toEqual([0, 1, 2, 3, 4, 4, 4, 4]);
    const scorpions = run.all(Scorpion);
    for (const scorpion of scorpions) {
      // The maximum of 3 is the scorpion's base of 2 times the difficulty of 2 times its factor of
      // 0.75.
      expect([scorpion.minion, scorpion.difficulty, scorpion.maxHp]).toEqual([true, 2, 3]);
      expect(scorpion.target).toBe(run.hero.position);
      // A scorpion without a recorded place yields NaN, which fails the comparison below instead
      // of slipping through.
      const [x, y] = firstSeen.get(scorpion) ?? [NaN, NaN];
      // 35 and 32 are half of the 70 by 64 death size. Dividing by them turns the ellipse into a
      // unit circle, so a sum of squares up to 1 means the scorpion came out inside it.
      const dx = (x - deathAt.x) / 35;
      const dy = (y - deathAt.y) / 32;
      expect(dx * dx + dy * dy).toBeLessThanOrEqual(1 + 1e-9);
    }
    // Taken after the shade's death, whose own kill and drops are therefore part of the baseline.
    const kills = run.model.state.player.kills;
    const items = run.all(Item).length;
    for (const scorpion of scorpions) slay(run, scorpion);
    await run.step(DT);
    expect([run.model.state.player.kills, run.all(Item).length]).toEqual([kills, items]);
  });
});

describe('Fishman', () => {
  it('swims in, walks from its first approach even when the player runs, and swims again once placed again', async () => {
    const run = await monsterRun();
    const fishman = at(new Fishman(), 300);
    fishman.target = run.hero.position;
    await run.place(fishman);
    // State 1 at speed 105 is swimming; state 0 at speed 50, expected further down, is walking.
    expect([fishman.spriteState, fishman.movement?.speed]).toEqual([1, 105]);
    // In 2.5 s at 105 it can cover about 262 of the 300 units, which brings it close enough to
    // start walking.
    await run.step(DT, 150);
    expect([fishman.spriteState, fishman.movement?.speed]).toEqual([0, 50]);
    run.hero.position.setValues(390, 0);
    await run.step(DT, 30);
    expect([fishman.spriteState, fishman.movement?.speed]).toEqual([0, 50]);
    run.hero.position.setValues(5000, 0);
    // Lowered so that the heal on being placed again is visible.
    fishman.hp = 1;
    run.clock.advance(REPOSITION_PERIOD_MILLISECONDS);
    expect([fishman.spriteState, fishman.movement?.speed, fishman.hp]).toEqual([1, 105, 11]);
  });
});

describe('Waltzing skeleton', () => {
  it('stands for its first 0.7 s, then walks slowly', async () => {
    const run = await monsterRun();
    const skeleton = at(new WaltzSkeleton(), 300);
    skeleton.target = run.hero.position;
    await run.place(skeleton);
    // 40 frames are about 0.67 s, still under the 0.7 s of rising; 5 more make 0.75 s and pass it.
    await run.step(DT, 40);
    expect([skeleton.movement?.speed, skeleton.position.x]).toEqual([0, 300]);
    await run.step(DT, 5);
    expect(skeleton.movement?.speed).toBe(35);
    await run.step(DT, 5);
    expect(skeleton.position.x).toBeLessThan(300);
  });

  it('removed within 0.7 s, never changes its speed', async () => {
    const run = await monsterRun();
    const skeleton = at(new WaltzSkeleton(), 300);
    await run.place(skeleton);
    await run.step(DT, 20);
    // Removed after about 0.33 s. The 60 frames that follow would carry the pending effect well
    // past 0.7 s if it were still running.
    skeleton.removeFromParent();
    await run.step(DT, 60);
    expect(skeleton.movement?.speed).toBe(0);
  });
});

describe('Ghoul', () => {
  it('leaves a flaming skull at its difficulty where it fell, hunting the player', async () => {
    const run = await monsterRun();
    const ghoul = at(new Ghoul(), 200, 30);
    ghoul.difficulty = 3;
    await run.place(ghoul);
    slay(run, ghoul);
    // The skull is added by the ghoul's death and needs a frame to join the game.
    await run.step(DT);
    const [skull] = run.all(FlamingSkull);
    // Being a minion, the skull brings no second kill or drop when it dies in turn.
    expect([skull.position.x, skull.position.y, skull.difficulty, skull.minion]).toEqual([200, 30, 3, true]);
    expect(skull.target).toBe(run.hero.position);
  });
});

describe('Dummy', () => {
  it('shows 0 until hit, then the damage taken since it appeared, not healed when placed again', async () => {
    const run = await monsterRun();
    const dummy = at(new Dummy(), 300);
    // Ordinary scaling would round 5,000,000 × 0 to 0 hit points; the dummy has to ignore the
    // difficulty.
    dummy.difficulty = 0;
    await run.place(dummy);
    expect(dummy.damageText.text).toBe('0');
    // Past the grace, so both hits count: 7 + 5 = 12.
    dummy.clock = 1;
    dummy.defend(run.hero, 7);
    dummy.defend(run.hero, 5);
    await run.step(DT);
    expect(dummy.damageText.text).toBe('12');
    run.hero.position.setValues(5000, 0);
    run.clock.advance(REPOSITION_PERIOD_MILLISECONDS);
    await run.step(DT);
    // Shows that the move really took place, without which the missing heal below would prove
    // nothing.
    expect(dummy.position.x).not.toBe(300);
    expect([dummy.hp, dummy.damageText.text]).toEqual([5_000_000 - 12, '12']);
    expect(dummy.children.contains(dummy.damageText)).toBe(true);
    const body = [...dummy.children].find((child) => child instanceof RectangleHitbox);
    // If no rectangular body is found, the expression is false and the comparison fails.
    expect(body instanceof RectangleHitbox && [body.width, body.height]).toEqual([50, 50]);
  });
});

describe('Contacts acted on', () => {
  it('a monster hears of its contact with the player every frame, of one with another monster never', async () => {
    const run = await monsterRun();
    const heard: string[] = [];
    // Wraps the handler on this one instance: it notes who was touched, then calls the original so
    // the monster still reacts as usual.
    const listen = (name: string, monster: Enemy) => {
      // Bound because the method is called later on its own and would otherwise lose its monster.
      const onEntityCollision = monster.onEntityCollision.bind(monster);
      monster.onEntityCollision = (other) => {
        heard.push(`${name} ${other === run.hero ? 'hero' : 'monster'}`);
        onEntityCollision(other);
      };
      return monster;
    };
    // The first two touch each other; the mine, its attack gone, still leaves on touching the hero.
    const near = listen('ghoul', at(new Ghoul(), 200, 30));
    const far = listen('skeleton', at(new Skeleton(), 204, 30));
    const biter = listen('mummy', at(new Mummy(), -8));
    const mine = at(new Mine(), 5);
    mine.attack = undefined;
    await run.place(biter);
    await run.place(near);
    await run.place(far);
    await run.place(mine);
    await run.step(DT);
    // Proves that the two monsters' contact was detected, so their absence from the heard list
    // means it was not passed on.
    expect(near.activeEntityCollisions.has(far)).toBe(true);
    expect(new Set(heard)).toEqual(new Set(['mummy hero']));
    expect(isMounted(mine)).toBe(false);
  });
});
