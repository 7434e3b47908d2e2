// The game's preferences (the run in progress, the oldest save) live in a box of texts beside the
// save box, so that a write the game completes is on disk. They used to live in the page's
// localStorage, whose writes reach the disk only some seconds later; its texts are moved over
// once, in the same write as the mark that they have been moved.

import { GAME_SAVE_KEY } from '../data/index.ts';
import type { Preferences } from '../platform/seams.ts';
import { BoxPreferences, type BextorImpl, type BextorKey } from '../store/index.ts';
import { CrashReport } from '../utilities/index.ts';
import { LEGACY_SAVE_KEY, LEGACY_SAVE_MERGED_KEY } from './app-data-migrations.ts';

/** The name of the preferences box: its files are preferences.bextor, .lock and .bextorc. */
export const PREFERENCES_BOX_NAME = 'preferences';

/**
 * Written with the texts moved from the older store: once it is on file, the older store is
 * never read again, so a removal there that never reached the disk cannot bring back old texts.
 */
export const PREFERENCES_MOVED_KEY = 'moved.localStorage';

/** Every key the game ever kept in the older store. */
const MOVED_KEYS = [GAME_SAVE_KEY, LEGACY_SAVE_KEY, LEGACY_SAVE_MERGED_KEY];

/**
 * Opens the preferences box of `store` (already initialised) and, on its first opening, moves
 * the texts of `older` into it in one flushed write, then removes them there. An older store
 * that cannot be read is reported and tried again at the next start.
 */
export async function openPreferences(store: BextorImpl, older?: Preferences): Promise<BoxPreferences> {
  const opened = await store.openBox<string>(PREFERENCES_BOX_NAME);
  const preferences = new BoxPreferences(opened);
  if (older === undefined || opened.get(PREFERENCES_MOVED_KEY) !== undefined) return preferences;
  const moved = new Map<BextorKey, string>();
  try {
    for (const key of MOVED_KEYS) {
      const text = await older.get(key);
      if (text !== undefined) moved.set(key, text);
    }
  } catch (error) {
    // A browser that refuses localStorage: nothing is marked moved, so a later start tries again.
    await CrashReport.report(error);
    return preferences;
  }
  moved.set(PREFERENCES_MOVED_KEY, '');
  await opened.putAll(moved);
  // Tidying only: the mark is on file.
  for (const key of MOVED_KEYS) if (moved.has(key)) await older.remove(key).catch(() => undefined);
  return preferences;
}
