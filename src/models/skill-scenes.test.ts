// The projectile, moving and area skills at their highest level in a crowd, headless.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SkillType, Sound } from '../data/index.ts';
import { configureWithSprites } from '../game/components/skills/skill-test-support.ts';
import { resetRandomSource } from '../utilities/index.ts';
import { expectCountedKills, playSkillScene } from './skill-scene-support.ts';

/**
 * At 60 steps a second this makes about 480 frames for each scene.
 */
const SECONDS = 8;

beforeAll(configureWithSprites);
// Each scene installs its own seeded random source globally and leaves it there, so it is put back
// after every test.
afterEach(() => resetRandomSource());

describe('each skill at its highest level in a crowd', () => {
  it.each([
    [SkillType.fireball, [Sound.fireball]],
    [SkillType.shuriken, [Sound.shuriken]],
    [SkillType.torrent, [Sound.torrent]],
    [SkillType.spark, [Sound.spark]],
    [SkillType.tornado, [Sound.tornado]],
    [SkillType.solaris, []],
    [SkillType.grasp, [Sound.grasp]],
    [SkillType.icicle, [Sound.icicle]],
    [SkillType.inferno, [Sound.inferno]],
  ])('%s kills, and the kills, gems, experience and sounds follow', async (skill, expected) => {
    const scene = await playSkillScene(skill, { seed: 42, seconds: SECONDS });
    expectCountedKills(scene);
    expect(scene.player.experience).toBeGreaterThan(0);
    // The gem count takes in gems still lying on the field, so it is an upper bound for the
    // experience, not its exact value.
    expect(scene.player.experience).toBeLessThanOrEqual(scene.gems);
    // Besides the skill's own sound only the pickups are heard.
    expect(new Set(scene.skillSounds)).toEqual(new Set(expected.map((sound) => sound.asset)));
    // Solaris expects no sound, and the set comparison above already holds it to silence.
    if (expected.length > 0) expect(scene.skillSounds.length).toBeGreaterThanOrEqual(2);
  });

  it('plays the same scene again from the same seed', async () => {
    const first = await playSkillScene(SkillType.spark, { seed: 9, seconds: SECONDS });
    const second = await playSkillScene(SkillType.spark, { seed: 9, seconds: SECONDS });
    // Compares the whole result, including the order of the sounds and the player's final state.
    expect(second).toEqual(first);
  });
});
