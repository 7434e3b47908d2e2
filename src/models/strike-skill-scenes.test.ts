/*
 * Plays each strike skill against the shared skeleton crowd and checks that kills, gems and sounds
 * agree, then checks that one seed gives one scene. The healing skill is tested apart, because it
 * must neither kill nor be heard.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SkillType, Sound } from '../data/index.ts';
import { Quellan } from '../engine/index.ts';
import { configureWithSprites } from '../game/headless-test-support.ts';
import { resetRandomSource } from '../utilities/index.ts';
import { expectCountedKills, playSkillScene } from './skill-scene-support.ts';

beforeAll(configureWithSprites);
// Once is enough here, while the random source is replaced by each scene and so is put back after
// every test.
afterAll(() => Quellan.reset());
afterEach(() => resetRandomSource());

describe('petrify, rift, storm, slash and smite at their highest level in a crowd', () => {
  it.each([
    [SkillType.petrify, Sound.petrify],
    [SkillType.rift, Sound.rift],
    [SkillType.storm, Sound.storm],
    [SkillType.slash, Sound.slash],
    [SkillType.smite, Sound.smite],
  ])('%s kills, and the kills, gems and sounds follow', async (skill, sound) => {
    const scene = await playSkillScene(skill, { seed: 42, seconds: 8 });
    expectCountedKills(scene);
    // The pickups' sounds are already filtered out, so one foreign sound would fail this.
    expect(new Set(scene.skillSounds)).toEqual(new Set([sound.asset]));
    expect(scene.skillSounds.length).toBeGreaterThanOrEqual(2);
  });

  it('plays the same petrify scene again from the same seed', async () => {
    const first = await playSkillScene(SkillType.petrify, { seed: 5, seconds: 6 });
    const second = await playSkillScene(SkillType.petrify, { seed: 5, seconds: 6 });
    expect(second).toEqual(first);
  });
});

describe('rejuvenate at its highest level', () => {
  it('heals the player 3 at each firing, silently', async () => {
    const scene = await playSkillScene(SkillType.rejuvenate, {
      seed: 1,
      seconds: 9,
      // With 20 hp missing, three firings of 3 bring back 9 and leave 11 to the maximum, so the
      // upper limit cannot hide a firing.
      player: (player) => player.copyWith({ hp: player.maxHp - 20 }),
    });
    // Firings at 0, 4 and 8 s.
    expect(scene.player.hp).toBe(scene.player.maxHp - 20 + 3 * 3);
    expect(scene.dead).toBe(0);
    expect(scene.skillSounds).toEqual([]);
  });
});
