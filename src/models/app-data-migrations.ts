// Brings older forms of the save into the current record at every start. The oldest is a JSON
// text under the preferences key "settings"; the second lives in the record itself, as charms
// owned without being equipped (`unlockedCharms`, then `unlockedCharmTiers`). Every such charm
// becomes the gold it cost; the equipped charms are never touched. Each migration reports its
// own failure and lets start-up go on.

import { AppData, CharmTier, LegacyAppData, parseJson, type Charm, type PlayerType } from '../data/index.ts';
import type { Preferences } from '../platform/seams.ts';
import type { Box } from '../store/index.ts';
import { CrashReport } from '../utilities/index.ts';
import { APP_DATA_KEY, box } from './app-data-box.ts';
import { computeCharmRefund } from './app-data-model.ts';

/** The preferences key of the oldest save. */
export const LEGACY_SAVE_KEY = 'settings';

/**
 * Holds the text of the older save once it has been merged into the box, until the older save
 * is gone. A start that finds both with the same text (the last one stopped, or could not remove
 * the older save, after merging it) removes the older save without merging its gold again.
 */
export const LEGACY_SAVE_MERGED_KEY = 'settings.merged';

export interface MigrationOptions {
  /** Where the older save lies. */
  readonly preferences: Preferences;
  /** The save box; the global `box` by default. */
  readonly box?: Box<AppData>;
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

/** Merges the older save under "settings" into the record, then removes it. */
export async function migrateLegacyAppData(options: MigrationOptions): Promise<void> {
  try {
    const { preferences } = options;
    const text = await preferences.get(LEGACY_SAVE_KEY);
    const merged = await preferences.get(LEGACY_SAVE_MERGED_KEY);
    if (text === undefined) {
      if (merged !== undefined) await preferences.remove(LEGACY_SAVE_MERGED_KEY);
      return;
    }
    if (merged !== text) {
      const legacy = LegacyAppData.fromJson(parseJson(text), LEGACY_SAVE_KEY);
      const target = appBox(options);
      const data = readRecord(target);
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
      await target.put(APP_DATA_KEY, data.copyWith({ gold: data.gold + legacy.gold, content }));
      try {
        await preferences.set(LEGACY_SAVE_MERGED_KEY, text);
      } catch (error) {
        // The merge stands; only a failed removal below could now merge it twice.
        await CrashReport.report(error);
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
