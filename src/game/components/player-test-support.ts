// A run of a real character for the player's tests: a run model with the lives rule, frames
// of 1/64 s, and a monster that writes down what it is dealt.
import { GameStatus, type PlayerState, type PlayerType } from '../../data/index.ts';
import { stepGame } from '../../platform/node/index.ts';
import type { Game } from '../game.ts';
import { loadGame } from '../headless-test-support.ts';
import { RecordingRunAudio, standInGame, TestRunModel, testRunState } from '../test-support.ts';
import { type EntityAttack, EntityAttackType } from './entity-attack.ts';
import { EntityPriority } from './entity-priority.ts';
import { HitRecorder } from './entity-test-support.ts';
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
  const initial = testRunState(type);
  const model = new LivesRunModel(initial.copyWith({ player: initial.player.copyWith(changes) }));
  const game = standInGame(model, new RecordingRunAudio(), player);
  await loadGame(game);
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
export class Brute extends HitRecorder {
  constructor(attack?: EntityAttack) {
    super(EntityAttackType.player, EntityPriority.ground_monster, 20);
    this.attack = attack;
  }
}
