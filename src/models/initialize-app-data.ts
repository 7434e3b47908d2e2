import { AppData } from '../data/index.ts';
import type { FileSystem, Preferences } from '../platform/seams.ts';
import { Bextor, registerSavedRecordAdapters, type BextorImpl, type Box } from '../store/index.ts';
import type { LateGlobal } from '../utilities/index.ts';
import { APP_BOX_NAME, APP_DATA_KEY, appDataValueType, box } from './app-data-box.ts';
import { migrateCharmTiers, migrateCharmUnlocking, migrateLegacyAppData } from './app-data-migrations.ts';

export interface AppDataStartupOptions {
  /** The application documents directory: the save box lies at its root. */
  readonly fileSystem: FileSystem;
  /** Where the oldest save may lie, under "settings". */
  readonly preferences: Preferences;
  /** The store object; `Bextor` by default. */
  readonly store?: BextorImpl;
  /** Where the opened box goes; the global `box` by default. */
  readonly handle?: LateGlobal<Box<AppData>>;
}

/**
 * Loads the saved application data, once, before any view exists: registers the saved
 * records' adapters, opens the box "app", writes the record of a new player into an empty box
 * and runs the migrations from older saves. Any failure but a migration's ends it with that
 * error; a box whose first entry is not application data is refused, never overwritten.
 */
export async function initializeAppData(options: AppDataStartupOptions): Promise<void> {
  const store = options.store ?? Bextor;
  registerSavedRecordAdapters(store);
  await store.initForApp({ fileSystem: options.fileSystem });
  const opened = await store.openBox(APP_BOX_NAME, { valueType: appDataValueType });
  (options.handle ?? box).set(opened);
  if (opened.isEmpty) {
    // Under key 0 itself: after a deletion of key 0 the box's next automatic key would be 1.
    await opened.put(APP_DATA_KEY, AppData.empty());
  } else if (!(opened.get(APP_DATA_KEY) instanceof AppData)) {
    throw new TypeError(
      `The save box "${APP_BOX_NAME}" holds no application data under the key ${APP_DATA_KEY}; ` +
        'it is left as it is.',
    );
  }
  const migration = { preferences: options.preferences, fileSystem: options.fileSystem, box: opened };
  await migrateLegacyAppData(migration);
  await migrateCharmTiers(migration);
  await migrateCharmUnlocking(migration);
}
