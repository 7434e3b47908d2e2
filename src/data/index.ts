export * from './record/index.ts';
export * from './parameters/index.ts';
export { SkillType, type SkillTypeMetadata, type SkillTypeName } from './skill-type.ts';
export { PlayerSkill } from './player-skill.ts';
export { PlayerSkillTree } from './player-skill-tree.ts';
export { SkillChoice } from './skill-choice.ts';
export { PlayerType, type PlayerMetadata, type PlayerStartingChanges } from './player-type.ts';
export { StageType, type StageMetadata } from './stage-type.ts';
export { GameDifficulty, type GameDifficultyMetadata } from './game-difficulty.ts';
export { Sound, type SoundAsset, type SoundVolume } from './sound.ts';
export { Music, type MusicAsset } from './music.ts';
export { Tempo, type Speed } from './tempo.ts';
export { computeSideFromAngle, Side } from './side.ts';
export * from './saved/index.ts';
export { PLAYER_LEVELS, PlayerLevel } from './player-level.ts';
export { PlayerState } from './player-state.ts';
export { generateSkillChoices } from './generate-skill-choices.ts';
export { Charm, type CharmMetadata, type EquippedCharms } from './charm.ts';
export { CharmTier, type CharmTierEffect, type CharmTierMetadata } from './charm-tier.ts';
export { GameStatus, type GameStatusLegibility } from './game-status.ts';
export { GameResult, type GameResultCase } from './game-result.ts';
export { BossState } from './boss-state.ts';
export { StageState } from './stage-state.ts';
export {
  FINISHED_GAME_KEY,
  GAME_SAVE_KEY,
  GameState,
  setGamePreferences,
  type FinishedGame,
  type GameLoadFailure,
} from './game-state.ts';
