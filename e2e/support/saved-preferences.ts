// The game's preferences (the run in progress among them) as the page's origin holds them on
// file: the frames of the preferences box, read through the origin-private file system (a file
// open in the game's file worker can still be read) and decoded here with the store's reader.
import type { Page } from 'playwright-core';
import type { AppData } from '../../src/data/index.ts';
import {
  FrameHelper,
  registerSavedRecordAdapters,
  TypeRegistryImpl,
  type Frame,
} from '../../src/store/index.ts';

/** The last frame of each key of the box file `name`, as on file; none when it is absent. */
async function latestFrames(page: Page, name: string): Promise<Map<string | number, Frame>> {
  const bytes = await page.evaluate(async (fileName) => {
    const root = await navigator.storage.getDirectory();
    try {
      const file = await (await root.getFileHandle(fileName)).getFile();
      return Array.from(new Uint8Array(await file.arrayBuffer()));
    } catch {
      return [];
    }
  }, name);
  const registry = new TypeRegistryImpl();
  registerSavedRecordAdapters(registry);
  const latest = new Map<string | number, Frame>();
  new FrameHelper().framesFromBytes(
    Uint8Array.from(bytes),
    { insert: (frame: Frame) => latest.set(frame.key, frame) },
    registry,
  );
  return latest;
}

/** The saved data on file: the record's wallet and totals, and the id of the run booked last. */
export async function savedWallet(
  page: Page,
): Promise<{ gold: number; totalGold: number; totalKills: number; bookedRun: unknown }> {
  const frames = await latestFrames(page, 'app.bextor');
  const data = frames.get(0)?.value as AppData | undefined;
  if (data === undefined) throw new Error('No record on file.');
  const { totalGold, totalKills } = data.achievements;
  return { gold: data.gold, totalGold, totalKills, bookedRun: frames.get('bookedRun')?.value };
}

/** The texts of the preferences box by key; empty when there is no box yet. */
export async function savedPreferences(page: Page): Promise<Map<string, string>> {
  const latest = await latestFrames(page, 'preferences.bextor');
  const texts = new Map<string, string>();
  for (const [key, frame] of latest) {
    if (!frame.deleted && typeof key === 'string' && typeof frame.value === 'string')
      texts.set(key, frame.value);
  }
  return texts;
}

/** The saved run's JSON text, if a run is saved. */
export async function savedRun(page: Page): Promise<string | undefined> {
  return (await savedPreferences(page)).get('game');
}

/**
 * Puts `entries` into the origin's localStorage before the game first starts there, as an older
 * version of the game left them: from a page of the origin that is not the game.
 */
export async function seedLocalStorage(
  page: Page,
  url: string,
  entries: Record<string, string>,
): Promise<void> {
  await page.goto(`${url}/manifest.webmanifest`);
  await page.evaluate((items) => {
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, entries);
}
