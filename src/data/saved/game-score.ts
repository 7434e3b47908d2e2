import { GameDifficulty } from '../game-difficulty.ts';
import { PlayerType } from '../player-type.ts';
import { defineRecord, field, kinds } from '../record/index.ts';
import { StageType } from '../stage-type.ts';

/** One survived combination of difficulty, chapter and character. */
export class GameScore extends defineRecord('GameScore', {
  difficulty: field(kinds.enumeration(GameDifficulty)),
  stage: field(kinds.enumeration(StageType)),
  player: field(kinds.enumeration(PlayerType)),
}) {}
