import { AppData, FINISHED_GAME_KEY, GAME_SAVE_KEY, GameState } from '../data/index.ts';
import type { FileSystem, Preferences } from '../platform/seams.ts';
import {
  Bextor,
  DamagedBoxError,
  registerSavedRecordAdapters,
  type BextorImpl,
  type Box,
} from '../store/index.ts';
import { CrashReport, type LateGlobal } from '../utilities/index.ts';
import {
  APP_BOX_NAME,
  APP_DATA_KEY,
  appDataValueType,
  bookedRunId,
  box,
  putBooking,
} from './app-data-box.ts';
import { bookedAppData } from './game-booking.ts';
import { migrateCharmTiers, migrateCharmUnlocking, migrateLegacyAppData } from './app-data-migrations.ts';
import { openPreferences } from './preferences-box.ts';

export interface AppDataStartupOptions {
  /** The application documents directory: the save box lies at its root. */
  readonly fileSystem: FileSystem;
  /**
   * The preferences: where the run in progress is saved and the oldest save may lie, under
   * "settings". Without them, the box "preferences" beside the save box, with the texts of
   * `olderPreferences` moved into it on its first opening.
   */
  readonly preferences?: Preferences;
  /** The store the preferences were kept in before they had a box: the page's localStorage. */
  readonly olderPreferences?: Preferences;
  /** The store object; `Bextor` by default. */
  readonly store?: BextorImpl;
  /** Where the opened box goes; the global `box` by default. */
  readonly handle?: LateGlobal<Box<AppData>>;
}

/** The id of the saved run in `text`, when it can be read. */
function savedRunId(text: string): string | undefined {
  try {
    const id: unknown = (JSON.parse(text) as { id?: unknown } | null)?.id;
    return typeof id === 'string' ? id : undefined;
  } catch {
    return undefined;
  }
}

/** Removes the saved run when it is the run booked last: a kill came between its booking and its removal. */
async function removeBookedRun(target: Box<AppData>, preferences: Preferences): Promise<void> {
  try {
    const booked = bookedRunId(target);
    const text = await preferences.get(GAME_SAVE_KEY);
    if (booked !== undefined && text !== undefined && savedRunId(text) === booked) {
      await preferences.remove(GAME_SAVE_KEY);
    }
  } catch (error) {
    // The run's load refuses a booked run too.
    await CrashReport.report(error);
  }
}

/**
 * Books a finished run whose booking could not be written when it finished, unless its id is
 * booked already, then removes it and the saved run of that id. A booking that fails again
 * keeps both for the next start.
 */
async function bookFinishedRun(target: Box<AppData>, preferences: Preferences): Promise<void> {
  try {
    const text = await preferences.get(FINISHED_GAME_KEY);
    if (text === undefined) return;
    const { state, result } = GameState.finishedFromJson(text);
    if (bookedRunId(target) !== state.id) {
      await putBooking(target, bookedAppData(target.getAt(APP_DATA_KEY), state, result), state.id);
    }
    const saved = await preferences.get(GAME_SAVE_KEY);
    if (saved !== undefined && savedRunId(saved) === state.id) await preferences.remove(GAME_SAVE_KEY);
    await preferences.remove(FINISHED_GAME_KEY);
  } catch (error) {
    await CrashReport.report(error);
  }
}

/**
 * Loads the saved application data, once, before any view exists: registers the saved
 * records' adapters, opens the box "app" (and the preferences box, unless preferences are
 * given), writes the record of a new player into an empty box, runs the migrations from older
 * saves, books a finished run whose booking failed before and removes a saved run that was
 * booked already. Any failure but a migration's ends it with that error; a box whose first
 * entry is not application data is refused, never overwritten. Gives the preferences.
 */
export async function initializeAppData(options: AppDataStartupOptions): Promise<Preferences> {
  const store = options.store ?? Bextor;
  registerSavedRecordAdapters(store);
  await store.initForApp({ fileSystem: options.fileSystem });
  const opened = await store.openBox(APP_BOX_NAME, { valueType: appDataValueType });
  (options.handle ?? box).set(opened);
  if (opened.isEmpty) {
    // Under key 0 itself: after a deletion of key 0 the box's next automatic key would be 1.
    await opened.put(APP_DATA_KEY, AppData.empty());
  } else if (!(opened.get(APP_DATA_KEY) instanceof AppData)) {
    throw new DamagedBoxError(
      `${APP_BOX_NAME}.bextor`,
      new TypeError(
        `The save box "${APP_BOX_NAME}" holds no application data under the key ${APP_DATA_KEY}; ` +
          'it is left as it is.',
      ),
    );
  }
  const preferences = options.preferences ?? (await openPreferences(store, options.olderPreferences));
  const migration = { preferences, fileSystem: options.fileSystem, box: opened };
  await migrateLegacyAppData(migration);
  await migrateCharmTiers(migration);
  await migrateCharmUnlocking(migration);
  await bookFinishedRun(opened, preferences);
  await removeBookedRun(opened, preferences);
  return preferences;
}
