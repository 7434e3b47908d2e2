/*
 * Tests the grasp, icicle and inferno skills in an empty run that is stepped frame by frame. Most
 * tests level a skill up, let its generator fire, then look among the game's children for what
 * appeared and at the hits a monster recorded. Where one firing is to be studied alone, the
 * generator is stopped right after it. Time is checked against the game clock or by counting
 * frames, so the frame length matters to the expected values.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Sound, SkillType } from '../../../data/index.ts';
import { GraspParameters, InfernoParameters } from '../../../data/parameters/index.ts';
import { SeededRandom, setRandomSource } from '../../../utilities/index.ts';
import { ChillEffect } from '../effects/chill-effect.ts';
import { MOVE } from '../generators/test-support.ts';
import { Grasp, graspAnimator } from './grasp.ts';
import { _Icicle } from './icicle.ts';
import { _INFERNO_SIZE, Inferno } from './inferno.ts';
import {
  childrenOf,
  configureWithSprites,
  emptySkillRun,
  endSkillRuns,
  monsterAt,
} from './skill-test-support.ts';

const DT = 1 / 60;
const run = emptySkillRun;

beforeAll(configureWithSprites);

afterEach(endSkillRuns);

describe('grasp', () => {
  // The 0.4 s rise and 0.4 s sink leave room for whole clutches of 0.6 s. Level 9 has 2.4 − 0.8 =
  // 1.6 s, which holds 2 and not 3; level 5 is the exact fit, 1.2 s for 2.
  it.each([
    [1, 1.6, 1],
    [5, 2.0, 2],
    [9, 2.4, 2],
    [10, 2.9, 3],
    [12, 3.9, 5],
  ])('at level %i lasts %f s, clutching %i times', (level, life, repeats) => {
    const grasp = new Grasp(new GraspParameters({ level: level }));
    expect(grasp.duration).toBeCloseTo(life, 12);
    const [rise, clutch, sink] = graspAnimator(grasp.duration!).stages;
    expect([rise.from, rise.to, rise.controller.duration]).toEqual([0, 5, 0.4]);
    expect([clutch.from, clutch.to]).toEqual([5, 11]);
    expect(clutch.controller.duration).toBeCloseTo(0.6 * repeats, 12);
    expect([sink.from, sink.to, sink.controller.duration]).toEqual([11, undefined, 0.4]);
    expect(grasp.size.x).toBeCloseTo(64 * (1.2 + 0.04 * level), 12);
    expect(grasp.size.y).toBeCloseTo(32 * (1.2 + 0.04 * level), 12);
  });

  it('rises in view around the player, sounds once and chills at every hit', async () => {
    // A fixed seed makes the random place of the grasp the same on every run.
    setRandomSource(new SeededRandom(11));
    const made = await run();
    const { game, player } = made;
    player.position.setValues(300, 300);
    made.levelUp(SkillType.grasp, 5);
    await made.step(DT);
    // With its last firing put at infinity, the generator never finds its period elapsed, so this
    // grasp stays the only one.
    game.graspGenerator.lastTime = Infinity;
    const [grasp] = childrenOf(game, Grasp);
    const offset = grasp.position.minus(player.position);
    // Inside the ellipse over 0.4 of the visible world (320 × 640 at the run's zoom).
    expect((offset.x / 128) ** 2 + (offset.y / 256) ** 2).toBeLessThanOrEqual(1);
    const monster = monsterAt(game, grasp.position.x, grasp.position.y);
    // 75 frames are 1.25 s: long enough for the second hit at about 1 s, too short for a third.
    await made.step(DT, 75);
    expect(made.audio.played.filter((sound) => sound === Sound.grasp)).toHaveLength(1);
    expect(monster.damageFrom(Grasp)).toEqual([20, 20]);
    const chills = [...monster.children].filter((child) => child instanceof ChillEffect);
    // A hit at once and one a second later: two chills of their own.
    expect(chills.map((chill) => chill.amount)).toEqual([0.5, 0.5]);
    // The chills stack: the slow is what each has not given back yet.
    const held = chills.reduce((sum, chill) => sum + chill.amount * (1 - chill.lastProgress), 0);
    expect(monster.condition.chill).toBeCloseTo(held, 9);
    // Keeps the comparison above from passing with both sides at zero.
    expect(monster.condition.chill).toBeGreaterThan(0.4);
  });
});

describe('icicle', () => {
  it('a standing player with no monster within 100 gets none, and looks again 1.5 periods later', async () => {
    const made = await run();
    const { game } = made;
    // Just outside the range of 100; moving it to 95 later brings it just inside.
    const monster = monsterAt(game, 105, 0);
    await made.step(DT);
    made.levelUp(SkillType.icicle, 4);
    await made.step(DT);
    expect(childrenOf(game, _Icicle)).toEqual([]);
    // Level 4 takes 20 % off the standing period: 1.5 × 0.8 = 1.2 s, or about 72 frames.
    const period = 1.5 * (1 - 0.05 * 4);
    expect(game.icicleGenerator.period).toBeCloseTo(period, 12);
    monster.position.setValues(95, 0);
    // The monster is in range already, yet nothing may fall until the period is over; stopping two
    // frames short and then taking three brackets that moment.
    await made.step(DT, Math.floor(period / DT) - 2);
    expect(childrenOf(game, _Icicle)).toEqual([]);
    await made.step(DT, 3);
    const [icicle] = childrenOf(game, _Icicle);
    expect([icicle.position.x, icicle.position.y]).toEqual([95, 0]);
    // The icicle needs a position of its own; sharing the monster's vector would drag it along.
    expect(icicle.position).not.toBe(monster.position);
  });

  it('falls 0.1 s after the firing where the moving player stood', async () => {
    const made = await run();
    const { game, player } = made;
    player.spriteState = MOVE;
    player.position.setValues(10, 20);
    made.levelUp(SkillType.icicle, 1);
    await made.step(DT);
    // Moved after the firing but before the fall, so an icicle that read the position late would
    // land at 60.
    player.position.setValues(60, 20);
    // Four frames are 0.067 s, still inside the delay; three more make 0.117 s, just past it.
    await made.step(DT, 4);
    expect(childrenOf(game, _Icicle)).toEqual([]);
    await made.step(DT, 3);
    const [icicle] = childrenOf(game, _Icicle);
    expect([icicle.position.x, icicle.position.y]).toEqual([10, 20]);
    expect(game.icicleGenerator.period).toBeCloseTo(1 * (1 - 0.05), 12);
  });
});

describe('inferno', () => {
  it.each([
    [9, []],
    [10, [[0.2, 2]]],
    [
      12,
      [
        [0.2, 2],
        [0.4, 3],
        [0.6, 4],
      ],
    ],
  ])(
    'at level %i follows the burst with the aftershocks %j (seconds, 1 / size)',
    async (level, aftershocks) => {
      const made = await run();
      const { game, player } = made;
      player.position.setValues(30, 40);
      made.levelUp(SkillType.inferno, level);
      // A map keeps insertion order, so the bursts come out in the order they appeared, each with
      // the time it was first seen.
      const seen = new Map<Inferno, number>();
      const start = game.clock;
      for (let frame = 0; frame < 60; frame++) {
        await made.step(DT);
        // Stops the generator after the first burst, so every later one must be an aftershock.
        if (frame === 0) game.infernoGenerator.lastTime = Infinity;
        // Where the player goes does not matter to the aftershocks.
        player.position.setValues(200, 200);
        for (const inferno of childrenOf(game, Inferno))
          if (!seen.has(inferno)) seen.set(inferno, game.clock - start);
      }
      const full = _INFERNO_SIZE().x * (1 + 0.1 * level);
      // Dividing the full size by a burst's own size gives back the divisor in the table: a
      // third-size burst yields 3.
      const made_ = [...seen].map(([inferno, time]) => [time, full / inferno.size.x, inferno.position.x]);
      expect(made_).toHaveLength(aftershocks.length + 1);
      expect(made_[0][1]).toBeCloseTo(1, 9);
      aftershocks.forEach(([time, divisor], i) => {
        expect(made_[i + 1][0]).toBeGreaterThanOrEqual(time);
        // Bursts are seen only at frame ends, hence a tolerance of under two frames.
        expect(made_[i + 1][0]).toBeLessThan(time + 2 * DT);
        expect(made_[i + 1][1]).toBeCloseTo(divisor, 9);
      });
      expect(made_.every(([, , x]) => x === 30)).toBe(true);
      expect(made.audio.played.filter((sound) => sound === Sound.inferno)).toHaveLength(
        aftershocks.length + 1,
      );
    },
  );

  it.each([
    // distance from the centre, earliest and latest second of the one hit, none: never
    [0, 0, 0.1],
    [40, 0.2, 0.3],
    [60, 0.4, 0.5],
    [80, undefined, undefined],
  ])(
    'a monster %i from a level 1 burst is hit once, at the circle that first reaches it',
    async (distance, from, to) => {
      const made = await run();
      const { game } = made;
      const monster = monsterAt(game, distance, 0);
      // The monster enters the world before the burst does, so the timing starts with it already
      // in place.
      await made.step(DT);
      const inferno = new Inferno(new InfernoParameters({ level: 1 }));
      void game.add(inferno);
      const start = game.clock;
      // 45 frames are 0.75 s, well past the latest window, so a missing hit at 80 really means
      // never.
      await made.step(DT, 45);
      const hits = monster.damageFrom(Inferno);
      if (from === undefined) {
        expect(hits).toEqual([]);
        return;
      }
      // One hit of 3 in total, although the larger circles that follow cover a near monster as
      // well.
      expect(hits).toEqual([3]);
      const time = monster.hits[0].time - start;
      expect(time).toBeGreaterThanOrEqual(from);
      expect(time).toBeLessThanOrEqual(to!);
    },
  );
});
