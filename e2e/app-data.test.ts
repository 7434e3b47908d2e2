/*
 * Runs the saved-data fixture page in real Chromium and checks that data outlives a reload and a
 * browser restart, and that one tab at a time holds the save. The page server and a temporary
 * profile folder are shared by the tests, while browsers are launched as a test needs them. A test
 * gets a context from launch, hands it to openFixture, and then reads the page's state through
 * functions the fixture puts on its window. Nothing may be read before openFixture returns,
 * because it waits for the page's start-up load to settle.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import type { AppDataFixtureWindow } from './fixtures/app-data.ts';
import { launchBrowser, saveScreenshot, startPageServer } from './support/browser.ts';

type Fixture = AppDataFixtureWindow;

describe('saved application data in Chromium', () => {
  let server: ViteDevServer;
  let url: string;
  let profile: string;
  // Every launched browser lands here, including one that a test closes itself, so that a test
  // failing halfway leaves no browser running.
  const browsers: Browser[] = [];

  beforeAll(async () => {
    ({ server, url } = await startPageServer());
    profile = await mkdtemp(join(tmpdir(), 'app-data-profile-'));
  });
  afterAll(async () => {
    // Browsers go first, since a running Chromium keeps files in the profile folder open while rm
    // tries to delete it.
    await Promise.all(browsers.map((browser) => browser.close()));
    await server?.close();
    await rm(profile, { recursive: true, force: true });
  });

  async function launch(options: { userDataDir?: string } = {}): Promise<BrowserContext> {
    const browser = await launchBrowser(options);
    browsers.push(browser);
    // With a profile folder the context that is already open must be used: newContext would make
    // an isolated one that neither sees nor keeps the profile's storage.
    return options.userDataDir === undefined ? browser.newContext() : browser.contexts()[0];
  }

  /** Opens the fixture and waits for its start-up load; page errors fail the test. */
  async function openFixture(context: BrowserContext, page?: Page): Promise<Page> {
    const target = page ?? (await context.newPage());
    const errors: string[] = [];
    // The listener is attached before navigation so that errors thrown during start-up are caught.
    // Each call collects into its own array, and only errors up to the check below count.
    target.on('pageerror', (error) => errors.push(error.message));
    if (page === undefined) await target.goto(`${url}/e2e/fixtures/app-data.html`);
    else await target.reload();
    // A reload gives the page a new window, so a flag set by the previous load cannot end this
    // wait early.
    await target.waitForFunction(() => (window as unknown as Fixture).appDataSettled === true);
    expect(errors).toEqual([]);
    return target;
  }

  const data = (page: Page) => page.evaluate(() => (window as unknown as Fixture).describeData());
  const savedGameText = async (page: Page) => {
    await page.waitForFunction(() => document.getElementById('saved-game')?.textContent !== 'waiting');
    return page.textContent('#saved-game');
  };

  it('saves through the private file system and keeps the data across a reload and a browser restart', async () => {
    let context = await launch({ userDataDir: profile });
    let page = await openFixture(context);
    expect(await page.evaluate(() => (window as unknown as Fixture).startFailure)).toBeUndefined();
    const firstFile = await page.evaluate(async () =>
      Array.from(await (window as unknown as Fixture).files.readFile('app.bextor')),
    );
    // An exact length: a change in how the empty data is written shows up here.
    expect(firstFile).toHaveLength(126);
    expect(await data(page)).toEqual({ gold: 0, charms: [], players: [], lastPatchNotesLengthSeen: 0 });
    expect(await savedGameText(page)).toBe('none');

    // An older save left in localStorage is merged at the next start and removed.
    await page.evaluate(() =>
      localStorage.setItem('settings', '{"gold":1000,"content":{"unlockedPlayers":["witch"]}}'),
    );
    // The merge happens only at start-up, so the page has to be reloaded for the old save to be
    // picked up.
    page = await openFixture(context, page);
    expect(await data(page)).toMatchObject({ gold: 1000, players: ['witch'] });
    expect(await page.evaluate(() => localStorage.getItem('settings'))).toBeNull();

    await page.evaluate(() => (window as unknown as Fixture).buyAndWait());
    // The purchase takes 350 from the merged 1000 gold. The witch comes from the old save; the
    // mage and the charm are new.
    const bought = {
      gold: 650,
      charms: ['increased_damage basic'],
      players: ['witch', 'mage'],
      lastPatchNotesLengthSeen: 26,
    };
    expect(await data(page)).toEqual(bought);
    expect(await page.textContent('#gold')).toBe('650');
    const runId = await page.evaluate(() => (window as unknown as Fixture).saveRun());

    page = await openFixture(context, page);
    expect(await data(page)).toEqual(bought);
    expect(await savedGameText(page)).toBe(`run ${runId}`);

    // Chromium lets one running instance use a profile folder, so the first browser must be gone
    // before the second launch.
    await context.browser()!.close();
    context = await launch({ userDataDir: profile });
    page = await openFixture(context);
    expect(await page.evaluate(() => (window as unknown as Fixture).startFailure)).toBeUndefined();
    expect(await data(page)).toEqual(bought);
    expect(await savedGameText(page)).toBe(`run ${runId}`);
    expect(await page.evaluate(() => (window as unknown as Fixture).reports)).toEqual([]);
    await saveScreenshot(page, 'app-data-after-restart');
  });

  // No profile folder is passed, so this test starts without the gold and characters saved by the
  // test above.
  it('refuses the save to a second tab with the locked-box error while the first holds it', async () => {
    const context = await launch();
    const first = await openFixture(context);
    // Both tabs share one context and therefore one storage. A refused start still settles and
    // raises no page error, so openFixture returns normally and the refusal is read from
    // startFailure.
    const second = await openFixture(context);
    expect(await second.evaluate(() => (window as unknown as Fixture).startFailure)).toEqual({
      isBextorError: true,
      text:
        'BextorError: The box "app" is already open in another tab or program, and only one may use it ' +
        'at a time. (The save box is open in another tab.)',
    });

    // The first tab goes on saving; once it is closed the second one loads what it saved.
    await first.evaluate(() =>
      (window as unknown as Fixture).model.update((data) => data.copyWith({ gold: 5 })),
    );
    // Closing the tab releases the box; reloading the second tab before that would meet the same
    // refusal again.
    await first.close();
    await openFixture(context, second);
    expect(await second.evaluate(() => (window as unknown as Fixture).startFailure)).toBeUndefined();
    expect((await data(second)).gold).toBe(5);
  });
});
