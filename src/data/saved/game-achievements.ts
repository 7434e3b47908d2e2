import { defineRecord, field, kinds } from '../record/index.ts';
import { GameScore } from './game-score.ts';

/** Lifetime totals and the survived combinations, each at most once, in the order first achieved. */
export class GameAchievements extends defineRecord('GameAchievements', {
  totalGold: field(kinds.balance),
  totalKills: field(kinds.balance),
  scores: field(kinds.listOf(kinds.record(GameScore))),
}) {}
