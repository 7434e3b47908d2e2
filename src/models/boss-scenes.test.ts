// Headless runs of each chapter's boss against a real character standing still with a fixed set
// of skills: the real run model and audio model over the node seams, the random source seeded.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  GameDifficulty,
  GameResult,
  GameState,
  GameStatus,
  PlayerSkill,
  PlayerSkillTree,
  type PlayerState,
  PlayerType,
  setGamePreferences,
  SkillType,
  StageType,
} from '../data/index.ts';
import { Component, Quellan } from '../engine/index.ts';
import { Abomination } from '../game/components/enemies/abomination.ts';
import { Archdemon } from '../game/components/enemies/archdemon.ts';
import { Kraken } from '../game/components/enemies/kraken.ts';
import { Manticore } from '../game/components/enemies/manticore.ts';
import type { Enemy } from '../game/components/enemy.ts';
import { Game } from '../game/game.ts';
import { HasGame } from '../game/mixins/has-game.ts';
import { spawnPlayer } from '../game/spawn.ts';
import { configureWithSprites } from '../game/headless-test-support.ts';
import { FakeClock, MemoryPreferences, RecordingAudioHost, stepGame } from '../platform/node/index.ts';
import { resetRandomSource, SeededRandom, setRandomSource } from '../utilities/index.ts';
import { AudioModel } from './audio-model.ts';
import { GameModel } from './game-model.ts';
import { SavedSwitches } from './skill-scene-support.ts';

const DT = 1 / 60;
/**
 * Caps a scene that never finishes: 180 seconds at 60 frames a second are 10,800 frames. The loop
 * then ends with the run unfinished, and the expectations fail instead of the test hanging.
 */
const MAX_SECONDS = 180;
const SKILLS = [SkillType.fireball, SkillType.spark, SkillType.icicle];

beforeAll(configureWithSprites);
afterAll(() => Quellan.reset());
// Both globals are set inside `playBossScene`. Clearing them here, not at the end of the scene,
// also covers a scene that throws halfway.
afterEach(() => {
  setGamePreferences(undefined);
  resetRandomSource();
});

/** A chapter that is only its boss, arriving 250 units above the player and hunting them. */
class BossStage extends HasGame(Component) {
  constructor(
    readonly boss: Enemy,
    readonly difficulty: number,
  ) {
    super();
  }

  override onLoad(): void {
    const player = this.game.player;
    // Difficulty, place and target are set before the boss is added to the game, so it never takes
    // part in a frame without them.
    this.boss.difficulty = this.difficulty;
    this.boss.position.setValues(player.position.x, player.position.y - 250);
    this.boss.target = player.position;
    void this.game.add(this.boss);
  }
}

interface SceneOutcome {
  status: GameStatus;
  result: GameResult;
  /** The run's status after every change the model announced that changed it. */
  statuses: GameStatus[];
  /**
   * One entry for each `onFinish` call, so a run reported twice shows up as two entries.
   */
  finishes: GameResult[];
  /**
   * The boss's health as the run's state holds it, from which the result is judged; `bossHp` is
   * the enemy component's own value.
   */
  bossFraction: number;
  bossHp: number;
  /** Seconds of play when the boss fell and when the run finished. */
  fellAt: number | undefined;
  finishedAt: number | undefined;
}

/**
 * Plays one boss fight from first frame to two seconds past its end. Each pass of the loop steps
 * the game by one frame and then moves the fake clock by the same time, so the run model's clock
 * and the game keep pace.
 */
async function playBossScene(options: {
  boss: Enemy;
  difficulty: number;
  seed: number;
  player?: (player: PlayerState) => PlayerState;
}): Promise<SceneOutcome> {
  // The seed and the preferences must be in place before the state and the models are made,
  // because a new run model saves its run at once.
  setRandomSource(new SeededRandom(options.seed));
  setGamePreferences(new MemoryPreferences());
  const initial = GameState.initial(new Map(), GameDifficulty.classical, PlayerType.witch, StageType.none);
  const skills = PlayerSkillTree.fromIterable(
    SKILLS.map((type) => new PlayerSkill({ type, level: type.baseMaxLevel })),
  );
  // The skills go in first, so `options.player` receives a player that already has them and
  // changes just what the scene needs.
  const start = initial.player.copyWith({ skills });
  const clock = new FakeClock();
  const finishes: GameResult[] = [];
  const model = new GameModel(true, initial.copyWith({ player: options.player?.(start) ?? start }), {
    clock,
    onFinish: (_, result) => void finishes.push(result),
  });
  // The model also notifies when the status stays the same, at each clock tick for instance.
  // Comparing with the last entry keeps real changes, so a status that is left and entered again
  // appears twice.
  const statuses: GameStatus[] = [];
  model.addListener(() => {
    if (statuses.at(-1) !== model.status) statuses.push(model.status);
  });
  const audio = new AudioModel({ host: new RecordingAudioHost(), clock, appData: new SavedSwitches() });
  const game = new Game(model, audio, {
    spawnPlayer,
    spawnStage: () => new BossStage(options.boss, options.difficulty) as never,
    wallClock: clock,
  });
  // Steps no frame, then waits for loading, so that the frames counted below are all frames of
  // play.
  await stepGame(game, { dt: DT, frames: 0 });
  await game.loaded;
  let frames = 0;
  let fellAt: number | undefined;
  let finishedAt: number | undefined;
  // Two seconds past the end, to see that nothing changes the finished run.
  let after = Math.round(2 / DT);
  while (frames < MAX_SECONDS / DT && after > 0) {
    await stepGame(game, { dt: DT, frames: 1 });
    // The clock takes milliseconds, so one frame is about 16.67.
    clock.advance(1000 * DT);
    frames++;
    if (fellAt === undefined && options.boss.isDead) fellAt = frames * DT;
    if (finishedAt === undefined && model.status.isFinished) finishedAt = frames * DT;
    // Starts counting down at the finish: 120 further frames, which are two seconds, are still
    // played.
    if (model.status.isFinished) after--;
  }
  const outcome: SceneOutcome = {
    status: model.status,
    result: model.result,
    statuses,
    finishes,
    bossFraction: model.state.stage.boss.hp,
    bossHp: options.boss.hp,
    fellAt,
    finishedAt,
  };
  // The outcome is read before anything is disposed. The game goes first, since it works on both
  // models.
  game.dispose();
  model.dispose();
  audio.dispose();
  return outcome;
}

/** A witch who outlasts any boss. */
const enduring = (player: PlayerState): PlayerState => player.copyWith({ maxHp: 1_000_000, hp: 1_000_000 });

describe('Boss scenes', () => {
  // The table holds functions, not bosses, because it is built while the tests are collected,
  // before `beforeAll` has configured the sprites.
  it.each([
    ['Abomination', () => new Abomination()],
    ['Archdemon', () => new Archdemon()],
    ['Manticore', () => new Manticore()],
    ['Kraken', () => new Kraken()],
  ] as const)('the %s falls to the skills and the run is won once, as a survival', async (_, make) => {
    const outcome = await playBossScene({ boss: make(), difficulty: 3, seed: 41, player: enduring });
    expect(outcome.bossHp).toBeLessThan(1);
    // A fraction of even 0.001 would still count as a death, so the state's boss health has to
    // reach zero or less for a survival.
    expect(outcome.bossFraction).toBeLessThanOrEqual(0);
    expect([outcome.status, outcome.result, outcome.finishes]).toEqual([
      GameStatus.win,
      GameResult.survival({ quit: false }),
      [GameResult.survival({ quit: false })],
    ]);
    expect(outcome.statuses.filter((status) => status === GameStatus.win)).toHaveLength(1);
    expect(outcome.statuses.at(-1)).toBe(GameStatus.win);
    // The win follows the boss's fall by two seconds. One decimal place allows a difference below
    // 0.05, which is two frames either way. If either time is undefined the difference is NaN and
    // the check fails.
    expect(outcome.finishedAt! - outcome.fellAt!).toBeCloseTo(2, 1);
  });

  it('a boss far too strong kills the player, and the run is lost as a death, never won', async () => {
    const outcome = await playBossScene({
      boss: new Abomination(),
      difficulty: 100,
      seed: 43,
      // With no life left the first deadly hit ends the run instead of reviving the player.
      player: (player) => player.copyWith({ lives: 0 }),
    });
    expect([outcome.bossFraction > 0, outcome.fellAt]).toEqual([true, undefined]);
    expect([outcome.status, outcome.result, outcome.finishes]).toEqual([
      GameStatus.lose,
      GameResult.death({ quit: false }),
      [GameResult.death({ quit: false })],
    ]);
    expect(outcome.statuses).not.toContain(GameStatus.win);
  });
});
