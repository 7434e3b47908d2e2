// A finished run is booked into the saved data once: the moment it finishes, before its save is
// cleared, so that nothing it earned is lost when the page closes in between.

import { GameScore, valueEquals, type AppData, type GameResult, type GameState } from '../data/index.ts';
import { Analytics } from './analytics.ts';

/** The saved data as the booking changes it: the application-data model. */
export interface GameBookingTarget {
  update(change: (data: AppData) => AppData): Promise<void>;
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
 * Books the finished run and reports its end, unless a run of that id was booked already;
 * the write is started, not awaited. True when it booked.
 */
export function bookGameResult(target: GameBookingTarget, state: GameState, result: GameResult): boolean {
  if (bookedRunIds.has(state.id)) return false;
  bookedRunIds.add(state.id);
  void target.update((data) => bookedAppData(data, state, result));
  Analytics.trackGameEnd(state, result);
  return true;
}
