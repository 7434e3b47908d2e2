/*
 * Checks the timing, paths and damage of the skills that stay in play for a while, by stepping a
 * real run frame by frame and reading the entities and the monsters' recorded hits. Some tests
 * level the player up and let the generators make the entities; the contact test builds them
 * directly. Runs are closed after each test, and tests that involve chance set a seed first, so
 * that they repeat exactly.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Sound, SkillType } from '../../../data/index.ts';
import {
  GraspParameters,
  IcicleParameters,
  SolarisParameters,
  SparkParameters,
  TornadoParameters,
} from '../../../data/parameters/index.ts';
import { Vec2 } from '../../../engine/index.ts';
import { SeededRandom, setRandomSource } from '../../../utilities/index.ts';
import type { Entity } from '../entity.ts';
import { Grasp } from './grasp.ts';
import { _Icicle } from './icicle.ts';
import {
  childrenOf,
  configureWithSprites,
  emptySkillRun,
  endSkillRuns,
  monsterAt,
} from './skill-test-support.ts';
import { Solaris } from './solaris.ts';
import { Spark } from './spark.ts';
import { SparkExplosion } from './spark-explosion.ts';
import { Tornado, tornadoAnimator } from './tornado.ts';

const DT = 1 / 60;
const run = emptySkillRun;

beforeAll(configureWithSprites);

afterEach(endSkillRuns);

describe('spark', () => {
  it('at level 5 lives 2 s, turns a whole turn one way while slowing from 250 to 0, and bursts for 40', async () => {
    setRandomSource(new SeededRandom(3));
    const made = await run();
    const { game } = made;
    // Out of the way until the burst.
    const monster = monsterAt(game, 5000, 5000);
    await made.step(DT);
    made.levelUp(SkillType.spark, 5);
    await made.step(DT);
    // With the last launch put at infinity the generator does not come due again, so this spark
    // stays the only one and the count of one sound below holds.
    game.sparkGenerator.lastTime = Infinity;
    const [spark] = childrenOf(game, Spark);
    const speeds: number[] = [];
    let burst: SparkExplosion | undefined;
    let last = new Vec2();
    let frames = 0;
    // Speed and position are sampled before each step, and only while the spark is in the game.
    // The cap of 200 frames, about 3.3 s, outlasts the 2 s life and keeps a burst that never comes
    // from hanging the test.
    while (burst === undefined && frames < 200) {
      if (spark.parent !== undefined) {
        speeds.push(spark.movement!.speed);
        last = spark.position.clone();
      }
      await made.step(DT);
      frames += 1;
      burst = childrenOf(game, SparkExplosion)[0];
    }
    expect(spark.duration).toBe(2);
    expect(spark.clock).toBeGreaterThanOrEqual(2);
    // The spark goes on the first frame at or past its duration, so its clock may overshoot by
    // less than one frame.
    expect(spark.clock).toBeLessThan(2 + DT);
    // The turn may go either way, hence the absolute value; one digit of precision allows an error
    // of 0.05 rad.
    expect(Math.abs(spark.angle)).toBeCloseTo(2 * Math.PI, 1);
    expect(speeds[0]).toBe(250);
    expect(speeds.at(-1)).toBeLessThan(5);
    expect(speeds.every((speed, i) => i === 0 || speed <= speeds[i - 1])).toBe(true);
    expect(made.audio.played.filter((sound) => sound === Sound.spark)).toHaveLength(1);
    // The last sample is one step older than the burst. Below 5 units a second, a step covers less
    // than 0.09 units.
    expect(burst!.position.distanceTo(last)).toBeLessThan(1);
    monster.position.setFrom(burst!.position);
    await made.step(DT, 30);
    expect(monster.damageFrom(SparkExplosion)).toEqual([40]);
  });
});

describe('contact damage of the lasting skills', () => {
  // Each stands on a large monster; the gaps between hits are the cooldown, to the next frame.
  it.each([
    ['spark', 20, 0.2, () => new Spark(new SparkParameters({ level: 5 }))],
    ['tornado', 10, 0.5, () => new Tornado(new TornadoParameters({ level: 5 }))],
    ['solaris', 11, 0.7, () => new Solaris(new SolarisParameters({ level: 5 }))],
    ['grasp', 20, 1.0, () => new Grasp(new GraspParameters({ level: 5 }))],
    ['icicle', 15, 0.5, () => new _Icicle(new IcicleParameters({ level: 5 }))],
  ] as const)('%s hits for %i again after %f s of contact', async (_name, damage, cooldown, make) => {
    const made = await run();
    // At 600 across, the monster stays under the entities that move; a break in contact would
    // stretch the gaps measured below.
    const monster = monsterAt(made.game, 0, 0, { side: 600 });
    await made.step(DT);
    const entity: Entity = make();
    // No generator makes these entities, so the centre that an orbiting one needs is given by
    // hand.
    entity.orbitCenter = made.player.position;
    void made.game.add(entity);
    await made.step(DT, 90);
    const times = monster.hits.map((hit) => hit.time);
    // The 90 frames last 1.5 s; counting on 1.4 leaves room for a late first hit. A cooldown of
    // 0.5 s gives 2.8, so at least 2 hits.
    expect(times.length).toBeGreaterThanOrEqual(Math.floor(1.4 / cooldown));
    for (let i = 1; i < times.length; i++) {
      expect(times[i] - times[i - 1]).toBeGreaterThanOrEqual(cooldown - 1e-9);
      // Hits land only on frames, so a gap may run past the cooldown, but by less than two frames.
      expect(times[i] - times[i - 1]).toBeLessThan(cooldown + 2 * DT);
    }
    expect(new Set(monster.hits.map((hit) => hit.damage))).toEqual(new Set([damage]));
  });
});

describe('tornado', () => {
  // Columns: level, each monster's x and y alike, and those aimed at. Level 9 sends one tornado
  // and level 10 two, but a monster at (170, 170), about 240 away, is out of reach and draws none.
  it.each([
    [9, [40, 80, 120], [40]],
    [10, [40, 80, 120], [40, 80]],
    [10, [40, 170], [40]],
  ])('at level %i with monsters at %j goes at those at %j', async (level, xs, aimed) => {
    setRandomSource(new SeededRandom(1));
    const made = await run();
    for (const x of xs) monsterAt(made.game, x, x);
    await made.step(DT);
    made.levelUp(SkillType.tornado, level);
    await made.step(DT);
    const tornadoes = childrenOf(made.game, Tornado);
    // All the monsters stand on the line x = y, so a target taken from one has a ratio of 1.
    expect(tornadoes.map((tornado) => tornado.target!.x / tornado.target!.y)).toEqual(aimed.map(() => 1));
    expect(tornadoes).toHaveLength(aimed.length);
    // The sound comes from each tornado once it has loaded.
    await made.step(DT, 5);
    expect(made.audio.played.filter((sound) => sound === Sound.tornado)).toHaveLength(aimed.length);
  });

  // The rise and fall take 0.8 s of the life and whole turns fill the rest. Level 3 lives 4.3 s:
  // 3.5 / 0.3 = 11.67, cut to 11.
  it.each([
    [1, 11],
    [3, 11],
    [4, 12],
    [6, 12],
    [7, 13],
    [9, 13],
    [10, 14],
    [12, 14],
  ])('at level %i holds its spin for %i turns of 0.3 s', (level, repeats) => {
    const life = new TornadoParameters({ level: level }).stormDuration;
    const [rise, spin, fall] = tornadoAnimator(life).stages;
    expect([rise.from, rise.to, rise.controller.duration]).toEqual([0, 7, 0.5]);
    expect(spin.controller.duration).toBeCloseTo(0.3 * repeats, 9);
    expect([spin.from, spin.to]).toEqual([7, 12]);
    expect([fall.from, fall.to, fall.controller.duration]).toEqual([12, undefined, 0.3]);
  });

  it('is drawn at 70 % opacity and lives 4 + 0.1 L s', () => {
    const tornado = new Tornado(new TornadoParameters({ level: 10 }));
    // 255 × 0.7 = 178.5, truncated.
    expect(tornado.getAlpha()).toBe(178);
    expect(tornado.duration).toBeCloseTo(5, 12);
  });
});

describe('solaris', () => {
  function angleAround(center: Vec2, orb: Solaris): number {
    const angle = Math.atan2(orb.position.y - center.y, orb.position.x - center.x);
    // atan2 gives negative angles for half the circle; a full turn is added to match the expected
    // values, which run from 0 to 2π.
    return angle < 0 ? angle + 2 * Math.PI : angle;
  }

  it.each([
    [1, 1],
    [2, 2],
    [5, 3],
    [10, 6],
    [11, 7],
  ])('at level %i keeps %i orbs at angles i × 2π / n, following the player', async (level, count) => {
    const made = await run();
    const { game, player } = made;
    made.levelUp(SkillType.solaris, level);
    const orbs = [...game.solarisGenerator.components];
    expect(orbs.map((orb) => orb.orbitAngle)).toEqual(orbs.map((_, i) => (i * 2 * Math.PI) / count));
    expect(orbs).toHaveLength(count);
    await made.step(DT);
    // Distance covered in a frame over the radius gives radians: at level 10, 150 / 60 = 2.5
    // units, and 2.5 / 75 ≈ 0.033.
    const turn = ((200 - 5 * level) * DT) / 75;
    // Moved between the two steps, so orbs still circling the old spot would fail the distance
    // check.
    player.position.setValues(120, -40);
    await made.step(DT);
    orbs.forEach((orb, i) => {
      expect(orb.position.distanceTo(player.position)).toBeCloseTo(75, 9);
      const expected = ((i * 2 * Math.PI) / count + 2 * turn) % (2 * Math.PI);
      expect(angleAround(player.position, orb)).toBeCloseTo(expected, 9);
    });
  });

  it('a level-up removes the orbs and starts new ones from their first angles; they last the run', async () => {
    const made = await run();
    const { game } = made;
    made.levelUp(SkillType.solaris, 2);
    // Copied into an array, so the first orbs can still be checked after the level-up replaces
    // them.
    const old = [...game.solarisGenerator.components];
    await made.step(DT, 30);
    made.levelUp(SkillType.solaris, 4);
    const renewed = [...game.solarisGenerator.components];
    expect(renewed.map((orb) => orb.orbitAngle)).toEqual([0, (2 * Math.PI) / 3, (4 * Math.PI) / 3]);
    // A minute in steps of one second, to show that no lifetime ends the orbs.
    await made.step(1, 60);
    expect(old.every((orb) => orb.parent === undefined)).toBe(true);
    expect(renewed.every((orb) => orb.parent === game)).toBe(true);
    expect(childrenOf(game, Solaris)).toHaveLength(3);
  });
});
