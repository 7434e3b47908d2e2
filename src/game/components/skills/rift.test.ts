/*
 * Opens rifts at several levels and follows the explosions they throw until the rifts have closed.
 * One firing places the rifts around the player and schedules each explosion as a delayed effect
 * on the game, so the whole number is known in the first frame and then confirmed one by one as
 * they appear. A long cooldown keeps a second firing out of the counts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SkillType, Sound } from '../../../data/index.ts';
import { Quellan } from '../../../engine/index.ts';
import { resetRandomSource, SeededRandom, setRandomSource } from '../../../utilities/index.ts';
import type { Animator } from '../../sprites/animator.ts';
import { DelayedEffect } from '../effects/delayed-effect.ts';
import { skillRun } from '../generators/test-support.ts';
import { _Rift } from './rift.ts';
import { _RiftExplosion } from './rift-explosion.ts';
import { childrenOf, configureWithSprites } from './skill-test-support.ts';

const DT = 0.05;

beforeAll(async () => {
  // Seeded once for the whole file, so the tests draw from one running sequence and their
  // positions depend on the order they run in. The checks therefore test regions, not exact
  // places.
  setRandomSource(new SeededRandom(19));
  await configureWithSprites();
});
afterAll(() => {
  Quellan.reset();
  resetRandomSource();
});

/** A rift run that fires once and then waits far longer than any rift lives. */
async function oneFiring(level: number) {
  const run = await skillRun({ skills: [[SkillType.rift, level]] });
  run.player.cooldownMultiplier = 100;
  run.player.position.setValues(30, -40);
  return run;
}

/** Inside the ellipse of half-axes (a, b) around the origin, within rounding. */
function within(x: number, y: number, a: number, b: number): boolean {
  return (x / a) ** 2 + (y / b) ** 2 <= 1 + 1e-9;
}

describe('rift', () => {
  it.each([
    // level, rifts, lifetime, explosions, swirls of the animation
    [1, 1, 3.2, 14, 3],
    [4, 1, 3.8, 17, 3],
    [8, 1, 4.6, 21, 4],
    [9, 1, 4.8, 22, 5],
    [10, 2, 5.0, 23, 5],
    [12, 4, 5.4, 25, 6],
  ])(
    'at level %d opens %d rift(s) of %f s, each throwing %d explosions',
    async (level, rifts, lifetime, explosions, swirls) => {
      const run = await oneFiring(level);
      await run.step(DT);
      const opened = childrenOf(run.game, _Rift);
      expect(opened).toHaveLength(rifts);
      expect(run.audio.played).toEqual(Array(rifts).fill(Sound.rift));
      // All explosions are queued at once: level 10 has 2 rifts × 23 = 46 effects waiting.
      expect(childrenOf(run.game, DelayedEffect)).toHaveLength(rifts * explosions);
      const view = run.game.size;
      for (const rift of opened) {
        expect(rift.duration).toBeCloseTo(lifetime, 12);
        expect([rift.width, rift.height]).toEqual([48, 55]);
        const stages = (rift.image as unknown as { animator: Animator }).animator.stages;
        // The swirl stage takes the whole turns that fit between opening and closing. At level 1,
        // (3.2 - 0.6) / 0.8 = 3.25 gives 3 turns, 2.4 s.
        expect(stages.map((stage) => stage.controller.duration)).toEqual([0.3, 0.8 * swirls, 0.3]);
        // In view, away from the player.
        const dx = rift.position.x - 30;
        const dy = rift.position.y + 40;
        expect(within(dx, dy, 0.4 * view.x, 0.4 * view.y)).toBe(true);
        expect(within(dx, dy, 0.15 * view.x, 0.15 * view.y)).toBe(false);
      }
      // The explosions come one per rift every 0.2 s, the first at once, all before the rift closes.
      const seen = new Set<_RiftExplosion>();
      const arrivals: number[] = [];
      // Each explosion lives 0.5 s and the game is looked at every 0.05 s, so none can slip by
      // unseen. The extra 0.5 s would reveal any that came after the rift closed.
      for (let t = 0; t < lifetime + 0.5; t += DT) {
        for (const explosion of childrenOf(run.game, _RiftExplosion)) {
          if (seen.has(explosion)) continue;
          seen.add(explosion);
          arrivals.push(run.game.clock);
        }
        await run.step(DT);
      }
      expect(arrivals).toHaveLength(rifts * explosions);
      expect(arrivals[0]).toBeLessThanOrEqual(2 * DT);
      // Level 1 has 14 explosions and so 13 gaps of 0.2 s: 2.6 s from first to last, inside the
      // 3.2 s life.
      expect(Math.max(...arrivals) - arrivals[0]).toBeCloseTo(0.2 * (explosions - 1), 1);
      expect(Math.max(...arrivals)).toBeLessThan(lifetime);
      // Each on the ring around its own rift.
      const reach = 10 + 5 * level;
      for (const explosion of seen) {
        // An explosion holds no link to its rift here, so it passes if it fits the ring of one of
        // those opened.
        const onRing = opened.some((rift) => {
          const x = explosion.position.x - rift.position.x;
          const y = explosion.position.y - rift.position.y;
          return within(x, y, 48 + reach, 55 + reach) && !within(x * 0.999, y * 0.999, 48, 55);
        });
        expect(onRing).toBe(true);
      }
    },
  );

  it('makes the explosions that follow a level-up of the new level, though the rift opened before', async () => {
    const run = await oneFiring(1);
    await run.step(DT, 2);
    const first = childrenOf(run.game, _RiftExplosion)[0];
    // Level 1 gives 70.4 across and 4 damage; level 5 below gives 96 and 12.
    expect(first.size.x).toBeCloseTo(64 * 1.1, 9);
    expect(first.attack?.damage).toBe(4);
    expect(first.getAlpha()).toBe(204);
    run.levelUp(SkillType.rift, 5);
    // Half a second covers at least two more of the 0.2 s intervals. The long cooldown rules out a
    // new rift, so these explosions belong to the one opened at level 1.
    await run.step(0.25, 2);
    const later = childrenOf(run.game, _RiftExplosion).filter((explosion) => explosion !== first);
    expect(later.length).toBeGreaterThan(0);
    for (const explosion of later) {
      expect(explosion.size.x).toBeCloseTo(64 * 1.5, 9);
      expect(explosion.attack?.damage).toBe(12);
    }
  });
});
