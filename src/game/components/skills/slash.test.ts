/*
 * Runs the slash skill headlessly in small time steps and checks the blades it makes: damage,
 * size, side, timing, place and whom they hit. slashRun prepares a player that fires a single
 * volley, and watchSlashes steps that run and notes each slash when it first appears. Monsters
 * must be placed after slashRun and before the first step, since the volley starts on the first
 * frame.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SkillType, SlashParameters, Sound } from '../../../data/index.ts';
import { Anchor, Quellan, Vec2 } from '../../../engine/index.ts';
import { resetRandomSource, SeededRandom, setRandomSource } from '../../../utilities/index.ts';
import { skillRun } from '../generators/test-support.ts';
import { Slash } from './slash.ts';
import { childrenOf, configureWithSprites, monsterAt } from './skill-test-support.ts';

const DT = 0.01;

beforeAll(async () => {
  setRandomSource(new SeededRandom(3));
  await configureWithSprites();
});
afterAll(() => {
  // Both resets clear state shared beyond this suite, including the seed set in beforeAll.
  Quellan.reset();
  resetRandomSource();
});

/** A slash run whose player last moved towards `facingX` along x; it fires once, on the first frame. */
async function slashRun(level: number, facingX: number) {
  const run = await skillRun({ skills: [[SkillType.slash, level]] });
  // The stretched cooldown keeps a second volley out of the watched time, so the counts below
  // belong to one firing.
  run.player.cooldownMultiplier = 100;
  run.player.movementTarget = new Vec2(facingX, 0);
  return run;
}

/** Every slash of the run as it appears: the clock, its side and where it stands. */
async function watchSlashes(run: Awaited<ReturnType<typeof slashRun>>, seconds: number) {
  const seen: Array<{ time: number; slash: Slash; left: boolean; x: number; y: number }> = [];
  for (let t = 0; t < seconds; t += DT) {
    await run.step(DT);
    for (const slash of childrenOf(run.game, Slash)) {
      // A slash lives 0.3 s, about thirty steps, and is found again on each of them; comparing by
      // identity records it once.
      if (seen.some((entry) => entry.slash === slash)) continue;
      const left = slash.anchor === Anchor.centerRight;
      seen.push({ time: run.game.clock, slash, left, x: slash.position.x, y: slash.position.y });
    }
  }
  return seen;
}

describe('slash', () => {
  // The rows straddle level 10, where damage stops being level + 1: 9 gives 10, but 10 gives 15
  // and 11 gives 20.
  it.each([
    // level, damage
    [1, 2],
    [9, 10],
    [10, 15],
    [11, 20],
  ])('at level %d deals %d', (level, damage) => {
    const slash = new Slash(new SlashParameters({ level }));
    expect(slash.attack?.damage).toBe(damage);
    expect(slash.attack?.maxLocalHits).toBe(1);
    expect(slash.size.x).toBeCloseTo(76 * (1 + 0.05 * level), 9);
    expect(slash.duration).toBe(0.3);
  });

  it.each([
    // level, facing x, sides of the swings in order
    [1, 100, [false]],
    [5, 100, [false, true, false]],
    [5, -100, [true, false, true]],
    [10, 100, [false, true, false, true, false, true]],
  ])(
    'at level %d facing %d swings on the sides (left?) %j, 0.15 s apart, stacking down',
    async (level, facingX, sides) => {
      const run = await slashRun(level, facingX);
      // Six swings at level 10 start over 5 * 0.15 = 0.75 s, so 1.2 s sees them all.
      const seen = await watchSlashes(run, 1.2);
      expect(run.audio.played).toEqual([Sound.slash]);
      expect(seen.map((entry) => entry.left)).toEqual(sides);
      seen.forEach((entry, k) => {
        expect(entry.time - seen[0].time).toBeCloseTo(0.15 * k, 1);
        // 38.4 is the slash's height before growth, so the drop is 3.072 per swing at each level;
        // the third stands at 6.144.
        expect(entry.y).toBeCloseTo(0.08 * 38.4 * k, 9);
        const width = entry.slash.width;
        // Both sides cover 0.2 to 1.2 widths beside the player; the left one is drawn mirrored.
        expect(entry.x).toBeCloseTo(entry.left ? -1.2 * width : 0.2 * width, 9);
        expect(entry.slash.scale.x).toBe(entry.left ? -1 : 1);
      });
    },
  );

  it('hits what lies in the band on its side, not the spot of the player', async () => {
    const run = await slashRun(5, 100);
    // Level 5 gives a width of 95, so the right band runs from 19 to 114. The monster at 66.5 is
    // inside; the one at 0, reaching only to 5, is not.
    const width = 76 * 1.25;
    const right = monsterAt(run.game, 0.7 * width, 0);
    const left = monsterAt(run.game, -0.7 * width, 0);
    const under = monsterAt(run.game, 0, 0, { side: 10 });
    await run.step(DT, 100);
    // Swings go right, left, right. The limit of one hit counts per slash, so the right monster is
    // hit by two of them.
    expect(right.damageFrom(Slash)).toEqual([6, 6]);
    expect(left.damageFrom(Slash)).toEqual([6]);
    expect(under.damageFrom(Slash)).toEqual([]);
  });

  it('places each slash beside the player where it stands when the slash is made', async () => {
    const run = await slashRun(3, 100);
    await run.step(DT, 2);
    run.player.position.setValues(500, 200);
    const later = await watchSlashes(run, 0.5);
    // The first slash is still alive and is recorded too, on the right at the old place, so the
    // search is for the left one.
    const second = later.find((entry) => entry.left);
    expect(second?.x).toBeCloseTo(500 - 1.2 * second!.slash.width, 9);
    expect(second?.y).toBeCloseTo(200 + 0.08 * 38.4, 9);
  });
});
