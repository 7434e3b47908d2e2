// A finished run is booked into the saved data once: the moment it finishes, before its save is
// cleared, so that nothing it earned is lost when the page closes in between. The booking marks
// the run's id booked in the same write, so that a start after a kill removes a saved run that
// was booked already instead of reopening it.

import { GameScore, valueEquals, type AppData, type GameResult, type GameState } from '../data/index.ts';
import { Analytics } from './analytics.ts';

/** The saved data as the booking changes it: the application-data model. */
export interface GameBookingTarget {
  /** The id of the last run booked, as the saved data holds it. */
  readonly bookedRunId: string | undefined;
  /** Saves `change` of the saved data with `runId` marked booked, in one write. */
  book(change: (data: AppData) => AppData, runId: string): Promise<void>;
}

// A run is booked once for the page's life, however often its end is reported.
const bookedRunIds = new Set<string>();

/**
 * The saved data with the run booked: its gold twice into the wallet, its gold and kills once
 * into the totals, and, for a survival (quit or not), its score unless an equal one is there.
 */
export function bookedAppData(data: AppData, state: GameState, result: GameResult): AppData {
  const { gold, kills } = state.player;
  const achievements = data.achievements;
  let scores = achievements.scores;
  if (result.isWin) {
    const score = new GameScore({
      difficulty: state.difficulty,
      stage: state.stage.type,
      player: state.player.type,
    });
    if (!scores.some((known) => valueEquals(known, score))) scores = [...scores, score];
  }
  return data.copyWith({
    gold: data.gold + 2 * gold,
    achievements: achievements.copyWith({
      totalGold: achievements.totalGold + gold,
      totalKills: achievements.totalKills + kills,
      scores,
    }),
  });
}

/**
 * Books the finished run and reports its end, unless a run of that id was booked already.
 * Completes once the booking is on file (at once when there was none to make), and rejects
 * when it could not be written: the run is then not booked, and may be booked again.
 */
export async function bookGameResult(
  target: GameBookingTarget,
  state: GameState,
  result: GameResult,
): Promise<void> {
  if (bookedRunIds.has(state.id) || target.bookedRunId === state.id) return;
  bookedRunIds.add(state.id);
  const booking = target.book((data) => bookedAppData(data, state, result), state.id);
  Analytics.trackGameEnd(state, result);
  try {
    await booking;
  } catch (error) {
    bookedRunIds.delete(state.id);
    throw error;
  }
}
