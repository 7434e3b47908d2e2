/*
 * Exercises the game's file layer on Chromium's origin private file system, through a fixture page
 * that puts the file objects on `window`. The work runs inside `page.evaluate`, and only plain
 * values such as number arrays and strings come back to be compared. Pages opened within one test
 * share a browser context and so the same files, which is how the lock tests get two competing
 * tabs. Between tests the context is replaced, so no file is carried over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import type { FilesFixtureWindow } from './fixtures/opfs-files.ts';
import { fixtureUrl } from './support/browser.ts';
import { usePageServer } from './support/suite.ts';

describe('OPFS files in Chromium', () => {
  const web = usePageServer();
  let context: BrowserContext;

  beforeEach(async () => {
    // A new context is a new, empty private file system.
    await context?.close();
    context = await web.browser.newContext();
  });

  // Opens one more tab on the current context and returns when the fixture has set `filesReady`.
  // The error listener is attached before loading, so a script failing on the way is seen; errors
  // after this point are not checked here.
  async function openFixture(): Promise<Page> {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(fixtureUrl(web.url, 'opfs-files'));
    await page.waitForFunction(() => (window as unknown as FilesFixtureWindow).filesReady === true);
    expect(errors).toEqual([]);
    return page;
  }

  it.each([
    ['with move', false],
    ['copying where move is missing', true],
  ])('writes and reads at positions, truncates and renames over a file (%s)', async (_case, withoutMove) => {
    const page = await openFixture();
    const result = await page.evaluate(async (withoutMove) => {
      const fixture = window as unknown as FilesFixtureWindow;
      // `withoutMove` is passed in as an argument because the function runs in the page and cannot
      // see the test's variables.
      const files = withoutMove ? fixture.makeFilesWithoutMove() : fixture.files;
      await files.createDirectory('');
      const file = await files.open('app.bextor', { create: true });
      await file.write(new Uint8Array([1, 2, 3]), 0);
      // The file ends at 3, so writing at 6 leaves a gap: positions 3 to 5 read as zeros and the
      // file is 8 bytes long.
      await file.write(new Uint8Array([9, 8]), 6);
      const reader = await files.open('app.bextor');
      const target = new Uint8Array(4).fill(255);
      // Asks for 4 bytes from position 5 of 8, so only 0, 9 and 8 are there. The count is 3 and
      // the last place of `target` keeps its 255, which shows that a short read leaves the rest of
      // the buffer alone.
      const count = await reader.read(target, 5);
      const written = Array.from(await files.readFile('app.bextor'));
      await file.truncate(2);
      const truncated = Array.from(await files.readFile('app.bextor'));
      // Truncating to a greater length grows the file with zeros. The 3 that once stood at
      // position 2 must not come back, so the result is 1, 2, 0, 0.
      await file.truncate(4);
      await file.flush();
      const grown = Array.from(await files.readFile('app.bextor'));
      await Promise.all([file.close(), reader.close()]);

      // The replacement is written in full beside the old file, flushed and closed before it takes
      // over the name. The 3 new bytes replace all 4 old ones, so no tail of the old content may
      // remain.
      const compaction = await files.open('app.bextorc', { create: true, truncate: true });
      await compaction.write(new Uint8Array([7, 7, 7]), 0);
      await compaction.flush();
      await compaction.close();
      await files.rename('app.bextorc', 'app.bextor');
      const missing = await files.open('app.bextorc').catch((error: Error) => error.name);
      // The file was renamed away above, so this also checks that deleting a missing file does not
      // throw; a rejection here would fail the whole `evaluate`.
      await files.delete('app.bextorc');
      return {
        count,
        target: Array.from(target),
        written,
        truncated,
        grown,
        renamed: Array.from(await files.readFile('app.bextor')),
        size: await files.size('app.bextor'),
        compactionLeft: await files.exists('app.bextorc'),
        missing,
      };
    }, withoutMove);
    expect(result).toEqual({
      count: 3,
      target: [0, 9, 8, 255],
      written: [1, 2, 3, 0, 0, 0, 9, 8],
      truncated: [1, 2],
      grown: [1, 2, 0, 0],
      renamed: [7, 7, 7],
      size: 3,
      compactionLeft: false,
      missing: 'FileNotFoundError',
    });
  });

  it('reports a write past the quota as a full-storage error naming its file, and keeps what was there', async () => {
    const page = await openFixture();
    await page.evaluate(async () => {
      const { files } = window as unknown as FilesFixtureWindow;
      const file = await files.open('app.bextor', { create: true });
      await file.write(new Uint8Array([1, 2, 3]), 0);
      await file.flush();
      await file.close();
    });
    const session = await context.newCDPSession(page);
    const origin = new URL(page.url()).origin;
    // Measured after the three bytes are stored, so a quota equal to the usage leaves no room for
    // the 64 KiB that follow.
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    await session.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage });
    const failure = await page.evaluate(async () => {
      const { files } = window as unknown as FilesFixtureWindow;
      const file = await files.open('app.bextor');
      try {
        await file.write(new Uint8Array(64 * 1024), 3);
        return 'written';
      } catch (error) {
        // Picks the fields out by hand, because an error's class and its extra `path` would not
        // come through `evaluate` as they are.
        const { name, message, path } = error as Error & { path?: string };
        return { name, message, path };
      } finally {
        // Closed on failure too, so that the file is free to be read again below.
        await file.close();
      }
    });
    expect(failure).toEqual({
      name: 'StorageFullError',
      message: expect.stringContaining('app.bextor') as string,
      path: 'app.bextor',
    });
    // Without a `quotaSize` the override is lifted and the origin has its usual quota again.
    await session.send('Storage.overrideQuotaForOrigin', { origin });
    // Only the first three bytes are compared: the rule is that the old data survives, whatever
    // length the failed write left.
    const bytes = await page.evaluate(async () =>
      Array.from(
        (await (window as unknown as FilesFixtureWindow).files.readFile('app.bextor')).subarray(0, 3),
      ),
    );
    expect(bytes).toEqual([1, 2, 3]);
  });

  it('keeps the data through a page reload', async () => {
    const page = await openFixture();
    await page.evaluate(async () => {
      const { files } = window as unknown as FilesFixtureWindow;
      await files.createDirectory('boxes');
      const file = await files.open('boxes/app.bextor', { create: true });
      await file.write(new Uint8Array([4, 5, 6]), 0);
      await file.write(new Uint8Array([7]), 3);
      await file.flush();
      await file.close();
    });
    await page.reload();
    // The flag was set on the old document's `window`, so it must be waited for again after the
    // reload.
    await page.waitForFunction(() => (window as unknown as FilesFixtureWindow).filesReady === true);
    const bytes = await page.evaluate(async () =>
      Array.from(await (window as unknown as FilesFixtureWindow).files.readFile('boxes/app.bextor')),
    );
    expect(bytes).toEqual([4, 5, 6, 7]);
  });

  it('refuses the lock to a second tab while the first holds it', async () => {
    const first = await openFixture();
    const second = await openFixture();
    await first.evaluate(async () => {
      const fixture = window as unknown as FilesFixtureWindow & { held: { release(): Promise<void> } };
      // A lock has a method and cannot be handed back to the test, so it is kept on `window` for
      // the later call that releases it.
      fixture.held = await fixture.files.lock('app.lock');
      await fixture.files.open('app.bextor', { create: true });
    });
    // The same tab is refused as well, with a message of its own, so a second lock within one page
    // is told apart from another tab's.
    const sameTab = await first.evaluate(() =>
      (window as unknown as FilesFixtureWindow).files.lock('app.lock').catch((error: Error) => error.message),
    );
    expect(sameTab).toBe('The save box is already open in this tab.');

    const refusals = await second.evaluate(async () => {
      const { files } = window as unknown as FilesFixtureWindow;
      const show = (error: Error) => `${error.name}: ${error.message}`;
      // The two refusals are independent: one comes from the held lock, the other from
      // `app.bextor`, which the first tab still has open.
      return [await files.lock('app.lock').catch(show), await files.open('app.bextor').catch(show)];
    });
    expect(refusals).toEqual([
      'FileLockedError: The save box is open in another tab.',
      'FileLockedError: The file "app.bextor" is open in another tab.',
    ]);

    await first.evaluate(async () => {
      await (window as unknown as { held: { release(): Promise<void> } }).held.release();
    });
    // Releasing removes the lock file too; the next step sees it made again when the second tab
    // takes the lock.
    expect(
      await first.evaluate(() => (window as unknown as FilesFixtureWindow).files.exists('app.lock')),
    ).toBe(false);
    const taken = await second.evaluate(async () => {
      const { files } = window as unknown as FilesFixtureWindow;
      await files.lock('app.lock');
      return files.exists('app.lock');
    });
    expect(taken).toBe(true);
  });

  it('frees the lock when the tab holding it closes', async () => {
    const first = await openFixture();
    await first.evaluate(async () => {
      await (window as unknown as FilesFixtureWindow).files.lock('app.lock');
    });
    // The lock is not released by the page itself. Closing the tab has to free it, or a crash or a
    // closed tab would keep the player out of the save.
    await first.close();
    const second = await openFixture();
    const message = await second.evaluate(async () => {
      const { files } = window as unknown as FilesFixtureWindow;
      const lock = await files.lock('app.lock');
      await lock.release();
      return 'taken';
    });
    expect(message).toBe('taken');
  });
});
