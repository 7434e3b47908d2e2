import { GameDifficulty } from '../game-difficulty.ts';
import { PlayerType } from '../player-type.ts';
import { defineRecord, field, kinds } from '../record/index.ts';
import { StageType } from '../stage-type.ts';

/** The last choices made on the screens before a run. */
export class GameSelections extends defineRecord('GameSelections', {
  lastGameDifficulty: field(kinds.enumeration(GameDifficulty)),
  lastPlayerType: field(kinds.enumeration(PlayerType)),
  lastStageType: field(kinds.enumeration(StageType)),
}) {}
