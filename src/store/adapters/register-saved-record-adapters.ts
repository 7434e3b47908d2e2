/*
 * Creates one adapter for each saved record and enumeration type and hands them in turn to the
 * registrar passed in. It keeps no state of its own. A second call on the same registry throws at
 * the first adapter, so each registry gets one call.
 */
import type { TypeAdapter } from '../registry/type-adapter.ts';
import { AppDataAdapter } from './app-data-adapter.ts';
import { AppSettingsAdapter } from './app-settings-adapter.ts';
import {
  CharmAdapter,
  CharmTierAdapter,
  GameDifficultyAdapter,
  JoystickPositionAdapter,
  JoystickSizeAdapter,
  JoystickTypeAdapter,
  PlayerTypeAdapter,
  StageTypeAdapter,
} from './enumeration-adapters.ts';
import { GameAchievementsAdapter } from './game-achievements-adapter.ts';
import { GameContentAdapter } from './game-content-adapter.ts';
import { GameScoreAdapter } from './game-score-adapter.ts';
import { GameSelectionsAdapter } from './game-selections-adapter.ts';
import { JoystickSettingsAdapter } from './joystick-settings-adapter.ts';

/** What registering needs of the store object. */
export interface AdapterRegistrar {
  /**
   * Asking for this single method lets a plain object take the registry's place, as in the test
   * that collects the type ids.
   */
  registerAdapter<T>(adapter: TypeAdapter<T>): void;
}

/** Registers the fifteen adapters of the saved records; start-up does it before the box opens. */
export function registerSavedRecordAdapters(registry: AdapterRegistrar): void {
  // The ids go out as 0, 1, 3, 4, 2, 11, 5, 10, 9, 8, 7, 6, 12, 13, 14. A test compares this exact
  // sequence, so moving a line fails it.
  registry.registerAdapter(new AppDataAdapter());
  registry.registerAdapter(new AppSettingsAdapter());
  registry.registerAdapter(new GameAchievementsAdapter());
  registry.registerAdapter(new GameContentAdapter());
  registry.registerAdapter(new GameSelectionsAdapter());
  registry.registerAdapter(new GameDifficultyAdapter());
  registry.registerAdapter(new GameScoreAdapter());
  registry.registerAdapter(new PlayerTypeAdapter());
  registry.registerAdapter(new StageTypeAdapter());
  registry.registerAdapter(new JoystickSizeAdapter());
  registry.registerAdapter(new JoystickPositionAdapter());
  registry.registerAdapter(new JoystickSettingsAdapter());
  registry.registerAdapter(new CharmAdapter());
  registry.registerAdapter(new JoystickTypeAdapter());
  registry.registerAdapter(new CharmTierAdapter());
}
