// The outcome of a finished run, decided by the boss's health rather than by the status.

import { combineHash, hashString } from './record/index.ts';

export type GameResultCase = 'survival' | 'death';

export class GameResult {
  private constructor(
    /** Which of the two outcomes. */
    readonly kind: GameResultCase,
    /** Whether the run ended with the player quitting. */
    readonly quit: boolean,
  ) {}

  /** The boss has fallen. */
  static survival(options: { quit: boolean }): GameResult {
    return new GameResult('survival', options.quit);
  }

  /** The boss still stands. */
  static death(options: { quit: boolean }): GameResult {
    return new GameResult('death', options.quit);
  }

  get displayName(): string {
    return this.kind === 'survival' ? 'Revodize' : 'Death';
  }

  get isWin(): boolean {
    return this.kind === 'survival';
  }

  equals(other: unknown): boolean {
    return other instanceof GameResult && other.kind === this.kind && other.quit === this.quit;
  }

  get hashCode(): number {
    return combineHash(hashString(this.kind), this.quit ? 1231 : 1237);
  }

  /** "GameResult.survival(quit: false)". */
  toString(): string {
    return `GameResult.${this.kind}(quit: ${this.quit})`;
  }
}
