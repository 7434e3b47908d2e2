// A boss on a quiet field for the bosses' tests: a run model that writes down every change it
// is handed (also after the run is over, so the world itself must stop), the monsters' stand-in
// hero, and frames of 1/60 s.
import {
  GameDifficulty,
  GameState,
  GameStatus,
  type PlayerState,
  PlayerType,
  type StageState,
  StageType,
} from '../../data/index.ts';
import { Vec2 } from '../../engine/index.ts';
import { FakeClock, stepGame } from '../../platform/node/index.ts';
import { ChangeNotifier } from '../../utilities/index.ts';
import { Game } from '../game.ts';
import type { RunModel } from '../run-model.ts';
import { QuietStage, RecordingRunAudio } from '../test-support.ts';
import { Hero } from './enemies/monster-test-support.ts';
import type { Enemy } from './enemy.ts';
import { Entity } from './entity.ts';
import { EntityPriority } from './entity-priority.ts';

export const DT = 1 / 60;

/** Takes every change, counting them, and never refuses one. */
export class CountingRunModel extends ChangeNotifier implements RunModel {
  readonly statuses: GameStatus[] = [];
  stageUpdates = 0;
  private _status: GameStatus = GameStatus.play;

  constructor(public state: GameState) {
    super();
  }

  get status(): GameStatus {
    return this._status;
  }

  set status(status: GameStatus) {
    this.statuses.push(status);
    this._status = status;
  }

  get wins(): number {
    return this.statuses.filter((status) => status === GameStatus.win).length;
  }

  get bossFraction(): number {
    return this.state.stage.boss.hp;
  }

  updatePlayer(change: (player: PlayerState) => PlayerState): void {
    this.state = this.state.copyWith({ player: change(this.state.player) });
    this.notifyListeners();
  }

  updateStage(change: (stage: StageState) => StageState): void {
    this.stageUpdates++;
    this.state = this.state.copyWith({ stage: change(this.state.stage) });
    this.notifyListeners();
  }

  die(): void {
    this.status = GameStatus.lose;
  }

  get goldMultipler(): number {
    return this.state.player.goldMultiplier;
  }
}

/** What a test hits the boss with. */
export function striker(): Entity {
  return new Entity(EntityPriority.flying_attack, new Vec2(10, 10));
}

export interface BossField {
  game: Game;
  model: CountingRunModel;
  player: Hero;
  clock: FakeClock;
  /** Runs `frames` frames of 1/60 s. */
  step(frames?: number): Promise<void>;
  /** Runs frames until `done` holds, at most `limit`; fails when it never does. */
  stepUntil(done: () => boolean, limit?: number): Promise<void>;
  /** Adds `entity` to the game and runs the frame that loads and mounts it. */
  place<T extends Entity>(entity: T, at?: Vec2): Promise<T>;
}

/** A loaded run with the run's boss fraction at `bossHp`, nothing on the field but the player. */
export async function bossField(options: { bossHp?: number } = {}): Promise<BossField> {
  const initial = GameState.initial(new Map(), GameDifficulty.classical, PlayerType.monk, StageType.none);
  const stage = initial.stage.copyWith({ boss: initial.stage.boss.copyWith({ hp: options.bossHp ?? 1.0 }) });
  const model = new CountingRunModel(initial.copyWith({ stage }));
  const player = new Hero();
  const clock = new FakeClock();
  const game = new Game(model, new RecordingRunAudio(), {
    spawnPlayer: () => player as never,
    spawnStage: () => new QuietStage() as never,
    wallClock: clock,
  });
  await stepGame(game, { dt: 0, frames: 0 });
  await game.loaded;
  const step = (frames = 1): Promise<void> => stepGame(game, { dt: DT, frames });
  return {
    game,
    model,
    player,
    clock,
    step,
    async stepUntil(done, limit = 3600) {
      for (let frame = 0; frame < limit && !done(); frame++) await step();
      if (!done()) throw new Error('The condition never held');
    },
    async place(entity, at = new Vec2(0, 0)) {
      entity.position.setFrom(at);
      await game.add(entity);
      await step();
      return entity;
    },
  };
}

/** Kills `boss` with one hit, once its grace is over. */
export async function kill(field: BossField, boss: Enemy): Promise<void> {
  await field.stepUntil(() => boss.clock >= 0.2);
  boss.defend(striker(), boss.hp + 10);
}

/** The entities of `kind` now in the game. */
export function childrenOf<T>(game: Game, kind: abstract new (...args: never[]) => T): T[] {
  return [...game.children].filter((child): child is T & typeof child => child instanceof kind);
}
