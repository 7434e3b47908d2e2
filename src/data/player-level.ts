// The experience table of the player's levels.

import { defineRecord, field, kinds } from './record/index.ts';

export class PlayerLevel extends defineRecord('PlayerLevel', {
  level: field(kinds.int),
  /** The experience needed to go from `level` to the next level. */
  requiredExperience: field(kinds.int),
}) {
  /** The row of `level`, clamped to the table's levels 1 to 100. */
  static getLevel(level: number): PlayerLevel {
    return PLAYER_LEVELS[Math.min(Math.max(level, 1), PLAYER_LEVELS.length) - 1]!;
  }
}

function buildLevels(): readonly PlayerLevel[] {
  const rows: PlayerLevel[] = [];
  for (let i = 0; i < 100; i++) {
    // In doubles, as the table has always been: 32^1.6 comes out just above 256.
    rows.push(new PlayerLevel({ level: i + 1, requiredExperience: Math.floor(Math.pow(i, 1.6)) + 10 }));
  }
  return Object.freeze(rows);
}

/** The 100 levels in order; row i describes level i + 1. */
export const PLAYER_LEVELS: readonly PlayerLevel[] = buildLevels();
