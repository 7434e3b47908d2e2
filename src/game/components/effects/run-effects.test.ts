/*
 * Checks the effects that need a running game: the delayed callback, the music fade, the one-off
 * sound and the pull of a pickup. Each test takes a fresh run from `run`, which also lists it for
 * disposal afterwards, and moves play on with `step`, given the seconds of a frame and how many
 * frames to play. Sound and music go to a recording audio object, so the tests read what was
 * played from its lists.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Music, Sound } from '../../../data/index.ts';
import { LinearEffectController, UnsupportedOperationError, Vec2 } from '../../../engine/index.ts';
import type { Game } from '../../game.ts';
import { configureWithSprites } from '../../headless-test-support.ts';
import { RecordingRunAudio } from '../../test-support.ts';
import { Entity } from '../entity.ts';
import { EntityMovement } from '../../movement/entity-movement.ts';
import { EntityPriority } from '../entity-priority.ts';
import { skillRun, type SkillRun } from '../generators/test-support.ts';
import { DelayedEffect } from './delayed-effect.ts';
import { MusicTransitionEffect } from './music-transition-effect.ts';
import { IS_ITEM, PickupEffect } from './pickup-effect.ts';
import { SoundEffect } from './sound-effect.ts';

/** Audio that also keeps the volume each track was started at. */
class VolumeAudio extends RecordingRunAudio {
  readonly startVolumes: Array<number | undefined> = [];

  override playMusic(music: Music, options?: { volume?: number }): void {
    // The call to the base class passes the track alone, so the volume has to be noted here; a
    // track started without one is kept as undefined.
    this.startVolumes.push(options?.volume);
    super.playMusic(music);
  }
}

// The skills' entities load their pictures through the engine's host, cut before any frame.
beforeAll(configureWithSprites);

const runs: SkillRun[] = [];
async function run(audio?: RecordingRunAudio): Promise<SkillRun> {
  const made = await skillRun({ audio });
  // Listed before the first step, so the game is disposed of even when that step throws.
  runs.push(made);
  // Mounts what the load added.
  await made.step(0);
  return made;
}
afterEach(() => {
  // `splice(0)` empties the list as it hands the runs over, so no game is disposed of again after
  // a later test.
  for (const made of runs.splice(0)) made.game.dispose();
});

class Gem extends Entity {
  /**
   * The pickup effect accepts an entity only if this marker is true.
   */
  readonly [IS_ITEM] = true as const;

  constructor() {
    super(EntityPriority.item, new Vec2(8, 8));
  }
}

describe('DelayedEffect', () => {
  it('calls back with the game after its delay of play, standing still while paused', async () => {
    const { game, step } = await run();
    const calls: Game[] = [];
    game.pause();
    void game.add(new DelayedEffect((called) => calls.push(called), 0.5));
    // Two seconds of frames, four times the delay, none of which may count while the game is
    // paused.
    await step(0.25, 8);
    expect(calls).toEqual([]);
    game.resume();
    await step(0.25);
    expect(calls).toEqual([]);
    await step(0.25);
    expect(calls).toEqual([game]);
    await step(0.25, 4);
    expect(calls).toHaveLength(1);
  });

  it('with no delay calls back in its first update, even one of no time', async () => {
    const { game, step } = await run();
    let calls = 0;
    // A delay of 0 selects the immediate controller, which completes on any advance, while a
    // linear one would refuse a zero duration.
    const effect = new DelayedEffect(() => calls++, 0);
    void game.add(effect);
    await step(0);
    expect(calls).toBe(1);
    await step(0.1, 3);
    expect(calls).toBe(1);
    expect(effect.parent).toBeUndefined();
  });

  it('goes with the component it was added to', async () => {
    const { game, step } = await run();
    let calls = 0;
    const holder = new Entity(EntityPriority.item, new Vec2(1, 1));
    void game.add(holder);
    await step(0);
    void holder.add(new DelayedEffect(() => calls++, 0.5));
    await step(0.25);
    // Removed at 0.25 s of the 0.5 s delay; the second played afterwards would be ample for the
    // callback if the effect had outlived its holder.
    holder.removeFromParent();
    await step(0.25, 4);
    expect(calls).toBe(0);
  });
});

describe('MusicTransitionEffect', () => {
  it('starts its track silent and raises the volume to 0.2 over the controller', async () => {
    const audio = new VolumeAudio();
    const { game, step } = await run(audio);
    // A volume the fade never produces, so the 0 read below must have been written by the effect's
    // first `apply`.
    audio.musicVolume = 0.7;
    const fade = new MusicTransitionEffect(Music.wandering_ghouls, new LinearEffectController(10));
    void game.add(fade);
    await step(0);
    expect(audio.played).toEqual([Music.wandering_ghouls]);
    expect(audio.startVolumes).toEqual([0]);
    expect(audio.musicVolume).toBe(0);
    // Ten frames of 0.5 s are half of the 10 s fade: 0.2 × 0.5 = 0.1.
    await step(0.5, 10);
    expect(audio.musicVolume).toBeCloseTo(0.1, 12);
    await step(0.5, 10);
    expect(audio.musicVolume).toBe(0.2);
    await step(0);
    expect(fade.parent).toBeUndefined();
    // The track is started in `onStart`, not in `apply`, so twenty frames of fading must not start
    // it again.
    expect(audio.played).toHaveLength(1);
  });
});

describe('SoundEffect', () => {
  it('plays once when loaded and leaves, though its holder lives on', async () => {
    const { game, audio, step } = await run();
    const holder = new Entity(EntityPriority.flying_attack, new Vec2(10, 10));
    void game.add(holder);
    await step(0);
    void holder.add(new SoundEffect(Sound.smite));
    await step(0.1, 5);
    expect(audio.played).toEqual([Sound.smite]);
    expect(holder.hasChildren).toBe(false);
    expect(holder.parent).toBe(game);
  });
});

describe('PickupEffect', () => {
  async function pulled() {
    const made = await run();
    made.player.position.setValues(0, 0);
    const gem = new Gem();
    gem.position.setValues(40, 0);
    void made.game.add(gem);
    await made.step(0);
    const pickup = new PickupEffect();
    void gem.add(pickup);
    // Returned before any frame has run with the effect, so each test chooses the length of its
    // first one.
    return { ...made, gem, pickup };
  }

  it('makes the player itself the target, so the item follows the player', async () => {
    const { player, gem, step } = await pulled();
    await step(0);
    // Identity matters: a copy would have equal coordinates now but stay behind when the player
    // moves.
    expect(gem.target).toBe(player.position);
  });

  // The speed is 250 × progress, negated below 0.6 and then floored. At 0.59 that is −147.5, which
  // floors to −148, away from zero; 0.6 itself already counts as flying in, at 150.
  it.each([
    // eased progress, speed
    [0.3, -75],
    [0.59, -148],
    [0.6, 150],
    [1.0, 250],
  ])('at eased progress %d moves at speed %d', async (progress, speed) => {
    const { gem, pickup, step } = await pulled();
    await step(0);
    // Called directly to bypass the easing curve; the step before has mounted the effect, so its
    // target is available.
    pickup.apply(progress);
    expect(gem.movement).toEqual(new EntityMovement({ speed }));
  });

  it('backs away first, flies in at the end and keeps the top speed after its second', async () => {
    const { gem, pickup, step } = await pulled();
    await step(0.05);
    expect(gem.movement!.speed).toBeLessThan(0);
    // This brings the total to 1.05 s, just past the one-second flight. The effect leaves without
    // resetting the movement, so the last speed stays.
    await step(0.05, 20);
    expect(gem.movement!.speed).toBe(250);
    expect(pickup.parent).toBeUndefined();
  });

  it('refuses an entity that is not an item', async () => {
    const { game, step } = await run();
    // A real entity without the item marker, so the class check alone would let it through.
    const holder = new Entity(EntityPriority.ground_monster, new Vec2(1, 1));
    void game.add(holder);
    await step(0);
    void holder.add(new PickupEffect());
    await expect(step(0)).rejects.toThrow(UnsupportedOperationError);
  });
});
