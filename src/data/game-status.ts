// The status of a run. Never stored: a reopened run always starts paused.

import { defineEnumeration, type MemberOf } from './record/index.ts';

export interface GameStatusLegibility {
  /** Win, lose and quit: the run is over, its save is cleared. */
  readonly isFinished: boolean;
  /** Pause and level: the run is halted and waits for the player. */
  readonly isStopped: boolean;
}

const STATUS_NAMES = ['play', 'pause', 'level', 'win', 'lose', 'quit'] as const;

export const GameStatus = defineEnumeration('GameStatus', STATUS_NAMES, (name): GameStatusLegibility => ({
  isFinished: name === 'win' || name === 'lose' || name === 'quit',
  isStopped: name === 'pause' || name === 'level',
}));
export type GameStatus = MemberOf<typeof GameStatus>;
