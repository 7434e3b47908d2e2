/*
 * Starts the built game in a real Chromium page and checks what a player meets at start-up: the
 * home page, a reopened run, a dialog about an unreadable save, or a plain failure text. A test
 * prepares the browser's storage or network where its case needs it, lets the game load, and then
 * reads the page, the saved data and the collected reports. The preparation has to come before the
 * game's first load, because storage belongs to the origin and is read as the game starts. Checks
 * that something happened once first wait past the root's rebuild, since a count taken at once
 * could miss a late second one.
 */
import type { CDPSession, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AppData } from '../src/data/index.ts';
import { STARTUP_FAILURE_TEXTS, type StartupFailureCause } from '../src/pages/startup-failure.ts';
import {
  BextorImpl,
  BinaryWriterImpl,
  Crc32,
  Frame,
  registerSavedRecordAdapters,
} from '../src/store/index.ts';
import { saveScreenshot } from './support/browser.ts';
import { button, openHome, openPhone, waitForHome } from './support/built-app.ts';
import { savedRun, seedLocalStorage } from './support/saved-preferences.ts';
import { useBuiltApp } from './support/suite.ts';

/**
 * Both addresses lie under `example.test`, so the single route pattern in the last suite catches
 * them; comparing with this exact address then tells a crash report from an analytics request.
 */
const CRASH_ENDPOINT = 'https://crash.example.test/api/7/store/';
const ANALYTICS_ENDPOINT = 'https://collect.example.test/events';

/** Past the root's one rebuild, which must not open anything a second time. */
const pastRebuild = (page: Page) => page.waitForTimeout(800);

/**
 * Walks from the home page into a new run. The wait for the "Select Chapter" heading keeps the two
 * taps on "Begin" apart, as both screens are left by a button of that name. It returns once a run
 * is on file, so a caller may reload straight away and find something to reopen.
 */
async function beginNecropolisRun(page: Page): Promise<void> {
  await button(page, 'Begin').tap();
  await button(page, 'Select').tap();
  await page.getByRole('heading', { name: 'Select Chapter' }).waitFor();
  await button(page, 'Begin').tap();
  await expect.poll(() => savedRun(page)).not.toBeUndefined();
}

describe('start-up of the built game in Chromium', () => {
  const app = useBuiltApp();

  it('says "Oops!" once for a saved run it cannot read, and removes it', async () => {
    const { page, crashReports } = await openPhone(app.browser);
    // Left by an older version in localStorage, and moved over at the first start.
    await seedLocalStorage(page, app.url, { game: '{"id": "from an older version"' });
    // The text seeded for `game` stops before its closing brace, so it is not valid JSON and no
    // run can be read from it.
    await openHome(page, app.url);
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('heading', { name: 'Oops!' }).waitFor();
    await dialog.getByText('Due to a software update, your saved game could not be loaded.').waitFor();
    // `count()` answers at once, so without this pause a second dialog opened by the rebuild would
    // come after the check.
    await pastRebuild(page);
    expect(await page.getByRole('dialog').count()).toBe(1);
    // Both places must be empty, the saved run and the old localStorage key; a copy left in either
    // could bring the dialog back after the reload below.
    await expect.poll(() => savedRun(page)).toBeUndefined();
    expect(await page.evaluate(() => localStorage.getItem('game'))).toBeNull();
    await saveScreenshot(page, 'menus-oops');
    await dialog.getByRole('button', { name: 'Close' }).tap();
    await pastRebuild(page);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await page.reload();
    await waitForHome(page);
    await pastRebuild(page);
    expect(await page.getByRole('dialog').count()).toBe(0);
    // An unreadable run is an expected case, told to the player in the dialog and not reported as
    // a crash.
    expect(crashReports).toEqual([]);
  });

  it('reopens a saved run paused over the home page, once', async () => {
    const { page, errors } = await openPhone(app.browser);
    await openHome(page, app.url);
    await beginNecropolisRun(page);
    await page.reload();
    await page.getByText('Paused', { exact: true }).waitFor();
    await pastRebuild(page);
    // Two of either would mean that the rebuild had opened the run a second time.
    expect(await page.getByText('Paused', { exact: true }).count()).toBe(1);
    expect(await page.locator('[data-pause-button]').count()).toBe(1);
    // The home page lies under the run.
    expect(await page.locator('[data-home-title]').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('reports an error thrown after start-up, and an unawaited rejection, once each and goes on', async () => {
    const { page, crashReports, requests } = await openPhone(app.browser);
    await openHome(page, app.url);
    await page.evaluate(() => {
      // The timer lets `evaluate` finish first, so the error reaches the page as an uncaught one.
      // Thrown directly, it would reject the `evaluate` call here in the test instead.
      setTimeout(() => {
        throw new Error('thrown in a timer');
      });
      // With `void` the promise is not returned, so `evaluate` does not wait for it and the
      // rejection stays unhandled in the page.
      void Promise.reject(new Error('nobody awaited this'));
    });
    await expect.poll(() => crashReports.length).toBe(2);
    // Two reports in all and one match for each message leave no place for a duplicate.
    expect(crashReports.filter((line) => line.includes('thrown in a timer'))).toHaveLength(1);
    expect(crashReports.filter((line) => line.includes('nobody awaited this'))).toHaveLength(1);
    await button(page, 'Charms').tap();
    await page.getByRole('heading', { name: 'Charms' }).waitFor();
    // This suite builds the app without any service endpoint, so even with two errors reported no
    // request may leave the app's own origin.
    const origin = new URL(app.url).origin;
    expect(requests.filter((address) => new URL(address).origin !== origin)).toEqual([]);
  });

  it('can be installed: the browser finds nothing its manifest lacks', async () => {
    const { page, context } = await openPhone(app.browser);
    await openHome(page, app.url);
    const session = await context.newCDPSession(page);
    const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
    // A test's fresh context is a private one, where nothing installs; that says nothing of the app.
    expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
  });

  it('shows a plain error and leaves the save alone when the saved data cannot be loaded', async () => {
    const { context, page } = await openPhone(app.browser);
    await openHome(page, app.url);
    await button(page, 'Settings').tap();
    // This changed setting is what the end of the test looks for, to show that the second tab's
    // failed start did not touch the save.
    await page.locator('[data-setting="Hints"] [role="checkbox"]').first().tap();
    // A second tab finds the save box locked by the first.
    const second = await context.newPage();
    const reports: string[] = [];
    // Attached before the page loads, since the report is written during start-up and a later
    // listener would miss it.
    second.on('console', (message) => {
      if (message.text().startsWith('Caught error:')) reports.push(message.text());
    });
    await second.goto(`${app.url}/`);
    const failure = second.locator('[data-startup-failure]');
    await failure.waitFor();
    expect(await failure.innerText()).toContain('Close other tabs of the game and reload the page.');
    expect(await failure.getAttribute('data-startup-failure')).toBe('another-tab');
    expect(await failure.innerText()).toBe(STARTUP_FAILURE_TEXTS['another-tab']);
    expect(await second.locator('[data-home-title]').count()).toBe(0);
    await expect.poll(() => reports.length).toBe(1);
    await saveScreenshot(second, 'menus-startup-failure');
    // Closing the first tab gives up its hold on the save box, so the same second tab can now
    // start after a plain reload.
    await page.close();
    await second.reload();
    await waitForHome(second);
    await button(second, 'Settings').tap();
    const hints = second.locator('[data-setting="Hints"] [role="checkbox"]');
    // Of the two boxes the first is on, as the first tab left it.
    expect(await hints.evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-checked')))).toEqual([
      'true',
      'false',
    ]);
  });
});

describe('start-up failures of the built game in Chromium, each told for what it is', () => {
  const app = useBuiltApp();

  /** A box frame of key 0 holding the empty record with its stored gold replaced by `gold`. */
  function recordFrameWithGold(gold: number): number[] {
    const store = new BextorImpl();
    registerSavedRecordAdapters(store);
    const writer = new BinaryWriterImpl(store);
    writer.writeFrame(new Frame(0, AppData.empty()));
    // `slice()` gives the bytes a buffer of their own that begins at offset 0, so positions in the
    // `DataView` are positions in the frame. The view and `bytes` share that buffer, and the two
    // writes below show up in the returned array.
    const bytes = writer.toBytes().slice();
    const view = new DataView(bytes.buffer);
    view.setFloat64(13, gold, true);
    // The last four bytes hold the checksum of all bytes before them. It has to be computed after
    // the gold is changed; otherwise the frame would be refused for its checksum and the gold
    // value would not be what is tested.
    view.setUint32(bytes.length - 4, Crc32.compute(bytes, 0, bytes.length - 4), true);
    return Array.from(bytes);
  }

  // Reads a file from the root of the origin's private file system. The handle is asked for
  // without `create`, so a missing file rejects and fails the test instead of giving an empty
  // list.
  const readFile = (page: Page, name: string) =>
    page.evaluate(async (fileName) => {
      const root = await navigator.storage.getDirectory();
      const file = await (await root.getFileHandle(fileName)).getFile();
      return Array.from(new Uint8Array(await file.arrayBuffer()));
    }, name);

  // Each row pairs the expected cause with a step that brings it about, run on a page of the
  // origin before the game has started there.
  it.each<[StartupFailureCause, (page: Page, session: CDPSession) => Promise<void>]>([
    [
      'storage-full',
      async (page, session) => {
        const origin = new URL(page.url()).origin;
        // One byte of quota leaves no room for the save box to be created.
        await session.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1 });
      },
    ],
    [
      'damaged',
      (page) =>
        page.evaluate(async (bytes) => {
          const root = await navigator.storage.getDirectory();
          const file = await root.getFileHandle('app.bextor', { create: true });
          const writable = await file.createWritable();
          await writable.write(new Uint8Array(bytes));
          // What is written goes into the file itself only when the stream is closed, so the game
          // must not be loaded before this resolves.
          await writable.close();
        }, recordFrameWithGold(-5000)),
    ],
    [
      'other',
      async (page) => {
        await page.evaluate(async () => {
          const root = await navigator.storage.getDirectory();
          // A directory stands where the box file should be, so opening that name as a file fails
          // for a reason that is neither lack of room nor damaged bytes.
          await root.getDirectoryHandle('app.bextor', { create: true });
        });
      },
    ],
  ])('says what happened when %s', async (cause, prepare) => {
    const { context, page } = await openPhone(app.browser);
    // The manifest is a page of the same origin that does not start the game, which gives
    // `prepare` access to the storage the game will use.
    await page.goto(`${app.url}/manifest.webmanifest`);
    await prepare(page, await context.newCDPSession(page));
    await page.goto(`${app.url}/`);
    const failure = page.locator('[data-startup-failure]');
    await failure.waitFor();
    expect(await failure.getAttribute('data-startup-failure')).toBe(cause);
    expect(await failure.innerText()).toBe(STARTUP_FAILURE_TEXTS[cause]);
    await saveScreenshot(page, `menus-startup-${cause}`);
    // The frame is built anew for the comparison; the same gold gives the same bytes, so both
    // files are checked byte for byte.
    if (cause === 'damaged') {
      // Nothing deleted, and a copy beside it.
      expect(await readFile(page, 'app.bextor')).toEqual(recordFrameWithGold(-5000));
      expect(await readFile(page, 'app.bextor.damaged')).toEqual(recordFrameWithGold(-5000));
    }
  });
});

describe('start-up with crash-report and analytics services that never answer', () => {
  const app = useBuiltApp({
    VITE_CRASH_REPORT_ENDPOINT: CRASH_ENDPOINT,
    VITE_ANALYTICS_ENDPOINT: ANALYTICS_ENDPOINT,
    VITE_ANALYTICS_KEY: '0123456789abcdef0123456789abcdef',
  });

  it('shows the home page and sends one report per error to the service, waiting for none', async () => {
    const { context, page } = await openPhone(app.browser);
    const held: Route[] = [];
    const reports: string[] = [];
    // The routes are kept and not answered, so the requests hang as they would with a silent
    // service. Registered before the game opens, this makes any start-up step that waits for a
    // reply run into the timeout of `openHome`.
    await context.route('https://*.example.test/**', (route) => {
      if (route.request().url() === CRASH_ENDPOINT) reports.push(route.request().postData() ?? '');
      held.push(route);
    });
    await openHome(page, app.url);
    await page.evaluate(() =>
      setTimeout(() => {
        throw new Error('reported to the service');
      }),
    );
    await expect.poll(() => reports.length).toBe(1);
    expect(JSON.parse(reports[0])).toMatchObject({
      exception: { type: 'Error', message: 'reported to the service' },
      release: '0.1.0',
    });
    await button(page, 'Credits').tap();
    await page.getByRole('heading', { name: 'Credits' }).waitFor();
    // Counted again after moving to another page, so a repeat sent in the meantime would show.
    expect(reports).toHaveLength(1);
    // Ends the requests still hanging; an abort that fails, for example because its request is
    // already gone, is ignored.
    await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
  });
});
