// Brings older forms of the save into the current record at every start. The oldest is a JSON
// text under the preferences key "settings"; the second lives in the record itself, as charms
// owned without being equipped (`unlockedCharms`, then `unlockedCharmTiers`). Every such charm
// becomes the gold it cost; the equipped charms are never touched. Each migration reports its
// own failure and lets start-up go on.

import {
  AppData,
  CharmTier,
  LegacyAppData,
  parseJson,
  stringifyJson,
  type Charm,
  type PlayerType,
} from '../data/index.ts';
import { FileNotFoundError, type FileSystem, type Preferences } from '../platform/seams.ts';
import type { Box } from '../store/index.ts';
import { CrashReport } from '../utilities/index.ts';
import { APP_DATA_KEY, box } from './app-data-box.ts';
import { computeCharmRefund } from './app-data-model.ts';

/** The preferences key of the oldest save. */
export const LEGACY_SAVE_KEY = 'settings';

/**
 * Held the text of the older save once it had been merged, until the older save was gone. Still
 * read: a start that finds it with the same text removes the older save without merging again.
 */
export const LEGACY_SAVE_MERGED_KEY = 'settings.merged';

/**
 * A file beside the save box, written and flushed before the merge: the older save's text and
 * the record as it was before merging. A later start that finds the older save still there (the
 * program was killed, or the preferences lost their removal, as a browser may for a while after
 * a write) merges again only when the record is still the one from before: the merge and its
 * marker then need no common write. The file stays, because an older save whose removal did not
 * reach the disk can come back after any later start.
 */
export const LEGACY_MERGE_FILE = 'settings.merged';

export interface MigrationOptions {
  /** Where the older save lies. */
  readonly preferences: Preferences;
  /** The save box; the global `box` by default. */
  readonly box?: Box<AppData>;
}

export interface LegacyMigrationOptions extends MigrationOptions {
  /** The application documents directory, where the merge is recorded. */
  readonly fileSystem: FileSystem;
}

function appBox(options: MigrationOptions): Box<AppData> {
  return options.box ?? box.value;
}

function readRecord(target: Box<AppData>): AppData {
  const data = target.getAt(0);
  if (!(data instanceof AppData))
    throw new TypeError(`The box "${target.name}" holds no AppData at index 0.`);
  return data;
}

/** The first list with the items of the second that it lacks appended, in their order. */
function union<T>(first: readonly T[], second: Iterable<T>): T[] {
  return [...new Set([...first, ...second])];
}

interface LegacyMerge {
  readonly settings: string;
  readonly before: string;
}

function recordText(data: AppData): string {
  return stringifyJson(data.toJson());
}

async function readLegacyMerge(fileSystem: FileSystem): Promise<LegacyMerge | undefined> {
  let bytes: Uint8Array;
  try {
    bytes = await fileSystem.readFile(LEGACY_MERGE_FILE);
  } catch (error) {
    if (error instanceof FileNotFoundError) return undefined;
    throw error;
  }
  try {
    const merge = JSON.parse(new TextDecoder().decode(bytes)) as Partial<LegacyMerge> | null;
    if (typeof merge?.settings === 'string' && typeof merge.before === 'string') {
      return { settings: merge.settings, before: merge.before };
    }
  } catch {
    // Cut short by a kill while it was written: the merge after it had not started.
  }
  return undefined;
}

async function writeLegacyMerge(fileSystem: FileSystem, merge: LegacyMerge): Promise<void> {
  const file = await fileSystem.open(LEGACY_MERGE_FILE, { create: true, truncate: true });
  try {
    await file.write(new TextEncoder().encode(JSON.stringify(merge)), 0);
    await file.flush();
  } finally {
    await file.close();
  }
}

/** Whether the older save `text` has been merged into the record `data` already. */
async function alreadyMerged(options: LegacyMigrationOptions, text: string, data: AppData): Promise<boolean> {
  if ((await options.preferences.get(LEGACY_SAVE_MERGED_KEY)) === text) return true;
  const merge = await readLegacyMerge(options.fileSystem);
  return merge !== undefined && merge.settings === text && merge.before !== recordText(data);
}

/** Merges the older save under "settings" into the record, once, then removes it. */
export async function migrateLegacyAppData(options: LegacyMigrationOptions): Promise<void> {
  try {
    const { preferences, fileSystem } = options;
    const text = await preferences.get(LEGACY_SAVE_KEY);
    if (text === undefined) {
      if ((await preferences.get(LEGACY_SAVE_MERGED_KEY)) !== undefined) {
        await preferences.remove(LEGACY_SAVE_MERGED_KEY);
      }
      return;
    }
    const target = appBox(options);
    const data = readRecord(target);
    if (!(await alreadyMerged(options, text, data))) {
      const legacy = LegacyAppData.fromJson(parseJson(text), LEGACY_SAVE_KEY);
      const legacyPlayers = legacy.content?.unlockedPlayers ?? [];
      const legacyCharms = legacy.content?.unlockedCharms ?? [];
      const unlockedPlayers: PlayerType[] = union(
        data.content.unlockedPlayers,
        legacyPlayers.map((player) => player.currentPlayerType),
      );
      const unlockedCharms: Charm[] = union(
        data.content.unlockedCharms,
        legacyCharms.map((charm) => charm.currentCharm),
      );
      const content = data.content.copyWith({ unlockedPlayers, unlockedCharms });
      await writeLegacyMerge(fileSystem, { settings: text, before: recordText(data) });
      try {
        await target.put(APP_DATA_KEY, data.copyWith({ gold: data.gold + legacy.gold, content }));
      } catch (error) {
        // Not merged: a record changed later must not pass for a merged one.
        await fileSystem.delete(LEGACY_MERGE_FILE).catch(() => undefined);
        throw error;
      }
    }
    await preferences.remove(LEGACY_SAVE_KEY);
    await preferences.remove(LEGACY_SAVE_MERGED_KEY);
  } catch (error) {
    await CrashReport.report(error);
  }
}

/** Gives every charm of `unlockedCharms` the tier basic in `unlockedCharmTiers`. */
export async function migrateCharmTiers(options: MigrationOptions): Promise<void> {
  try {
    const target = appBox(options);
    const data = readRecord(target);
    const { unlockedCharms, unlockedCharmTiers } = data.content;
    if (unlockedCharms.length === 0) return;
    const tiers = new Map<Charm, CharmTier>();
    for (const charm of unlockedCharms) tiers.set(charm, CharmTier.basic);
    for (const [charm, tier] of unlockedCharmTiers) tiers.set(charm, tier);
    const content = data.content.copyWith({ unlockedCharmTiers: tiers, unlockedCharms: [] });
    await target.put(APP_DATA_KEY, data.copyWith({ content }));
  } catch (error) {
    await CrashReport.report(error);
  }
}

/** Turns the charms of `unlockedCharmTiers` into the gold they cost. */
export async function migrateCharmUnlocking(options: MigrationOptions): Promise<void> {
  try {
    const target = appBox(options);
    const data = readRecord(target);
    const { unlockedCharmTiers } = data.content;
    if (unlockedCharmTiers.size === 0) return;
    let total = 0;
    for (const [charm, tier] of unlockedCharmTiers) total += computeCharmRefund(charm, tier);
    const content = data.content.copyWith({ unlockedCharmTiers: new Map() });
    await target.put(APP_DATA_KEY, data.copyWith({ gold: data.gold + total, content }));
  } catch (error) {
    await CrashReport.report(error);
  }
}
