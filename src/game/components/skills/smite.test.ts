/*
 * Runs the smite skill headlessly and checks which monsters it picks, when and where its strikes
 * land, and when they hurt. smiteRun prepares a player that fires once, and watchStrikes steps the
 * run and notes each strike when it first appears. The tests place their monsters before the first
 * step, because the targets are sought on that frame.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SkillType, Sound } from '../../../data/index.ts';
import { Quellan } from '../../../engine/index.ts';
import { SmiteGenerator } from '../generators/skills/smite-generator.ts';
import { skillRun } from '../generators/test-support.ts';
import { childrenOf, configureWithSprites, monsterAt } from './skill-test-support.ts';
import { Smite } from './smite.ts';

const DT = 0.01;

beforeAll(configureWithSprites);
afterAll(() => Quellan.reset());

/** A smite run that fires once, on the first frame. */
async function smiteRun(level: number) {
  const run = await skillRun({ skills: [[SkillType.smite, level]] });
  run.player.cooldownMultiplier = 100;
  return run;
}

/** Every strike of the run as it appears, with the clock and where it landed. */
async function watchStrikes(run: Awaited<ReturnType<typeof smiteRun>>, seconds: number) {
  const seen: Array<{ time: number; smite: Smite; x: number; y: number }> = [];
  for (let t = 0; t < seconds; t += DT) {
    await run.step(DT);
    for (const smite of childrenOf(run.game, Smite)) {
      // The list starts empty on each call, so strikes still alive from before the call are
      // recorded again.
      if (seen.some((entry) => entry.smite === smite)) continue;
      seen.push({ time: run.game.clock, smite, x: smite.position.x, y: smite.position.y });
    }
  }
  return seen;
}

describe('smite', () => {
  it('with no monster within 150 makes nothing and is silent, and still waits its period', async () => {
    const run = await smiteRun(12);
    // The monster is 20 wide, so its near edge is at 141. Making nothing shows that the reach is
    // measured to its centre.
    monsterAt(run.game, 151, 0);
    const seen = await watchStrikes(run, 0.5);
    expect(seen).toEqual([]);
    expect(run.audio.played).toEqual([]);
    expect(run.generator(SmiteGenerator).lastTime).toBe(0);
  });

  it('at level 12 with two monsters near strikes the healthier first, then the other 0.2 s later, each with its sound', async () => {
    const run = await smiteRun(12);
    // Added first and just as far away as the other, the weaker monster can come second only
    // because of its health.
    const weaker = monsterAt(run.game, 100, 0, { hp: 500 });
    const stronger = monsterAt(run.game, -100, 0, { hp: 900 });
    const seen = await watchStrikes(run, 0.6);
    expect(seen).toHaveLength(2);
    expect([seen[0].x, seen[0].y]).toEqual([-100, 0]);
    expect([seen[1].x, seen[1].y]).toEqual([100, 0]);
    expect(seen[1].time - seen[0].time).toBeCloseTo(0.2, 1);
    expect(run.audio.played).toEqual([Sound.smite, Sound.smite]);
    // A strike arms 0.5 s after it is made, so the second, made 0.2 s late, has not hurt yet after
    // 0.6 s of watching. This extra second lets it.
    await run.step(DT, 100);
    expect(stronger.damageFrom(Smite)).toEqual([84]);
    expect(weaker.damageFrom(Smite)).toEqual([84]);
  });

  it('lands where its monster stands when it is made, not at the firing', async () => {
    const run = await smiteRun(4);
    const first = monsterAt(run.game, 10, 0, { hp: 900 });
    const second = monsterAt(run.game, -10, 0, { hp: 800 });
    // 0.05 s is enough for the first strike to be made, while the second is still waiting for its
    // 0.2 s.
    await run.step(DT, 5);
    expect(childrenOf(run.game, Smite).map((smite) => smite.position.x)).toEqual([10]);
    first.position.setValues(0, 0);
    second.position.setValues(-120, 40);
    const seen = await watchStrikes(run, 0.4);
    // The first strike stays at 10 though its monster moved to 0; the second lands at its
    // monster's new place, not at -10.
    expect(seen.map((entry) => [entry.x, entry.y])).toEqual([
      [10, 0],
      [-120, 40],
    ]);
  });

  it('hurts nothing for half a second, then each monster in its circle once; the circle sits below the struck point', async () => {
    const run = await smiteRun(1);
    // The strike lands on the healthiest; the circle's centre is 8.64 below it, radius 57.6.
    const struck = monsterAt(run.game, 0, 100, { hp: 20_000 });
    // The circle spans y from 51.04 to 166.24. The monster at 160 has its centre inside, while the
    // one at 40 reaches down only to 50 and is missed by about one unit.
    const below = monsterAt(run.game, 0, 160);
    const above = monsterAt(run.game, 0, 40);
    const leaving = monsterAt(run.game, 20, 100);
    const arriving = monsterAt(run.game, 300, 100);
    await run.step(DT, 30);
    // At 0.3 s the strike is not armed, so having stood in the circle until now costs nothing.
    leaving.position.setValues(300, -300);
    await run.step(DT, 30);
    // At 0.6 s the strike is armed and lives on until 1.0 s, so a monster that comes in late is
    // still hit.
    arriving.position.setValues(-20, 100);
    await run.step(DT, 60);
    expect(struck.damageFrom(Smite)).toEqual([7]);
    expect(struck.hits[0].time).toBeGreaterThanOrEqual(0.5);
    expect(below.damageFrom(Smite)).toEqual([7]);
    expect(above.damageFrom(Smite)).toEqual([]);
    expect(leaving.damageFrom(Smite)).toEqual([]);
    expect(arriving.damageFrom(Smite)).toEqual([7]);
  });
});
