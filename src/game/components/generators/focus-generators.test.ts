import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PlayerType, SkillType } from '../../../data/index.ts';
import type { PlayerFocusPinpointGenerator } from './player-focus-pinpoint-generator.ts';
import { AssassinShurikenGenerator } from './skills/special/assassin-shuriken-generator.ts';
import { DryadTornadoGenerator } from './skills/special/dryad-tornado-generator.ts';
import { ExecutionerSlashGenerator } from './skills/special/executioner-slash-generator.ts';
import { GorgonPetrifyGenerator } from './skills/special/gorgon-petrify-generator.ts';
import { MageSparkGenerator } from './skills/special/mage-spark-generator.ts';
import { PriestSmiteGenerator } from './skills/special/priest-smite-generator.ts';
import { TemplarSolarisGenerator } from './skills/special/templar-solaris-generator.ts';
import { WitchFireballGenerator } from './skills/special/witch-fireball-generator.ts';
import type { PinpointTimer } from '../../../utilities/pinpoint-timer.ts';
import { configureWithSprites } from '../../headless-test-support.ts';
import { FOCUS, HURT, IDLE, MOVE, skillRun, type SkillRun } from './test-support.ts';

// The skills' entities load their pictures through the engine's host, cut before any frame.
beforeAll(configureWithSprites);

const runs: SkillRun[] = [];
afterEach(() => {
  for (const made of runs.splice(0)) made.game.dispose();
});

/** An assassin's run owning the shuriken, with its focus generator's firings counted. */
async function assassinRun(skills: ReadonlyArray<readonly [SkillType, number]> = [[SkillType.shuriken, 1]]) {
  const made = await skillRun({ character: PlayerType.assassin, skills });
  runs.push(made);
  const focus = made.generator(AssassinShurikenGenerator);
  const generate = vi.spyOn(focus, 'generate');
  // Mounts the generators, at a standstill.
  await made.step(0);
  /** Runs one frame of 0.25 s and says whether the focus skill fired in it. */
  const fires = async (): Promise<boolean> => {
    const before = generate.mock.calls.length;
    await made.step(0.25);
    return generate.mock.calls.length > before;
  };
  /** The frames among the next `frames` in which the focus skill fired, counted from 1. */
  const firingFrames = async (frames: number): Promise<number[]> => {
    const fired: number[] = [];
    for (let frame = 1; frame <= frames; frame++) if (await fires()) fired.push(frame);
    return fired;
  };
  return { ...made, focus, generate, fires, firingFrames };
}

describe('focus generators', () => {
  it('fire once per period while the player focuses, a frame after the pinpoint', async () => {
    const { player, focus, firingFrames } = await assassinRun();
    expect(focus.isActive).toBe(false);
    player.spriteState = FOCUS;
    expect(focus.isActive).toBe(true);
    // Period 1, pinpoint 0.35, frames of 0.25 s: the timer arms in frames 2, 6 and 10 and the
    // generator fires in the frame after.
    expect(await firingFrames(12)).toEqual([3, 7, 11]);
  });

  it('do nothing while the player does not focus', async () => {
    const { player, firingFrames } = await assassinRun();
    expect(await firingFrames(8)).toEqual([]);
    player.spriteState = MOVE;
    expect(await firingFrames(8)).toEqual([]);
  });

  it.each([
    ['moves', MOVE],
    ['is hurt', HURT],
    ['stands idle', IDLE],
  ])('start a fresh period when the player %s and focuses again', async (_name, interruption) => {
    const { player, focus, fires, firingFrames } = await assassinRun();
    player.spriteState = FOCUS;
    // 0.25 s of focus, short of the pinpoint at 0.35 s: no firing.
    expect(await fires()).toBe(false);
    player.spriteState = interruption;
    expect(focus.isActive).toBe(false);
    expect(await firingFrames(4)).toEqual([]);
    player.spriteState = FOCUS;
    // Counting starts from zero again: armed after 0.5 s of this focus, fired in the next frame.
    expect(await firingFrames(3)).toEqual([3]);
  });

  it('carry out a firing armed in the last frame of focus after the player has left it', async () => {
    const { player, focus, firingFrames } = await assassinRun();
    player.spriteState = FOCUS;
    await firingFrames(2);
    expect(focus.isReady).toBe(true);
    player.spriteState = MOVE;
    expect(await firingFrames(1)).toEqual([1]);
    expect(focus.isReady).toBe(false);
  });

  it('keep an armed firing while their skill is not owned and fire once it is', async () => {
    const { player, focus, firingFrames, levelUp } = await assassinRun([]);
    player.spriteState = FOCUS;
    expect(await firingFrames(12)).toEqual([]);
    expect(focus.isReady).toBe(true);
    levelUp(SkillType.shuriken);
    expect(await firingFrames(1)).toEqual([1]);
  });

  it('a repeated sprite-state notice in the same state changes nothing', async () => {
    const { player, focus, firingFrames } = await assassinRun();
    player.spriteState = FOCUS;
    await firingFrames(1);
    // The hurt override's set and clear notify without a change of the state shown.
    player.onSpriteState();
    expect(focus.isActive).toBe(true);
    expect(await firingFrames(2)).toEqual([2]);
  });

  it('stop listening to the player when removed', async () => {
    const made = await assassinRun();
    made.focus.removeFromParent();
    await made.step(0);
    made.player.spriteState = FOCUS;
    expect(made.focus.isActive).toBe(false);
  });
});

describe("each character's focus generator", () => {
  it.each([
    // character, class, its skill, period, pinpoint
    [PlayerType.assassin, AssassinShurikenGenerator, SkillType.shuriken, 1, 0.35],
    [PlayerType.dryad, DryadTornadoGenerator, SkillType.tornado, 1.6, 0.35],
    [PlayerType.executioner, ExecutionerSlashGenerator, SkillType.slash, 1.2, 0.15],
    [PlayerType.gorgon, GorgonPetrifyGenerator, SkillType.petrify, 1, 0.8],
    [PlayerType.mage, MageSparkGenerator, SkillType.spark, 1.6, 0.6],
    [PlayerType.priest, PriestSmiteGenerator, SkillType.smite, 1.2, 0.5],
    [PlayerType.templar, TemplarSolarisGenerator, undefined, 1.6, 0.55],
    [PlayerType.witch, WitchFireballGenerator, SkillType.fireball, 2, 0.5],
  ] as const)('%s arms at its pinpoint of its period', async (character, type, skill, period, pinpoint) => {
    const made = await skillRun({ character, skills: skill === undefined ? [] : [[skill, 1]] });
    runs.push(made);
    const focus: PlayerFocusPinpointGenerator = made.generator(type as never);
    expect(focus).toBeInstanceOf(type);
    expect((focus as { type?: SkillType }).type).toBe(skill);
    // One built without arguments keeps the same rhythm.
    const timer = (generator: PlayerFocusPinpointGenerator) => {
      const { period, pinpoint } = (generator as unknown as { _timer: PinpointTimer })._timer;
      return { period, pinpoint };
    };
    expect(timer(new type())).toEqual({ period, pinpoint });
    await made.step(0);
    made.player.spriteState = FOCUS;
    const dt = 0.01;
    let armedAt = 0;
    for (let frame = 1; frame <= 400 && armedAt === 0; frame++) {
      await made.step(dt);
      if (focus.isReady) armedAt = frame * dt;
    }
    expect(armedAt).toBeGreaterThanOrEqual(pinpoint * period - 1e-9);
    expect(armedAt).toBeLessThan(pinpoint * period + dt);
    // And once per period after that.
    let frames = 0;
    do {
      await made.step(dt);
      frames++;
    } while (!focus.isReady && frames < 400);
    expect(frames * dt).toBeCloseTo(period, 1);
  });
});
