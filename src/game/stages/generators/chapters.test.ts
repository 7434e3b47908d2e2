/*
 * Plays chapters without a screen and checks when their monsters arrive, how many come and where
 * they stand. A test starts a run at a chosen second, steps it frame by frame until a condition
 * holds, then collects entities by class and measures them against the player. The engine
 * configuration and the random source are global, so hooks set them before each test and reset
 * them afterwards. A few tests read the stage script directly instead of playing it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameDifficulty, GameState, PlayerType, StageType } from '../../../data/index.ts';
import { Duration } from '../../../data/record/index.ts';
import { type Component, Quellan, RectangleHitbox, Vec2 } from '../../../engine/index.ts';
import { stepGame } from '../../../platform/node/headless.ts';
import { resetRandomSource, SeededRandom, setRandomSource } from '../../../utilities/index.ts';
import { Abomination } from '../../components/enemies/abomination.ts';
import { Dummy } from '../../components/enemies/dummy.ts';
import { Kraken } from '../../components/enemies/kraken.ts';
import { Manticore } from '../../components/enemies/manticore.ts';
import { Mine } from '../../components/enemies/mine.ts';
import { Mummy } from '../../components/enemies/mummy.ts';
import { Skeleton } from '../../components/enemies/skeleton.ts';
import { Wolf } from '../../components/enemies/wolf.ts';
import { Game } from '../../game.ts';
import { spawnPlayer, spawnStage } from '../../spawn.ts';
import { configureWithSprites } from '../../headless-test-support.ts';
import { RecordingRunAudio, TestRunModel } from '../../test-support.ts';
import { StageEffect } from '../runner/stage-effect.ts';
import { makeNecropolisStage } from './necropolis-stage.ts';
import { _ArenaSkull, _ArenaWall } from './penitentiary-stage.ts';

interface Run {
  game: Game;
  model: TestRunModel;
}

/** A monk's run of the chapter, its clock at `seconds`; frames move the clock as the run model does. */
async function startRun(type: StageType, difficulty: GameDifficulty, seconds = 0): Promise<Run> {
  const state = GameState.initial(new Map(), difficulty, PlayerType.monk, type);
  // The stage's stored duration is the run's clock, so a test can begin at a phase boundary
  // without playing up to it. On classical the boss phase starts at 4 × 240 = 960 s.
  const model = new TestRunModel(
    state.copyWith({
      stage: state.stage.copyWith({ duration: Duration.fromMicroseconds(seconds * 1_000_000) }),
    }),
  );
  const game = new Game(model, new RecordingRunAudio(), { spawnPlayer, spawnStage });
  // A step of zero frames hands the game its 400 × 800 size before any time is played.
  await stepGame(game, { dt: 0, frames: 0, size: new Vec2(400, 800) });
  return { game, model };
}

/** Plays until `until` returns true or `limit` seconds pass; returns the seconds played. */
async function playUntil(run: Run, until: () => boolean, limit: number): Promise<number> {
  const dt = 1 / 60;
  const start = run.model.state.stage.duration.inMicroseconds / 1e6;
  // Time played is the difference from this reading, so a later call on the same run counts from
  // its own start.
  const startClock = run.game.clock;
  // The condition is tested before each frame, so one that already holds returns 0. The limit
  // makes a monster that never arrives fail the test instead of looping forever.
  while (!until()) {
    const played = run.game.clock - startClock;
    if (played > limit) throw new Error(`nothing happened within ${limit} s`);
    // The run's clock is written before the step, so the frame sees the time at which it begins.
    // Rounding keeps the microseconds whole.
    run.model.state = run.model.state.copyWith({
      stage: run.model.state.stage.copyWith({
        duration: Duration.fromMicroseconds(Math.round((start + played) * 1e6)),
      }),
    });
    await stepGame(run.game, { dt, frames: 1 });
  }
  return run.game.clock - startClock;
}

function all<T>(run: Run, type: abstract new (...args: never[]) => T): T[] {
  const found = new Set<T>();
  // Entities still waiting in the lifecycle queue count too, and the Set keeps one found in both
  // places from counting twice.
  for (const child of [...run.game.children, ...run.game.lifecycle.childrenQueue] as Component[]) {
    if (child instanceof type) found.add(child);
  }
  return [...found];
}

function distances(run: Run, list: readonly { position: Vec2 }[]): number[] {
  // Both positions are read at the moment of the call, so the result holds only for the frame just
  // played.
  return list.map((e) => e.position.distanceTo(run.game.player.position));
}

beforeEach(async () => {
  Quellan.reset();
  await configureWithSprites();
  // A fixed seed repeats the same draws in each test, which keeps the random placements and
  // headings reproducible.
  setRandomSource(new SeededRandom(11));
});

afterEach(() => {
  Quellan.reset();
  resetRandomSource();
});

describe('necropolis', () => {
  it('sends its first mummy after one second and its first skeleton at about eleven', async () => {
    const run = await startRun(StageType.necropolis, GameDifficulty.classical);
    const mummy = await playUntil(run, () => all(run, Mummy).length > 0, 5);
    // One decimal digit means within 0.05 s, which is three frames of 1/60 s.
    expect(mummy).toBeCloseTo(1, 1);
    const skeleton = await playUntil(run, () => all(run, Skeleton).length > 0, 20);
    // The second wait counts from the mummy's arrival, so the two are added to get the time since
    // the run began.
    expect(mummy + skeleton).toBeGreaterThan(10);
    expect(mummy + skeleton).toBeLessThan(12.5);
  });

  it.each([
    [GameDifficulty.classical, 960, 13.48],
    [GameDifficulty.morvath, 1200, 19.4],
  ])(
    'on %s the Abomination arrives one second into the boss phase at %d s',
    async (difficulty, start, value) => {
      // The value is 1 + factor × minutes. Classical reaches 13.48 after 16 minutes, which is 0.78
      // per minute; morvath reaches 19.4 after 20 minutes, which is 0.92 per minute. Morvath's
      // boss phase starts later because its fourth phase lasts 480 s instead of 240.
      expect(makeNecropolisStage(difficulty).difficulty.valueAt(start / 60)).toBeCloseTo(value, 12);
      const run = await startRun(StageType.necropolis, difficulty, start);
      const waited = await playUntil(run, () => all(run, Abomination).length > 0, 3);
      expect(waited).toBeCloseTo(1, 1);
      expect(all(run, Abomination)).toHaveLength(1);
    },
  );
});

describe('penitentiary', () => {
  it('closes an arena of four walls and 72 skulls around the player with its boss', async () => {
    const run = await startRun(StageType.penitentiary, GameDifficulty.classical, 960);
    await playUntil(run, () => all(run, _ArenaWall).length > 0, 3);
    expect(all(run, _ArenaWall)).toHaveLength(4);
    // The wave makes 75 skulls, but the square places only whole sides: 18 on each of four sides
    // is 72, and three are dropped.
    expect(all(run, _ArenaSkull)).toHaveLength(72);
    // The player cannot walk out of the square.
    const player = run.game.player;
    // The position is a live object that moves with the player, so the starting point has to be a
    // copy.
    const center = player.position.clone();
    player.head(new Vec2(1, 0));
    const end = run.game.clock + 6;
    await playUntil(run, () => run.game.clock >= end, 7);
    // The right wall's centre lies 200 from the start and its inner face at 187.5. The lower bound
    // proves that the player really walked, the upper one that the wall stopped it.
    expect(player.position.x).toBeGreaterThan(center.x + 150);
    expect(player.position.x).toBeLessThan(center.x + 200);
  });

  it('gives each arena wall a body that covers the whole wall', async () => {
    const run = await startRun(StageType.penitentiary, GameDifficulty.classical, 960);
    await playUntil(run, () => all(run, _ArenaWall).length > 0, 3);
    // The search also finds walls that are still queued, so one more frame runs before their
    // bodies are read.
    await stepGame(run.game, { dt: 1 / 60, frames: 1 });
    // Each body's box about its wall's centre: left, top, right, bottom.
    const boxes = all(run, _ArenaWall).map((wall) => {
      const bodies = [...wall.children].filter((child) => child instanceof RectangleHitbox);
      expect(bodies).toHaveLength(1);
      const { min, max } = (bodies[0] as RectangleHitbox).aabb;
      const { x, y } = wall.position;
      // Edges are taken relative to the wall's own centre, so the result does not depend on where
      // the player stood. Rounding to hundredths removes floating-point noise before the exact
      // comparison.
      return [min.x - x, min.y - y, max.x - x, max.y - y].map((edge) => Math.round(edge * 100) / 100);
    });
    // Half of 1000 × 25 on each side of the centre. The two horizontal walls come first because
    // the wave makes them first.
    expect(boxes).toEqual([
      [-500, -12.5, 500, 12.5],
      [-500, -12.5, 500, 12.5],
      [-12.5, -500, 12.5, 500],
      [-12.5, -500, 12.5, 500],
    ]);
  });
});

describe('forest and water', () => {
  it('rings the player with twelve wolves about ten seconds into the third phase', async () => {
    // The third phase begins after two phases of 240 s.
    const run = await startRun(StageType.forest, GameDifficulty.classical, 480);
    const waited = await playUntil(run, () => all(run, Wolf).length > 0, 15);
    expect(waited).toBeGreaterThan(9);
    expect(waited).toBeLessThan(10.5);
    const wolves = all(run, Wolf);
    expect(wolves).toHaveLength(12);
    // Zero decimal digits allow a difference of just under half a unit.
    for (const d of distances(run, wolves)) expect(d).toBeCloseTo(400, 0);
  });

  it('lays ten mines on a circle of 400 ten seconds into the water chapter', async () => {
    const run = await startRun(StageType.water, GameDifficulty.classical);
    const waited = await playUntil(run, () => all(run, Mine).length > 0, 12);
    expect(waited).toBeCloseTo(10, 1);
    const mines = all(run, Mine);
    expect(mines).toHaveLength(10);
    for (const d of distances(run, mines)) expect(d).toBeCloseTo(400, 0);
  });

  it.each<[StageType, abstract new (...args: never[]) => object]>([
    [StageType.forest, Manticore],
    [StageType.water, Kraken],
  ])('%s sends its boss at 961 s on classical', async (type, boss) => {
    // The run starts with the boss phase at 960 s, so a wait of one second is the 961 s of the
    // title.
    const run = await startRun(type, GameDifficulty.classical, 960);
    const waited = await playUntil(run, () => all(run, boss).length > 0, 3);
    expect(waited).toBeCloseTo(1, 1);
  });
});

describe('spawning', () => {
  it('the test stage rings the player with ten dummies at radius 100, the first along +y', async () => {
    const run = await startRun(StageType.test, GameDifficulty.morvath);
    await playUntil(run, () => all(run, Dummy).length > 0, 1);
    const dummies = all(run, Dummy);
    expect(dummies).toHaveLength(10);
    for (const d of distances(run, dummies)) expect(d).toBeCloseTo(100, 6);
    // Entities are collected in the order they are found, so the first in the list stands for the
    // first one placed.
    const first = dummies[0].position.minus(run.game.player.position);
    expect(first.x).toBeCloseTo(0, 6);
    expect(first.y).toBeCloseTo(100, 6);
    // The test stage's difficulty has base 0 and no growth, so it stays 0 even on morvath.
    expect((run.game.stageEffect as StageEffect).difficulty).toBe(0);
    // Dummies keep their hit points whatever difficulty they are given.
    expect(dummies[0].hp).toBe(5_000_000);
  });

  it('builds a new script for every run', () => {
    const a = spawnStage(StageType.necropolis, GameDifficulty.classical);
    const b = spawnStage(StageType.necropolis, GameDifficulty.classical);
    // Supplies are compared by identity: two runs must not share one group sequence.
    expect(a.stage.phases[0].waves[0].entities).not.toBe(b.stage.phases[0].waves[0].entities);
    expect(spawnStage(StageType.test, GameDifficulty.classical).stage.phases).toHaveLength(1);
    expect(spawnStage(StageType.none, GameDifficulty.classical).stage.phases).toHaveLength(0);
  });
});
