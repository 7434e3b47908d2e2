// A run of a real character for the player's tests: a run model with the lives rule, frames
// of 1/64 s, and a monster that writes down what it is dealt.
import {
  GameDifficulty,
  GameState,
  GameStatus,
  type PlayerState,
  type PlayerType,
  StageType,
} from '../../data/index.ts';
import { Vec2 } from '../../engine/index.ts';
import { stepGame } from '../../platform/node/index.ts';
import { CenteredCircleHitbox } from '../collisions/centered-circle-hitbox.ts';
import { Game } from '../game.ts';
import { Attackable } from '../mixins/attackable.ts';
import { QuietStage, RecordingRunAudio, TestRunModel } from '../test-support.ts';
import { Entity } from './entity.ts';
import { type EntityAttack, EntityAttackType } from './entity-attack.ts';
import { EntityCollisions } from './entity-collisions.ts';
import { EntityPriority } from './entity-priority.ts';
import type { Player } from './player.ts';

// A frame of 1/64 s adds up to whole and quarter seconds exactly.
export const DT = 1 / 64;

export type PlayerChanges = Parameters<PlayerState['copyWith']>[0];

/** A run model with the lives rule: a player below 1 hit point spends a life or loses the run. */
export class LivesRunModel extends TestRunModel {
  losses = 0;

  // Deliberately takes changes after the run is over, as a careless model would: the world
  // itself must stop changing a finished run.
  override updatePlayer(change: (player: PlayerState) => PlayerState): void {
    super.updatePlayer(change);
    const player = this.state.player;
    if (player.hp >= 1) return;
    if (player.lives > 0) {
      super.updatePlayer((p) => p.copyWith({ lives: p.lives - 1, hp: p.maxHp }));
      this.status = GameStatus.play;
    } else {
      this.status = GameStatus.lose;
      this.losses++;
    }
  }
}

export interface PlayerRun {
  game: Game;
  model: LivesRunModel;
  player: Player;
  /** Runs `frames` frames of 1/64 s. */
  step(frames?: number): Promise<void>;
  /** Runs frames until `done` holds, at most `limit`; the player's clock then. */
  stepUntil(done: () => boolean, limit?: number): Promise<number>;
}

export async function playerRun(
  player: Player,
  type: PlayerType,
  changes: PlayerChanges = {},
): Promise<PlayerRun> {
  const initial = GameState.initial(new Map(), GameDifficulty.classical, type, StageType.none);
  const model = new LivesRunModel(initial.copyWith({ player: initial.player.copyWith(changes) }));
  const game = new Game(model, new RecordingRunAudio(), {
    spawnPlayer: () => player,
    spawnStage: () => new QuietStage() as never,
  });
  await stepGame(game, { dt: 0, frames: 0 });
  await game.loaded;
  const step = (frames = 1): Promise<void> => stepGame(game, { dt: DT, frames });
  return {
    game,
    model,
    player,
    step,
    stepUntil: async (done, limit = 1000) => {
      for (let frame = 0; frame < limit && !done(); frame++) await step();
      if (!done()) throw new Error('The condition never held');
      return player.clock;
    },
  };
}

/** A monster that writes down what it is dealt. */
export class Brute extends Attackable(Entity) {
  readonly taken: Array<{ attacker: Entity; damage: number }> = [];

  constructor(attack?: EntityAttack) {
    super(EntityPriority.ground_monster, new Vec2(20, 20));
    this.collisions = EntityCollisions.active({ hitbox: new CenteredCircleHitbox() });
    this.attack = attack;
  }

  override get attackableBy(): EntityAttackType {
    return EntityAttackType.player;
  }

  get isDead(): boolean {
    return false;
  }

  override defend(attacker: Entity, damage: number): void {
    this.taken.push({ attacker, damage });
    super.defend(attacker, damage);
  }
}
