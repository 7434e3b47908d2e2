/*
 * Runs each focus skill in a small seeded game and checks what it leaves there: projectiles,
 * novas, bursts, damage and sounds. A shared setup builds the run, silences the regular timed
 * skills and hands back a helper that holds the player in focus for one firing. The tests then
 * place monsters, step the game frame by frame and read the results from the children of the game
 * and from the damage recorded on the monsters. Timing is measured on the game's own clock, so the
 * moment at which the player's state is switched between two steps matters.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PlayerType, SkillType, Sound } from '../../../../../data/index.ts';
import { Vec2 } from '../../../../../engine/index.ts';
import { resetRandomSource, SeededRandom, setRandomSource } from '../../../../../utilities/index.ts';
import { Direction } from '../../../../geometry/direction.ts';
import { Boss } from '../../../boss.ts';
import type { Entity } from '../../../entity.ts';
import { EntityMovement } from '../../../../movement/entity-movement.ts';
import { _AssassinShuriken } from '../../../skills/assassin-shuriken.ts';
import { DryadTornado } from '../../../skills/dryad-tornado.ts';
import { Fireball } from '../../../skills/fireball.ts';
import { MageSpark } from '../../../skills/mage-spark.ts';
import { MageSparkExplosion } from '../../../skills/mage-spark-explosion.ts';
import { PetrifyDetonationArrow } from '../../../skills/petrify-detonation-arrow.ts';
import { PetrifyEffect } from '../../../skills/petrify-effect.ts';
import { PetrifyExplosion } from '../../../skills/petrify-explosion.ts';
import { _ShurikenExplosion } from '../../../skills/shuriken-explosion.ts';
import { SlashNova } from '../../../skills/slash-nova.ts';
import { Smite } from '../../../skills/smite.ts';
import { SolarisExplosion } from '../../../skills/solaris-explosion.ts';
import {
  childrenOf,
  configureWithSprites,
  monsterAt,
  StillMonster,
} from '../../../skills/skill-test-support.ts';
import { FOCUS, MOVE, skillRun, type SkillRun } from '../../test-support.ts';
import type { PlayerFocusPinpointGenerator } from '../../player-focus-pinpoint-generator.ts';
import { AssassinShurikenGenerator } from './assassin-shuriken-generator.ts';
import { DryadTornadoGenerator } from './dryad-tornado-generator.ts';
import { ExecutionerSlashGenerator } from './executioner-slash-generator.ts';
import { GorgonPetrifyGenerator } from './gorgon-petrify-generator.ts';
import { MageSparkGenerator } from './mage-spark-generator.ts';
import { PriestSmiteGenerator } from './priest-smite-generator.ts';
import { TemplarSolarisGenerator } from './templar-solaris-generator.ts';
import { WitchFireballGenerator } from './witch-fireball-generator.ts';

/**
 * One frame at 60 a second, so a step of 30 frames is 0.5 s of game time and one of 60 is 1 s.
 */
const DT = 1 / 60;
const runs: SkillRun[] = [];

beforeAll(configureWithSprites);

afterEach(() => {
  // Taking the runs out with splice empties the list as it is walked, so the next test does not
  // dispose them a second time.
  for (const made of runs.splice(0)) made.game.dispose();
  resetRandomSource();
});

/**
 * With `never[]` as arguments, classes of any constructor signature fit. The second half of the
 * intersection in `focusRun` keeps the exact class, which is how a test can read `pendingNova`
 * from its `focus`.
 */
type FocusClass = abstract new (...args: never[]) => PlayerFocusPinpointGenerator;

/** A loaded run of `character` owning `skills`, its generators mounted, the player facing `facing`. */
async function focusRun<G extends PlayerFocusPinpointGenerator>(
  character: PlayerType,
  kind: FocusClass & (abstract new (...args: never[]) => G),
  skills: ReadonlyArray<readonly [SkillType, number]>,
  facing: Direction = Direction.e,
) {
  // Seeded before the run is built, so that random choices made during loading repeat too.
  setRandomSource(new SeededRandom(7));
  const made = await skillRun({ character, skills });
  // Registered before the steps below, so the game is disposed even when one of them throws.
  runs.push(made);
  const focus = made.generator(kind);
  // The regular skill of the same kind stays quiet, so what is seen is the focus skill's.
  for (const generator of made.game.regularGenerators) {
    // Only generators that have this field are touched. The solaris orbs are still there
    // afterwards, and the templar test needs them.
    if ('lastTime' in generator) generator.lastTime = Infinity;
  }
  face(made.player, facing);
  // A step of no time: the clock does not advance before the test begins.
  await made.step(0);
  /** Focuses until the focus skill has fired once, then leaves focus; the clock of the firing. */
  const fireOnce = async (): Promise<number> => {
    // The player is left in focus until the firing, then put in MOVE, so two calls in a row give
    // two separate focuses with one firing each.
    made.player.spriteState = FOCUS;
    for (let frame = 0; frame < 600; frame++) {
      // Readiness must be read before the step, because a firing armed in one frame is carried out
      // in the next. Read after the step, it would end the wait one frame early, with nothing
      // thrown yet.
      const armed = focus.isReady;
      await made.step(DT);
      if (armed) {
        made.player.spriteState = MOVE;
        // The clock as it stood before the firing step: if that step ended at 1.0 s, this gives
        // about 0.983 s.
        return made.game.clock - DT;
      }
    }
    // Reached after 600 frames, which is 10 s of unbroken focus, so a skill that stays silent
    // fails with its name instead of looping on.
    throw new Error(`${kind.name} never fired`);
  };
  return { ...made, focus, fireOnce };
}

/** Turns the player to `direction` as a move that way would. */
function face(player: Entity, direction: Direction): void {
  // The speed is 0 and the goal lies one step of `direction` from where the player stands, so the
  // call serves to set the facing and not to travel.
  player.onMove(new EntityMovement({ speed: 0 }), player.position.plus(direction.vector), new Vec2(0, 0));
}

/** The direction in which an entity's released target lies, as a unit vector. */
function heading(entity: Entity): Vec2 {
  // Needs a target that is set and differs from the entity's position, so call it before the
  // entity has arrived.
  return entity.target!.minus(entity.position).normalized();
}

function expectHeading(entity: Entity, toward: Vec2): void {
  // Both sides are cut to length 1, so callers may pass a spot at any distance: (0, 90) and (0, 1)
  // mean the same heading.
  const expected = toward.normalized();
  const actual = heading(entity);
  expect(actual.x).toBeCloseTo(expected.x, 6);
  expect(actual.y).toBeCloseTo(expected.y, 6);
}

function sounds(made: SkillRun, sound: Sound): number {
  return made.audio.played.filter((played) => played === sound).length;
}

/**
 * Built on the same still monster as the ordinary case, so the two differ only in being a boss and
 * both record their damage.
 */
class StillBoss extends Boss(StillMonster) {}

describe('assassin', () => {
  it('at shuriken level 1 with no monster within 350 throws nothing but is heard at each firing', async () => {
    const made = await focusRun(PlayerType.assassin, AssassinShurikenGenerator, [[SkillType.shuriken, 1]]);
    // 10 beyond the reach of 350, so there is a monster in the world but none to aim at.
    monsterAt(made.game, 360, 0);
    await made.fireOnce();
    await made.fireOnce();
    expect(childrenOf(made.game, _AssassinShuriken)).toEqual([]);
    expect(sounds(made, Sound.shuriken)).toBe(2);
  });

  it('at shuriken level 10 throws three explosive shuriken at the three nearest; each hit bursts for 44', async () => {
    const made = await focusRun(PlayerType.assassin, AssassinShurikenGenerator, [[SkillType.shuriken, 10]]);
    const { game } = made;
    // More than 75 apart, so no shuriken bounces on.
    const spots = [
      new Vec2(100, 0),
      new Vec2(0, 120),
      new Vec2(-140, 0),
      new Vec2(0, -160),
      new Vec2(250, 0),
    ];
    // The spots are listed by distance from the player, 100, 120, 140, 160 and 250, so an index
    // below 3 means one of the three nearest.
    const monsters = spots.map((spot) => monsterAt(game, spot.x, spot.y));
    await made.step(DT);
    await made.fireOnce();
    const thrown = childrenOf(game, _AssassinShuriken);
    expect(thrown).toHaveLength(3);
    thrown.forEach((shuriken, i) => expectHeading(shuriken, spots[i]));
    // Three shuriken but one sound, since the generator plays it once after its loop.
    expect(sounds(made, Sound.shuriken)).toBe(1);
    await made.step(DT, 60);
    for (const [i, monster] of monsters.entries()) {
      // The last two monsters are within the reach of 350 as well; they stay unhurt because level
      // 10 throws only three.
      expect(monster.damageFrom(_AssassinShuriken)).toEqual(i < 3 ? [22] : []);
      expect(monster.damageFrom(_ShurikenExplosion)).toEqual(i < 3 ? [44] : []);
    }
  });
});

describe('dryad', () => {
  // The two ways of losing a target are tried apart, because a monster taken out of the world has
  // not died and a check for death alone would miss it.
  it.each([
    ['dies', (monster: StillMonster) => monster.defend(monster, 1_000_000)],
    ['leaves the world without dying', (monster: StillMonster) => monster.removeFromParent()],
  ])(
    'at tornado level 10 sends two small tornadoes that hunt one monster and, when it %s, the next',
    async (_case, end) => {
      const made = await focusRun(PlayerType.dryad, DryadTornadoGenerator, [[SkillType.tornado, 10]]);
      const { game } = made;
      const first = monsterAt(game, 60, 0);
      const second = monsterAt(game, 0, 140);
      await made.step(DT);
      await made.fireOnce();
      await made.step(DT);
      const tornadoes = childrenOf(game, DryadTornado);
      expect(tornadoes).toHaveLength(2);
      for (const tornado of tornadoes) {
        expect([tornado.width, tornado.height]).toEqual([128 / 2.5, 143 / 2.5]);
        expect(tornado.movement!.speed).toBe(82);
        expect(tornado.chased).toBe(first);
        // The live position: it follows the monster.
        expect(tornado.target).toBe(first.position);
      }
      end(first);
      await made.step(DT, 2);
      for (const tornado of tornadoes) {
        expect(tornado.chased).toBe(second);
        expect(tornado.target).toBe(second.position);
      }
    },
  );

  it('keeps its heading while no monster is within 150 of it', async () => {
    const made = await focusRun(PlayerType.dryad, DryadTornadoGenerator, [[SkillType.tornado, 1]]);
    await made.fireOnce();
    await made.step(DT);
    const [tornado] = childrenOf(made.game, DryadTornado);
    // The compass vectors are normalized first so that diagonals compare as unit vectors too; the
    // heading only has to match one of the eight.
    const compass = Direction.values.map((direction) => direction.vector.normalized());
    const way = heading(tornado);
    expect(compass.some((step) => step.distanceTo(way) < 1e-6)).toBe(true);
    expect(tornado.chased).toBeUndefined();
    expect(tornado.duration).toBeCloseTo(4.1, 12);
  });
});

describe('executioner', () => {
  it.each([
    [1, 3],
    [10, 23],
  ])(
    'at slash level %i makes two novas of %i, 0.42 s apart on one spot, the second mirrored',
    async (level, damage) => {
      const made = await focusRun(PlayerType.executioner, ExecutionerSlashGenerator, [
        [SkillType.slash, level],
      ]);
      const { game, player } = made;
      // On the player's own spot, so that both novas reach it.
      const monster = monsterAt(game, 0, 0);
      await made.step(DT);
      // Leaving focus would cancel the second nova: stay in it.
      player.spriteState = FOCUS;
      const made0 = new Map<SlashNova, number>();
      // 120 frames are 2 s, enough for the default period of 1.2 s and the 0.42 s delay after it.
      for (let frame = 0; frame < 120 && made0.size < 2; frame++) {
        await made.step(DT);
        for (const nova of childrenOf(game, SlashNova)) if (!made0.has(nova)) made0.set(nova, game.clock);
        // The player walks off after the first nova; the second still comes where it stood.
        if (made0.size === 1) player.position.setValues(300, 300);
      }
      const [[first, firstTime], [second, secondTime]] = [...made0];
      expect(secondTime - firstTime).toBeGreaterThanOrEqual(0.42 - 1e-9);
      // The delay can end only on a frame: 0.42 s is 25.2 frames, so the nova is due at the 26th,
      // about 0.433 s. The bound leaves room for that, and the tiny slack above is for rounding.
      expect(secondTime - firstTime).toBeLessThan(0.42 + 2 * DT);
      expect([first.position.x, first.position.y]).toEqual([0, 0]);
      expect([second.position.x, second.position.y]).toEqual([0, 0]);
      expect(first.scale.x).toBeGreaterThan(0);
      expect(second.scale.x).toBeLessThan(0);
      expect(first.attack!.damage).toBe(damage);
      await made.step(DT, 3);
      expect(monster.damageFrom(SlashNova)).toEqual([damage, damage]);
      expect(sounds(made, Sound.slash)).toBe(1);
    },
  );

  it('makes no second nova when the player leaves focus 0.2 s after a firing', async () => {
    const made = await focusRun(PlayerType.executioner, ExecutionerSlashGenerator, [[SkillType.slash, 1]]);
    made.player.spriteState = FOCUS;
    while (childrenOf(made.game, SlashNova).length === 0) await made.step(DT);
    // 12 frames are 0.2 s, less than half of the delay.
    await made.step(DT, 12);
    made.player.spriteState = MOVE;
    // A full second covers the remaining 0.22 s of the delay and also lets the first nova expire,
    // which the empty list below depends on.
    await made.step(DT, 60);
    expect(childrenOf(made.game, SlashNova)).toEqual([]);
    expect(made.focus.pendingNova).toBe(false);
  });

  it('a delay left from a cancelled firing does not make the next firing’s second nova early', async () => {
    const made = await focusRun(PlayerType.executioner, ExecutionerSlashGenerator, [[SkillType.slash, 1]]);
    const { game, player } = made;
    const times: number[] = [];
    const seen = new Set<SlashNova>();
    const watch = async (frames: number) => {
      for (let frame = 0; frame < frames; frame++) {
        await made.step(DT);
        for (const nova of childrenOf(game, SlashNova)) {
          if (seen.has(nova)) continue;
          seen.add(nova);
          times.push(game.clock);
        }
      }
    };
    player.spriteState = FOCUS;
    while (seen.size === 0) await watch(1);
    await watch(6);
    // Out of focus and straight back: a fresh firing comes 0.18 s later, before the old delay ends.
    player.spriteState = MOVE;
    // No step lies between the two changes, so the old delay is still running when the new focus
    // begins.
    player.spriteState = FOCUS;
    await watch(60);
    // One nova from the cancelled firing and two from the fresh one. The second of watching ends
    // before another period of 1.2 s could add a fourth.
    expect(times).toHaveLength(3);
    // The old delay would end 0.42 s after the first nova, about 0.14 s after the second. By then
    // `pendingNova` is true again, so only the firing number stops it from taking the new firing's
    // nova.
    expect(times[2] - times[1]).toBeGreaterThanOrEqual(0.42 - 1e-9);
  });
});

describe('gorgon', () => {
  it('aims at a petrified monster before a nearer one and detonates it', async () => {
    // Level 10: stone for 1.5 s, long enough to last until the arrow comes.
    const made = await focusRun(PlayerType.gorgon, GorgonPetrifyGenerator, [[SkillType.petrify, 10]]);
    const { game } = made;
    const near = monsterAt(game, 50, 0);
    const stone = monsterAt(game, 0, 90);
    await made.step(DT);
    const petrification = new PetrifyEffect(made.focus.parameters!);
    void stone.add(petrification);
    await made.fireOnce();
    // Checks that the stone lasted until the arrow left; otherwise the nearer monster would have
    // been the right target.
    expect(stone.condition.petrify).toBe(1);
    const [arrow] = childrenOf(game, PetrifyDetonationArrow);
    expectHeading(arrow, new Vec2(0, 90));
    await made.step(DT, 30);
    expect(stone.damageFrom(PetrifyDetonationArrow)).toEqual([10]);
    expect(petrification.detonated).toBe(true);
    expect(stone.condition.petrify).toBe(0);
    expect(near.damageFrom(PetrifyDetonationArrow)).toEqual([]);
    expect(childrenOf(game, PetrifyExplosion).some((explosion) => explosion.detonated)).toBe(true);
  });

  // The last value in each row is the expected petrify count; the damage is the same for both.
  it.each([
    ['an ordinary monster', StillMonster, 1],
    ['a boss', StillBoss, 0],
  ])('petrifies %s it hits only when it is no boss', async (_case, kind, petrified) => {
    const made = await focusRun(PlayerType.gorgon, GorgonPetrifyGenerator, [[SkillType.petrify, 3]]);
    const monster = new kind();
    monster.position.setValues(0, 100);
    void made.game.add(monster);
    await made.step(DT);
    await made.fireOnce();
    await made.step(DT, 30);
    expect(monster.damageFrom(PetrifyDetonationArrow)).toEqual([3]);
    expect(monster.condition.petrify).toBe(petrified);
  });

  it('with no monster within 200 shoots along the facing, for 0.6 s', async () => {
    const made = await focusRun(
      PlayerType.gorgon,
      GorgonPetrifyGenerator,
      [[SkillType.petrify, 1]],
      Direction.sw,
    );
    // Just out of reach and due south, so an arrow wrongly aimed at it would head (0, 1) and not
    // (-1, 1).
    monsterAt(made.game, 0, 210);
    await made.step(DT);
    await made.fireOnce();
    const [arrow] = childrenOf(made.game, PetrifyDetonationArrow);
    expectHeading(arrow, new Vec2(-1, 1));
    expect(arrow.duration).toBe(0.6);
  });
});

describe('mage', () => {
  it('at spark level 5 circles the player 4 s from 5 rad/s down to a stop, then bursts for 40', async () => {
    const made = await focusRun(PlayerType.mage, MageSparkGenerator, [[SkillType.spark, 5]]);
    const { game, player } = made;
    await made.fireOnce();
    const [spark] = childrenOf(game, MageSpark);
    expect(spark.duration).toBe(4);
    expect(sounds(made, Sound.spark)).toBe(1);
    await made.step(DT);
    // Facing east: it starts on the player's right, 50 away.
    expect(spark.position.distanceTo(player.position)).toBeCloseTo(50, 9);
    // At 5 rad/s one frame turns 5/60 rad, about 4.2 along a circle of radius 50, so less than 5
    // means it began straight to the right.
    expect(Math.abs(spark.position.y)).toBeLessThan(5);
    const turns: number[] = [];
    let burst: MageSparkExplosion | undefined;
    for (let frame = 0; frame < 300 && burst === undefined; frame++) {
      const before = spark.orbitAngle;
      await made.step(DT);
      // The frame in which the spark leaves the game is not counted, so it cannot add a false turn
      // to the list.
      if (spark.parent !== undefined) {
        let turn = Math.abs(spark.orbitAngle - before);
        // Undoes the jump where the angle wraps: from 0.05 to 6.25 differs by 6.2, but the true
        // turn is about 0.083.
        if (turn > Math.PI) turn = 2 * Math.PI - turn;
        turns.push(turn / DT);
      }
      burst = childrenOf(game, MageSparkExplosion)[0];
    }
    expect(turns[0]).toBeGreaterThan(4.5);
    expect(turns[0]).toBeLessThanOrEqual(5);
    expect(turns.at(-1)!).toBeLessThan(0.5);
    // The count of frames gives the lifetime: 240 frames make 4 s, and the check allows 0.05 s, or
    // three frames.
    expect(turns.length * DT).toBeCloseTo(4, 1);
    expect(burst!.attack!.damage).toBe(40);
    expect([burst!.width, burst!.height]).toEqual([60, 60]);
    expect(burst!.duration).toBe(1);
  });
});

describe('priest', () => {
  it('strikes where the player stands at each firing, monster or none', async () => {
    const made = await focusRun(PlayerType.priest, PriestSmiteGenerator, [[SkillType.smite, 2]]);
    const { game, player } = made;
    const spots = [new Vec2(10, 20), new Vec2(-300, 45)];
    for (const spot of spots) {
      // Moved before the focus starts, with no monster in the world, so the player's position is
      // all the strike can go by.
      player.position.setFrom(spot);
      await made.fireOnce();
    }
    expect(childrenOf(game, Smite).map((smite) => smite.position.clone())).toEqual(spots.map((spot) => spot));
  });
});

describe('templar', () => {
  it('with solaris at level 10 bursts each of the six orbs for 42, each burst under its orb', async () => {
    const made = await focusRun(PlayerType.templar, TemplarSolarisGenerator, [[SkillType.solaris, 10]]);
    const { game } = made;
    const orbs = [...game.solarisGenerator.components];
    expect(orbs).toHaveLength(6);
    // A monster by the first orb when the bursts come.
    const monster = monsterAt(game, 0, 0);
    made.player.spriteState = FOCUS;
    while (!made.focus.isReady) await made.step(DT);
    // Placed between readiness and the firing step because the orbs keep moving; set any earlier,
    // the monster would no longer be under the first one.
    monster.position.setFrom(orbs[0].absoluteCenter);
    await made.step(DT);
    made.player.spriteState = MOVE;
    // The bursts are children of their orbs, not of the game, so each orb is searched.
    const bursts = orbs.flatMap((orb) => childrenOf(orb as never, SolarisExplosion));
    expect(bursts).toHaveLength(6);
    bursts.forEach((burst, i) => {
      expect(burst.orb).toBe(orbs[i]);
      expect(burst.attack!.damage).toBe(42);
      expect([burst.width, burst.height]).toEqual([72, 60]);
    });
    await made.step(DT, 2);
    // Lying over its orb, wherever the orb has gone.
    for (const burst of bursts) {
      expect(burst.absoluteCenter.distanceTo(burst.orb.absoluteCenter)).toBeLessThan(5);
    }
    expect(monster.damageFrom(SolarisExplosion)).toEqual([42]);
  });

  it('without solaris does nothing at its firings', async () => {
    const made = await focusRun(PlayerType.templar, TemplarSolarisGenerator, []);
    const fired = made.focus.isReady;
    // This would throw if the skill never became ready, so a firing does come round; it just
    // leaves no burst and no sound.
    await made.fireOnce();
    expect(fired).toBe(false);
    expect(made.focus.isReady).toBe(false);
    expect(childrenOf(made.game, SolarisExplosion)).toEqual([]);
    expect(made.audio.played).toEqual([]);
  });
});

describe('witch', () => {
  it('facing east sweeps e, se, s, sw, w, nw, n, ne, e at 0, 0.1 … 0.8 s, heard five times', async () => {
    const made = await focusRun(PlayerType.witch, WitchFireballGenerator, [[SkillType.fireball, 1]]);
    const { game } = made;
    const thrown = new Map<Fireball, number>();
    made.player.spriteState = FOCUS;
    for (let frame = 0; frame < 300 && thrown.size < 9; frame++) {
      await made.step(DT);
      for (const fireball of childrenOf(game, Fireball)) {
        if (!thrown.has(fireball)) thrown.set(fireball, game.clock);
      }
      // Leaving focus mid-volley does not cut it short.
      if (thrown.size === 1) made.player.spriteState = MOVE;
    }
    const order = [
      Direction.e,
      Direction.se,
      Direction.s,
      Direction.sw,
      Direction.w,
      Direction.nw,
      Direction.n,
    ];
    order.push(Direction.ne, Direction.e);
    const volley = [...thrown];
    expect(volley).toHaveLength(9);
    const start = volley[0][1];
    volley.forEach(([fireball, time], k) => {
      expectHeading(fireball, order[k].vector);
      // The first goes in the effect's first update, the others count that update's time too.
      expect(time - start).toBeGreaterThan(k * 0.1 - 2 * DT);
      // For the last fireball, k = 8, the two bounds allow about 0.767 to 0.817 s after the first.
      expect(time - start).toBeLessThan(k * 0.1 + DT);
    });
    expect(sounds(made, Sound.fireball)).toBe(5);
  });
});
