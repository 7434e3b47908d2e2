// The game's preferences (the run in progress among them) as the page's origin holds them on
// file: the frames of the preferences box, read through the origin-private file system (a file
// open in the game's file worker can still be read) and decoded here with the store's reader.
import type { Page } from 'playwright-core';
import { FrameHelper, TypeRegistryImpl, type Frame } from '../../src/store/index.ts';

/** The texts of the preferences box by key; empty when there is no box yet. */
export async function savedPreferences(page: Page): Promise<Map<string, string>> {
  const bytes = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    try {
      const file = await (await root.getFileHandle('preferences.bextor')).getFile();
      return Array.from(new Uint8Array(await file.arrayBuffer()));
    } catch {
      return [];
    }
  });
  const latest = new Map<string | number, Frame>();
  new FrameHelper().framesFromBytes(
    Uint8Array.from(bytes),
    { insert: (frame: Frame) => latest.set(frame.key, frame) },
    new TypeRegistryImpl(),
  );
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
