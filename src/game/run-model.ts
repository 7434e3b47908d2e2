import type { GameState, GameStatus, PlayerState, StageState } from '../data/index.ts';
import type { Listenable } from '../utilities/index.ts';

/**
 * What the world needs of the run model: the screens' `GameModel` is one. The world sits below
 * the models, so it names the operations it calls instead of importing the class.
 */
export interface RunModel extends Listenable {
  readonly state: GameState;
  status: GameStatus;
  updatePlayer(change: (player: PlayerState) => PlayerState): void;
  updateStage(change: (stage: StageState) => StageState): void;
  die(): void;
  /** The factor on a slain monster's chance to drop a coin. */
  readonly goldMultipler: number;
}
