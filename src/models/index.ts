export { ChangeNotifier, type Listener } from '../utilities/index.ts';
export { GameModel } from './game-model.ts';
export { APP_BOX_NAME, APP_DATA_KEY, appDataValueType, box } from './app-data-box.ts';
export { AppDataModel, computeCharmRefund } from './app-data-model.ts';
export {
  LEGACY_SAVE_KEY,
  LEGACY_MERGE_FILE,
  LEGACY_SAVE_MERGED_KEY,
  migrateCharmTiers,
  migrateCharmUnlocking,
  migrateLegacyAppData,
  type LegacyMigrationOptions,
  type MigrationOptions,
} from './app-data-migrations.ts';
export { initializeAppData, type AppDataStartupOptions } from './initialize-app-data.ts';
export { Analytics } from './analytics.ts';
export { AudioModel, DEFAULT_MUSIC_VOLUME, type AudioSettingsSource } from './audio-model.ts';
export {
  MAX_SOUND_PLAYERS,
  PRELOADED_SOUNDS,
  SOUND_PLAYER_CREATION_INTERVAL_MILLISECONDS,
  SoundPool,
} from './sound-pool.ts';
