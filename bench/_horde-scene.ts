// The late-game horde shared by the Node and the Chromium runs of the horde benchmark: the real
// game object and run model, the necropolis ground and its last phase's monsters hunting a player
// who circles (and now and then stands to focus), every skill at its highest level, seeded.
// Monsters that die are replaced at once, so the live count holds.

import {
  Charm,
  CharmTier,
  Duration,
  GameDifficulty,
  GameState,
  GameStatus,
  Music,
  PlayerSkill,
  PlayerSkillTree,
  PlayerType,
  setGamePreferences,
  SkillType,
  StageType,
} from '../src/data/index.ts';
import { Vec2 } from '../src/engine/index.ts';
import { Enemy } from '../src/game/components/enemy.ts';
import { Ghost } from '../src/game/components/enemies/ghost.ts';
import { Ghoul } from '../src/game/components/enemies/ghoul.ts';
import { HauntedMummy } from '../src/game/components/enemies/haunted-mummy.ts';
import { Mummy } from '../src/game/components/enemies/mummy.ts';
import { Skeleton } from '../src/game/components/enemies/skeleton.ts';
import { Game } from '../src/game/game.ts';
import type { RunAudio } from '../src/game/run-audio.ts';
import { hunt } from '../src/game/stages/behavior.ts';
import { rate } from '../src/game/stages/framework/rate.ts';
import { Stage } from '../src/game/stages/framework/stage.ts';
import { makeNecropolisEnvironment } from '../src/game/stages/generators/terrain.ts';
import { activateEverySprite } from '../src/game/sprites/activate-every-sprite.ts';
import { offscreen } from '../src/game/stages/placement.ts';
import { StageEffect } from '../src/game/stages/runner/stage-effect.ts';
import { GameModel } from '../src/models/game-model.ts';
import type { Preferences, WallClock } from '../src/platform/seams.ts';
import { RANDOM, SeededRandom, setRandomSource } from '../src/utilities/index.ts';

export const DT = 1 / 60;
/** The frame budget of a 60 Hz screen, in milliseconds. */
export const BUDGET_MS = 1000 / 60;
export const COUNTS = [500, 1_000, 2_000];
export const WARMUP_FRAMES = 600;
export const TIMED_FRAMES = 1_200;

/** Late in the fourth phase of the necropolis on classical. */
const MINUTES = 16;
const NECROPOLIS_GROWTH = 0.78;
/** The fourth phase's monsters in the shares of their late rates. */
const MONSTERS: ReadonlyArray<() => Enemy> = [
  () => new Mummy(),
  () => new Mummy(),
  () => new Skeleton(),
  () => new Skeleton(),
  () => new HauntedMummy(),
  () => new HauntedMummy(),
  () => new Ghoul(),
  () => new Ghoul(),
  () => new Ghoul(),
  () => new Ghoul(),
  () => new Ghost(),
];
/** The player circles for this long, then stands (and focuses) for this long. */
const CIRCLE_FRAMES = 5 * 60;
const STAND_FRAMES = 3 * 60;
/** Radians per frame of the circling heading. */
const TURN_PER_FRAME = (2 * Math.PI) / (4 * 60);

/** Sound is not what is measured; the page has no audio host either. */
const SILENCE: RunAudio = { playSound: () => undefined, playMusic: () => undefined, musicVolume: 0 };

export interface HordeOptions {
  readonly count: number;
  readonly player: PlayerType;
  readonly clock: WallClock;
  readonly preferences: Preferences;
  readonly size: Vec2;
  readonly seed?: number;
}

export interface HordeScene {
  readonly game: Game;
  readonly model: GameModel;
  /** Everything a frame needs around the timed update: the player's course, level-ups, the count. */
  prepare(): void;
  /** The timed part: one update of the world, its skills and collisions. */
  update(): void;
  /** Milliseconds of the last update's collision run, the rest of the update being the tree's. */
  readonly lastCollisionMs: number;
  liveMonsters(): number;
  dispose(): void;
}

function runState(player: PlayerType): GameState {
  const initial = GameState.initial(
    // Hits would break the focus at every step in a crowd this thick.
    new Map([[Charm.uninterruptible_focus, CharmTier.superior]]),
    GameDifficulty.classical,
    player,
    StageType.necropolis,
  );
  const skills = PlayerSkillTree.fromIterable(
    SkillType.values.map((type) => new PlayerSkill({ type, level: type.baseMaxLevel })),
  );
  return initial.copyWith({
    stage: initial.stage.copyWith({ duration: Duration.fromMicroseconds(MINUTES * 60_000_000) }),
    // Alive for the whole measurement: the horde never lets up.
    player: initial.player.copyWith({ skills, hp: 1_000_000_000, maxHp: 1_000_000_000 }),
  });
}

/** The necropolis ground and growth, without its waves: the benchmark brings the monsters. */
function groundOnly(): StageEffect {
  return new StageEffect(
    new Stage({
      environment: makeNecropolisEnvironment(),
      music: Music.wandering_ghouls,
      difficulty: rate(1, NECROPOLIS_GROWTH),
      phases: [],
    }),
  );
}

export async function makeHordeScene(options: HordeOptions): Promise<HordeScene> {
  // Every picture first, so that one seed gives one scene whatever order the host's loads end in.
  await activateEverySprite();
  setRandomSource(new SeededRandom(options.seed ?? 1));
  setGamePreferences(options.preferences);
  const model = new GameModel(true, runState(options.player), { clock: options.clock });
  const game = new Game(model, SILENCE, { wallClock: options.clock, spawnStage: groundOnly });
  game.onGameResize(options.size);
  await game.onLoadFuture;
  const player = game.player;
  let frame = 0;
  let live = 0;
  let lastCollisionMs = 0;
  // The run is timed inside the update, so the split costs the total only two clock reads.
  const detection = game.collisionDetection;
  const run = detection.run.bind(detection);
  detection.run = () => {
    const start = performance.now();
    run();
    lastCollisionMs = performance.now() - start;
  };

  const countLive = (): number => {
    let count = 0;
    for (const child of game.children) if (child instanceof Enemy && !child.isDead) count++;
    for (const child of game.lifecycle.childrenQueue) if (child instanceof Enemy) count++;
    return count;
  };

  const topUp = (): void => {
    const difficulty = game.stageEffect.difficulty;
    for (; live < options.count; live++) {
      const monster = MONSTERS[RANDOM.nextInt(MONSTERS.length)]();
      monster.difficulty = difficulty;
      for (const placed of offscreen(hunt([monster]).behave(game)).place(game)) void game.add(placed);
    }
  };

  const steer = (): void => {
    const cycle = frame % (CIRCLE_FRAMES + STAND_FRAMES);
    if (cycle >= CIRCLE_FRAMES) {
      if (cycle === CIRCLE_FRAMES) player.head(undefined);
      return;
    }
    const angle = frame * TURN_PER_FRAME;
    player.head(new Vec2(Math.cos(angle), Math.sin(angle)).scale(100));
  };

  return {
    game,
    model,
    prepare() {
      if (model.status === GameStatus.level) {
        model.updatePlayer((state) => state.levelUp());
        model.status = GameStatus.play;
      }
      steer();
      live = countLive();
      topUp();
      frame++;
    },
    update() {
      game.update(DT);
    },
    get lastCollisionMs() {
      return lastCollisionMs;
    },
    liveMonsters: countLive,
    dispose() {
      game.dispose();
      model.dispose();
    },
  };
}

/** The value below which `fraction` of the sorted samples lie. */
export function percentile(sorted: readonly number[], fraction: number): number {
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil(fraction * sorted.length) - 1));
  return sorted[index];
}

/** One line of figures: the median and the 95th percentile, in ms and as fractions of the budget. */
export function report(label: string, samples: number[]): string {
  const sorted = samples.slice().sort((a, b) => a - b);
  const median = percentile(sorted, 0.5);
  const p95 = percentile(sorted, 0.95);
  const fraction = (ms: number) => (ms / BUDGET_MS).toFixed(3);
  return (
    `  ${label}: median ${median.toFixed(2)} ms (${fraction(median)} of the budget), ` +
    `95th percentile ${p95.toFixed(2)} ms (${fraction(p95)})`
  );
}
