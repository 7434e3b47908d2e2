// The one place where a run changes. The world hands it functions from the old player or stage
// state to the new one; the screens read it and set its status. Each status change writes or
// clears the saved run, and a wall-clock timer keeps the stage duration while the run plays.

import {
  Duration,
  GameResult,
  GameState,
  GameStatus,
  type PlayerState,
  type StageState,
} from '../data/index.ts';
import type { Stopwatch, WallClock, WallTimer } from '../platform/seams.ts';
import { ChangeNotifier } from '../utilities/index.ts';

const CLOCK_PERIOD_MILLISECONDS = 1000;

export interface GameModelOptions {
  readonly clock: WallClock;
  /**
   * Hears the run's final state and result once, when it finishes: whatever the run earned is
   * booked there. The run's save is cleared once the promise it gives completes, and kept when
   * it rejects, so that a booking that could not be written loses nothing.
   */
  readonly onFinish?: (state: GameState, result: GameResult) => Promise<unknown> | void;
}

export class GameModel extends ChangeNotifier {
  private _state: GameState;
  private _status: GameStatus;
  private readonly _stopwatch: Stopwatch;
  /** The time played in earlier sittings, as the run came in. */
  private readonly _startingDuration: Duration;
  private _timer: WallTimer | undefined;
  private readonly _onFinish: GameModelOptions['onFinish'];

  /**
   * Holds `state`, in play when `start` is true and paused otherwise; either way the run is
   * saved at once, and a run that can already level goes to `level`.
   */
  constructor(start: boolean, state: GameState, options: GameModelOptions) {
    super();
    this._onFinish = options.onFinish;
    this._status = GameStatus.play;
    this._stopwatch = options.clock.createStopwatch();
    this._state = state;
    this._startingDuration = state.stage.duration;
    this._timer = options.clock.startPeriodicTimer(CLOCK_PERIOD_MILLISECONDS, () => this._tick());
    this.status = start ? GameStatus.play : GameStatus.pause;
    this._checkPlayer();
  }

  get state(): GameState {
    return this._state;
  }

  get status(): GameStatus {
    return this._status;
  }

  /**
   * Starts the play clock for `play` and stops it otherwise, saves the run (or clears the save
   * for a finished status, without waiting), then notifies. Setting the same status again
   * saves and notifies again. A finished run keeps its status.
   */
  set status(status: GameStatus) {
    if (this._isClosed) return;
    if (status === GameStatus.play) this._stopwatch.start();
    else this._stopwatch.stop();
    // Failures of the store reach the crash report; the run goes on.
    if (status.isFinished) this._finish(status);
    else void this._state.save();
    this._status = status;
    this.notifyListeners();
  }

  /**
   * Replaces the player state by `change` of it and notifies. A player whose hit points fell
   * below 1 is revived or the run is lost; a player who can level then goes to `level`.
   */
  updatePlayer(change: (player: PlayerState) => PlayerState): void {
    if (this._isClosed) return;
    const player = change(this._state.player);
    this._update((state) => state.copyWith({ player }));
    this._checkPlayer();
  }

  /** Replaces the stage state by `change` of it and notifies. */
  updateStage(change: (stage: StageState) => StageState): void {
    if (this._isClosed) return;
    const stage = change(this._state.stage);
    this._update((state) => state.copyWith({ stage }));
  }

  /** Spends a life, refilling the hit points, and plays on; without one the run is lost. */
  die(): void {
    if (this._isClosed) return;
    if (this._state.player.lives > 0) {
      this._update((state) =>
        state.copyWith({
          player: state.player.copyWith({ lives: state.player.lives - 1, hp: state.player.maxHp }),
        }),
      );
      this.status = GameStatus.play;
    } else {
      this.status = GameStatus.lose;
    }
  }

  /** The factor on a slain monster's chance to drop a coin: the player's, doubled on morvath. */
  get goldMultipler(): number {
    return this._state.player.goldMultiplier * this._state.difficulty.multiplier;
  }

  /** Survival once the boss has fallen, whatever the status; death otherwise. */
  get result(): GameResult {
    return this._resultFor(this._status);
  }

  private _resultFor(status: GameStatus): GameResult {
    const quit = status === GameStatus.quit;
    const bossHp = this._state.stage.boss.hp;
    return bossHp > 0 || Number.isNaN(bossHp) ? GameResult.death({ quit }) : GameResult.survival({ quit });
  }

  /** Drops the listeners and cancels the run clock; the model then takes no more changes. */
  override dispose(): void {
    super.dispose();
    this._timer?.cancel();
    this._timer = undefined;
  }

  // A finished run stays as it ended: no later change may save it again or reopen it.
  private get _isClosed(): boolean {
    return this._status.isFinished || this.isDisposed;
  }

  private _finish(status: GameStatus): void {
    const booking = this._onFinish?.(this._state, this._resultFor(status));
    // A failed booking is the finisher's to tell; the save then stays.
    void Promise.resolve(booking).then(
      () => GameState.clearSave(),
      () => undefined,
    );
  }

  private _update(change: (state: GameState) => GameState): void {
    this._state = change(this._state);
    this.notifyListeners();
  }

  // A player out of hit points is revived or loses the run; one who can level goes to `level`.
  // A change that does both ends as the death leaves it: a lost run never opens the level-up,
  // and a revived one plays on and is offered it at the next change of the player.
  private _checkPlayer(): void {
    if (this._state.player.hp < 1) this.die();
    else if (this._state.player.canLevel) this.status = GameStatus.level;
  }

  private _tick(): void {
    if (this._status !== GameStatus.play) return;
    const played = Duration.fromMicroseconds(this._stopwatch.elapsedMicroseconds);
    const duration = this._startingDuration.plus(played);
    this.updateStage((stage) => stage.copyWith({ duration }));
  }
}
