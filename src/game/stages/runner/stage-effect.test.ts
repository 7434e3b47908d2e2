/*
 * Runs stages in a headless game and checks when their waves start, what they let through and at
 * which difficulty. Two clocks are involved: the game's own, which advances with the frames, and
 * the chapter's play time in the run model, which the helper play keeps in step. A test starts a
 * run at some chapter time, plays it in fixed frames, then counts markers or inspects the wave
 * effects. Starting late exercises the resume path, where past phases are skipped and the current
 * one is fast-forwarded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameDifficulty, GameState, Music, PlayerType, StageType } from '../../../data/index.ts';
import { Duration } from '../../../data/record/index.ts';
import { type Component, Quellan, Vec2 } from '../../../engine/index.ts';
import { stepGame } from '../../../platform/node/headless.ts';
import { resetRandomSource, SeededRandom, setRandomSource } from '../../../utilities/index.ts';
import { Skeleton } from '../../components/enemies/skeleton.ts';
import { Entity } from '../../components/entity.ts';
import { EntityPriority } from '../../components/entity-priority.ts';
import { Game } from '../../game.ts';
import { configureWithSprites } from '../../headless-test-support.ts';
import { RecordingRunAudio, TestPlayer, TestRunModel } from '../../test-support.ts';
import { hunt } from '../behavior.ts';
import { pack, solo, unique } from '../framework/groups.ts';
import { Phase } from '../framework/phase.ts';
import { rate, type Rate } from '../framework/rate.ts';
import { Stage } from '../framework/stage.ts';
import { Wave } from '../framework/wave.ts';
import { makeEmptyStage } from '../generators/empty-stage.ts';
import { StageEffect } from './stage-effect.ts';
import { WaveEffect } from './wave-effect.ts';

/** A marker entity, so a test can tell which wave made what. */
class Marker extends Entity {
  constructor(readonly wave: string) {
    super(EntityPriority.ground_monster, new Vec2(4, 4));
  }
}

function markerWave(name: string, waveRate: Rate): Wave {
  return new Wave({ entities: solo(() => new Marker(name)), rate: waveRate, behavior: hunt });
}

interface Run {
  game: Game;
  model: TestRunModel;
  audio: RecordingRunAudio;
  stageEffect: StageEffect;
}

/** A run of `stage` whose chapter clock starts at `seconds`; frames advance it like the run model. */
async function startRun(stage: Stage, seconds = 0): Promise<Run> {
  const state = GameState.initial(new Map(), GameDifficulty.classical, PlayerType.monk, StageType.none);
  const model = new TestRunModel(
    state.copyWith({
      stage: state.stage.copyWith({ duration: Duration.fromMicroseconds(Math.round(seconds * 1e6)) }),
    }),
  );
  const audio = new RecordingRunAudio();
  // Built before the game so that the test can hold the very effect that spawnStage hands over.
  const stageEffect = new StageEffect(stage);
  const game = new Game(model, audio, {
    spawnPlayer: () => new TestPlayer() as never,
    spawnStage: () => stageEffect,
  });
  // Zero frames bring the stage into the game without passing time, so tests can see what a resume
  // did before the first real frame.
  await stepGame(game, { dt: 0, frames: 0, size: new Vec2(400, 800) });
  return { game, model, audio, stageEffect };
}

/** Frames of `dt`, the chapter clock following the game clock as the run model's timer would. */
async function play(run: Run, seconds: number, dt = 1 / 60): Promise<void> {
  // Starting from the stored time lets a test call play several times in a row.
  const start = run.model.state.stage.duration.inMicroseconds / 1e6;
  const startClock = run.game.clock;
  // The frame count is rounded: 0.5 s at 1/60 is 30 frames. Pick seconds as a multiple of dt, or
  // the time played will differ from the time asked for.
  const frames = Math.round(seconds / dt);
  for (let i = 0; i < frames; i++) {
    // Taken from the clock difference instead of summing dt, so rounding to microseconds does not
    // build up. The model is updated before the step, so a frame sees the time at which it begins.
    const played = start + (run.game.clock - startClock);
    run.model.state = run.model.state.copyWith({
      stage: run.model.state.stage.copyWith({
        duration: Duration.fromMicroseconds(Math.round(played * 1e6)),
      }),
    });
    await stepGame(run.game, { dt, frames: 1 });
  }
}

function markers(game: Game, wave?: string): Marker[] {
  const found: Marker[] = [];
  // Newly added entities wait in the queue until they are mounted, so looking at the children
  // alone would miss those from the latest frame.
  for (const child of [...game.children, ...game.lifecycle.childrenQueue]) {
    if (child instanceof Marker && (wave === undefined || child.wave === wave)) found.push(child);
  }
  // The set keeps a marker found in both lists from counting twice.
  return [...new Set(found)];
}

/** The wave effects under the stage, mounted or still queued, in tree order. */
function waveEffects(run: Run): WaveEffect[] {
  const effects: WaveEffect[] = [];
  // Walks depth first, so effects come out phase by phase; tests rely on that when they
  // destructure the result.
  const visit = (component: Component): void => {
    for (const child of new Set([...component.children, ...component.lifecycle.childrenQueue])) {
      if (child instanceof WaveEffect) effects.push(child);
      visit(child);
    }
  };
  visit(run.stageEffect);
  return effects;
}

beforeEach(async () => {
  Quellan.reset();
  await configureWithSprites();
  // A fixed seed gives each test the same draws, whichever tests ran before it.
  setRandomSource(new SeededRandom(7));
});

afterEach(() => {
  Quellan.reset();
  resetRandomSource();
});

/**
 * Phases begin at 0, 240, 480 and 720 seconds, which the resume tests below count on.
 */
const fourMinutePhases = (names: string[]): Phase[] =>
  names.map((name) => new Phase({ waves: [markerWave(name, rate(1, 0))], duration: 240 }));

describe('StageEffect', () => {
  it('plays a new run from its first phase, at most one group per wave and frame', async () => {
    const stage = new Stage({
      music: Music.wandering_ghouls,
      difficulty: rate(1, 0.78),
      phases: [
        new Phase({
          waves: [markerWave('slow', rate(1, 0)), markerWave('flood', rate(Infinity, 0))],
          duration: 240,
        }),
      ],
    });
    const run = await startRun(stage);
    await play(run, 0.5);
    // At one group a second the first is due after a full second: none by 0.5 s, one by 1.1 s.
    expect(markers(run.game, 'slow')).toHaveLength(0);
    // An infinite rate is held to one group per frame, so 30 frames give 30 markers.
    expect(markers(run.game, 'flood')).toHaveLength(30);
    await play(run, 0.6);
    expect(markers(run.game, 'slow')).toHaveLength(1);
    expect(
      waveEffects(run).map((effect) => (effect as unknown as { _startTime: number })._startTime),
    ).toEqual([0, 0]);
    // The chapter's track fades in from silence.
    expect(run.audio.played).toContain(Music.wandering_ghouls);
  });

  it('reads the difficulty off its rate by the whole seconds played', async () => {
    const run = await startRun(
      new Stage({ music: Music.silence, difficulty: rate(1, 0.78), phases: [] }),
      600.7,
    );
    await stepGame(run.game, { dt: 1 / 60, frames: 1 });
    expect(run.stageEffect.time).toBe(600);
    // The growth counts per minute: 600 s are 10 minutes, so 1 + 0.78 × 10 = 8.8. Using the
    // unrounded 600.7 s would give about 8.809.
    expect(run.stageEffect.difficulty).toBeCloseTo(8.8, 12);
  });

  it('resumed at 500.9 s skips two phases and fast-forwards 15 s into the third', async () => {
    const stage = new Stage({
      music: Music.silence,
      difficulty: rate(1, 1),
      phases: fourMinutePhases(['first', 'second', 'third', 'fourth']),
    });
    // The whole seconds are 500, which is 20 s into the third phase; the fast-forward covers 5 s
    // less than that.
    const run = await startRun(stage, 500.9);
    expect(run.stageEffect.time).toBe(500);
    const effects = waveEffects(run);
    expect(effects.map((effect) => effect.wave)).toEqual([
      stage.phases[2].waves[0],
      stage.phases[3].waves[0],
    ]);
    expect(effects[0].controller.progress).toBeCloseTo(15 / 240, 12);
    // The fast-forward let one group through before the first frame.
    expect(markers(run.game, 'third')).toHaveLength(1);
    // The skipped phases are left out of the tree altogether, so their waves have had no chance to
    // add anything.
    expect(markers(run.game, 'first')).toHaveLength(0);
    // The phase ends after 225 more seconds, not 220.
    await play(run, 224.5, 0.5);
    // After the 15 s, 224.5 more make 239.5 of 240, so the fourth phase must still wait. The next
    // second crosses the boundary.
    expect(effects[1].isStarted).toBe(false);
    await play(run, 1, 0.5);
    expect(effects[1].isStarted).toBe(true);
  });

  it('resumed at 483 s only starts the third phase', async () => {
    const stage = new Stage({
      music: Music.silence,
      difficulty: rate(1, 1),
      phases: fourMinutePhases(['a', 'b', 'c', 'd']),
    });
    const run = await startRun(stage, 483);
    const [third] = waveEffects(run);
    expect(third.isStarted).toBe(true);
    // Just 3 s into the phase, less than the 5 s held back in the case above, so nothing is
    // fast-forwarded and no group is let through.
    expect(third.controller.progress).toBe(0);
    expect(markers(run.game)).toHaveLength(0);
  });

  it('gives monsters let through by a resume the difficulty of the resumed time', async () => {
    const stage = new Stage({
      music: Music.silence,
      difficulty: rate(1, 0.78),
      phases: [
        new Phase({ waves: [], duration: 960 }),
        new Phase({
          waves: [new Wave({ entities: unique(() => new Skeleton()), rate: rate(1, 0), behavior: hunt })],
          duration: 6000,
        }),
      ],
    });
    // The first phase takes 960 s, leaving 6 s in the second. Holding back 5 of them fast-forwards
    // 1 s, just enough for the first group at rate(1, 0).
    const run = await startRun(stage, 966);
    // No frame has run yet, so the skeleton is still in the queue and not among the children.
    const [skeleton] = [...run.game.lifecycle.childrenQueue].filter(
      (c) => c instanceof Skeleton,
    ) as Skeleton[];
    expect(skeleton).toBeDefined();
    // 966 s are 16.1 minutes, so the difficulty is 1 + 0.78 × 16.1 = 13.558; a monster made with
    // the chapter's opening difficulty would have 1.
    expect(skeleton.difficulty).toBeCloseTo(1 + 0.78 * 16.1, 12);
  });

  it('crosses a phase boundary inside a frame, starting the next phase with the time left over', async () => {
    const stage = new Stage({
      music: Music.silence,
      difficulty: rate(1, 0),
      phases: [
        new Phase({ waves: [markerWave('early', rate(0, 0))], duration: 1 }),
        new Phase({ waves: [markerWave('late', rate(1, 0))], duration: 10 }),
      ],
    });
    const run = await startRun(stage);
    await play(run, 0.9, 0.9);
    // Both effects are fetched before the boundary, while the early one is still in the tree, so
    // they can be inspected after it ends.
    const [early, late] = waveEffects(run);
    await play(run, 0.5, 0.5);
    expect(early.isFinished).toBe(true);
    expect(early.lastProgress).toBe(1);
    expect(late.isStarted).toBe(true);
    // 0.9 + 0.5 = 1.4 s against a phase of 1 s leaves 0.4 s, which the late wave receives in the
    // same frame: a progress of 0.04.
    expect(late.controller.progress).toBeCloseTo(0.4 / 10, 12);
  });

  it('runs the empty stage without error: silence and nothing else', async () => {
    const run = await startRun(makeEmptyStage());
    await play(run, 2);
    // Exact equality also rules out a second track or a repeated start.
    expect(run.audio.played).toEqual([Music.silence]);
    expect(run.stageEffect.difficulty).toBe(0);
    expect(waveEffects(run)).toEqual([]);
  });

  it('a pack wave with a short supply keeps adding nothing once it is used up', async () => {
    const stage = new Stage({
      music: Music.silence,
      difficulty: rate(1, 0),
      phases: [
        new Phase({
          waves: [
            new Wave({
              entities: pack(() => new Marker('pack'), 3, { repeat: 2 }),
              rate: rate(Infinity, 0),
              behavior: hunt,
            }),
          ],
          duration: 100,
        }),
      ],
    });
    const run = await startRun(stage);
    await play(run, 1);
    // Two groups of three make 6. The rate is infinite, so the supply and not the rate sets the
    // limit over the 60 frames.
    expect(markers(run.game, 'pack')).toHaveLength(6);
  });
});
