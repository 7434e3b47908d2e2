import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SkillType, Sound } from '../../../data/index.ts';
import { Anchor, Quellan } from '../../../engine/index.ts';
import { resetRandomSource, SeededRandom, setRandomSource } from '../../../utilities/index.ts';
import { StormGenerator } from '../generators/skills/storm-generator.ts';
import { skillRun } from '../generators/test-support.ts';
import { _LightningBolt } from './lightning-bolt.ts';
import { _LightningStrike } from './lightning-strike.ts';
import { childrenOf, configureWithSprites, monsterAt } from './skill-test-support.ts';

const DT = 1 / 60;

beforeAll(async () => {
  setRandomSource(new SeededRandom(7));
  await configureWithSprites();
});
afterAll(() => {
  Quellan.reset();
  resetRandomSource();
});

/** A storm run with monsters at `points` around the player; it fires once, on the first frame. */
async function stormAmong(level: number, points: ReadonlyArray<readonly [number, number]>) {
  const run = await skillRun({ skills: [[SkillType.storm, level]] });
  run.player.cooldownMultiplier = 100;
  const monsters = points.map(([x, y]) => monsterAt(run.game, x, y));
  return { run, monsters };
}

describe('storm', () => {
  it.each([
    // level, monsters struck (of four in range, the fifth out of it)
    [1, 1],
    [4, 2],
    [8, 3],
    [9, 3],
    [10, 4],
    [12, 4],
  ])('at level %d strikes the %d nearest monsters in range, with one sound', async (level, struck) => {
    // 110, 30, 90, 60 and 130 from the player, too far apart for one strike to reach two.
    const { run, monsters } = await stormAmong(level, [
      [0, -110],
      [-30, 0],
      [90, 0],
      [0, 60],
      [130, 0],
    ]);
    await run.step(DT, 2);
    await run.step(DT);
    const strikes = childrenOf(run.game, _LightningStrike);
    const bolts = childrenOf(run.game, _LightningBolt);
    expect(strikes).toHaveLength(struck);
    expect(bolts).toHaveLength(struck);
    expect(run.audio.played).toEqual([Sound.storm]);
    // Nearest first; each strike within 10 of its monster, its bolt standing on it.
    const nearest = [monsters[1], monsters[3], monsters[2], monsters[0]].slice(0, struck);
    strikes.forEach((strike, i) => {
      expect(strike.position.distanceTo(nearest[i].position)).toBeCloseTo(10, 9);
      expect(strike.attack?.damage).toBe(2 * level);
      expect(bolts[i].position.equals(strike.position)).toBe(true);
      expect(bolts[i].anchor).toBe(Anchor.bottomCenter);
      expect(bolts[i].attack).toBeUndefined();
    });
    await run.step(DT, 30);
    expect(nearest.map((monster) => monster.damageFrom(_LightningStrike))).toEqual(
      nearest.map(() => [2 * level]),
    );
    expect(monsters[4].hits).toEqual([]);
  });

  it('with no monster in range spawns nothing, is silent and still waits its period', async () => {
    const { run } = await stormAmong(12, [
      [126, 0],
      [0, -200],
    ]);
    await run.step(DT, 3);
    expect(childrenOf(run.game, _LightningStrike)).toHaveLength(0);
    expect(run.audio.played).toEqual([]);
    expect(run.generator(StormGenerator).lastTime).toBe(0);
  });

  it('hits a monster standing where two strikes land once with each', async () => {
    // Two monsters on one spot: level 4 strikes both, and each strike reaches both.
    const { run, monsters } = await stormAmong(4, [
      [40, 0],
      [40, 0],
    ]);
    await run.step(DT, 30);
    for (const monster of monsters) expect(monster.damageFrom(_LightningStrike)).toEqual([8, 8]);
  });
});
