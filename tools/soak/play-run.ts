// Plays one run of a chapter headless, the way a player who circles and picks the first skill
// offered would: the real game object, run model and chapter script, seeded, frames of 1/60 s.

import {
  GameDifficulty,
  GameState,
  GameStatus,
  PlayerSkill,
  PlayerSkillTree,
  PlayerType,
  setGamePreferences,
  SkillType,
  StageType,
} from '../../src/data/index.ts';
import { Quellan, Vec2 } from '../../src/engine/index.ts';
import { Enemy } from '../../src/game/components/enemy.ts';
import { Coin } from '../../src/game/components/items/coin.ts';
import { Game } from '../../src/game/game.ts';
import { Direction } from '../../src/game/geometry/direction.ts';
import { configureWithSprites } from '../../src/game/headless-test-support.ts';
import { RecordingRunAudio } from '../../src/game/test-support.ts';
import { GameModel } from '../../src/models/game-model.ts';
import { FakeClock } from '../../src/platform/node/fake-clock.ts';
import { settle } from '../../src/platform/node/headless.ts';
import { MemoryPreferences } from '../../src/platform/node/memory-preferences.ts';
import { resetRandomSource, SeededRandom, setRandomSource } from '../../src/utilities/index.ts';

export interface RunOptions {
  readonly stage: StageType;
  readonly difficulty: GameDifficulty;
  readonly player?: PlayerType;
  /** Stops after this much game time even if the run goes on. */
  readonly seconds: number;
  readonly seed?: number;
  /** Seconds between turns of the scripted joystick. */
  readonly turnEvery?: number;
  /** Starts with every skill at its top level, so that the run reaches and beats its boss. */
  readonly everySkill?: boolean;
  /** Called after every frame, to watch the world as it plays. */
  readonly onFrame?: (game: Game, model: GameModel) => void;
}

/** Every skill at the top of its levels. */
function everySkillAtTop(): PlayerSkillTree {
  return PlayerSkillTree.fromIterable(
    SkillType.values.map((type) => new PlayerSkill({ type, level: type.baseMaxLevel })),
  );
}

export interface RunReport {
  readonly status: GameStatus;
  readonly simulatedSeconds: number;
  readonly wallSeconds: number;
  readonly frames: number;
  readonly kills: number;
  readonly killsSeen: number;
  readonly coinsSeen: number;
  readonly startLevel: number;
  readonly gold: number;
  readonly level: number;
  readonly levelUps: number;
  readonly clockSeconds: number;
  readonly mostEnemies: number;
}

/** The frame time of every headless run. */
export const FRAME_SECONDS = 1 / 60;
const DT = FRAME_SECONDS;

/** Plays the run; throws on any error the world raises. */
export async function playRun(options: RunOptions): Promise<RunReport> {
  const started = performance.now();
  Quellan.reset();
  await configureWithSprites();
  setRandomSource(new SeededRandom(options.seed ?? 1));
  setGamePreferences(new MemoryPreferences());
  const clock = new FakeClock();
  const initial = GameState.initial(
    new Map(),
    options.difficulty,
    options.player ?? PlayerType.developer,
    options.stage,
  );
  const state =
    options.everySkill === true
      ? initial.copyWith({ player: initial.player.copyWith({ skills: everySkillAtTop() }) })
      : initial;
  const model = new GameModel(true, state, { clock });
  const game = new Game(model, new RecordingRunAudio(), { wallClock: clock });
  game.onGameResize(new Vec2(390, 844));
  await game.onLoadFuture;
  let frames = 0;
  let levelUps = 0;
  let mostEnemies = 0;
  // Every death the world runs, counted apart from the run model: a monster that died twice
  // or a kill the model lost would show as a difference.
  let killsSeen = 0;
  const dead = new WeakSet<Enemy>();
  const onDeath = Enemy.prototype.onDeath;
  Enemy.prototype.onDeath = function (this: Enemy): void {
    if (!dead.has(this) && !this.minion && this.experience > 0 && !model.status.isFinished) killsSeen++;
    dead.add(this);
    onDeath.call(this);
  };
  const coinsSeen = new Set<Coin>();
  const startLevel = state.player.level;
  const turnFrames = Math.round((options.turnEvery ?? 2) / DT);
  try {
    while (!model.status.isFinished && game.clock < options.seconds) {
      if (frames % turnFrames === 0) {
        const direction = Direction.values[(frames / turnFrames) % Direction.values.length];
        game.player.head(direction.vector);
      }
      game.update(DT);
      // The first choice is taken at once, before the wall clock moves on: a second of the run
      // clock that fell while the level-up stood open would be lost, as in play.
      if (model.status === GameStatus.level) {
        const [choice] = model.state.player.nextSkillChoices;
        model.updatePlayer((player) =>
          choice === undefined ? player.levelUp() : player.selectSkillChoice(choice).levelUp(),
        );
        levelUps++;
        model.status = GameStatus.play;
      }
      clock.advance(DT * 1000);
      frames++;
      options.onFrame?.(game, model);
      let enemies = 0;
      for (const child of game.children) {
        if (child instanceof Enemy) {
          enemies++;
        } else if (child instanceof Coin) {
          coinsSeen.add(child);
        }
      }
      mostEnemies = Math.max(mostEnemies, enemies);
      await settle();
    }
    const player = model.state.player;
    return {
      status: model.status,
      simulatedSeconds: game.clock,
      wallSeconds: (performance.now() - started) / 1000,
      frames,
      kills: player.kills,
      killsSeen,
      coinsSeen: coinsSeen.size,
      startLevel,
      gold: player.gold,
      level: player.level,
      levelUps,
      clockSeconds: model.state.stage.duration.inMicroseconds / 1e6,
      mostEnemies,
    };
  } finally {
    Enemy.prototype.onDeath = onDeath;
    game.dispose();
    model.dispose();
    Quellan.reset();
    resetRandomSource();
  }
}
