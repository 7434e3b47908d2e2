import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { Charm, CharmTier } from '../src/data/index.ts';
import { computeCharmRefund } from '../src/models/app-data-model.ts';
import type { AppDataFixtureWindow } from './fixtures/app-data.ts';
import type { AppDataKillFixtureWindow, LeftOnFile } from './fixtures/app-data-kill.ts';
import { startPageServer } from './support/browser.ts';
import { browserProcess, firstPage, killBrowser, ProfileBrowsers, sleep } from './support/kill.ts';

type Fixture = AppDataKillFixtureWindow;
type Progress = Parameters<NonNullable<Fixture['startUpProgress']>>[0];

// 1000 gold, a character and a charm, which the later migrations turn into gold.
const SETTINGS = '{"gold":1000,"content":{"unlockedPlayers":["witch"],"unlockedCharms":["thorns"]}}';
const SETTINGS_GOLD = 1000 + computeCharmRefund(Charm.thorns, CharmTier.basic);
const AT_ONCE = 6;

/**
 * Where a kill comes: just before the page's n-th change (which the page then never makes), as
 * soon as the test hears of the n-th change, or some time after the page's start.
 */
type Kill = { beforeChange: number } | { onChange: number } | { afterMs: number };

function isMoment(kill: Kill, progress: Progress): boolean {
  if ('beforeChange' in kill) return progress === 'held';
  if ('onChange' in kill) return typeof progress === 'object' && progress.change === kill.onChange;
  return progress === 'start';
}

interface Restart {
  /** What the kill left, read before any migration ran again. */
  left: LeftOnFile;
  /** What the next full start-up gave. */
  started: LeftOnFile;
  failures: (string | undefined)[];
  reports: string[];
}

describe('the older save merge in Chromium killed during start-up', () => {
  let server: ViteDevServer;
  let url: string;
  let root: string;
  let profiles = 0;
  const browsers = new ProfileBrowsers();
  const launch = (profile: string) => browsers.launch(profile);

  async function settle(page: Page, query = ''): Promise<Fixture> {
    await page.goto(`${url}/e2e/fixtures/app-data-kill.html${query}`);
    await page.waitForFunction(() => (window as unknown as Fixture).appDataSettled === true);
    return page.evaluate(() => {
      const { failure, reports, left, changes } = window as unknown as Fixture;
      return { failure, reports, left, changes } as Fixture;
    });
  }

  /** A profile with the older save in localStorage and, given `gold`, a record of that gold. */
  async function seed(name: string, gold: number | undefined): Promise<string> {
    const profile = join(root, name);
    const browser = await launch(profile);
    const page = await firstPage(browser);
    if (gold === undefined) {
      // A page of the same origin that leaves the files alone.
      await page.goto(`${url}/e2e/fixtures/opfs-files.html`);
    } else {
      await page.goto(`${url}/e2e/fixtures/app-data.html`);
      await page.waitForFunction(() => (window as unknown as AppDataFixtureWindow).appDataSettled === true);
      await page.evaluate(
        (gold) => (window as unknown as AppDataFixtureWindow).model.update((data) => data.copyWith({ gold })),
        gold,
      );
    }
    await page.evaluate((settings) => localStorage.setItem('settings', settings), SETTINGS);
    // A polite close: localStorage reaches the disk only when the browser gets round to it.
    await browser.close();
    return profile;
  }

  beforeAll(async () => {
    ({ server, url } = await startPageServer());
    root = await mkdtemp(join(tmpdir(), 'app-data-kill-'));
  });
  afterAll(async () => {
    await browsers.closeAll();
    await server?.close();
    if (root) await rm(root, { recursive: true, force: true });
  });

  /** Starts the page on `profile` and kills the browser at the moment `kill` says. */
  async function startAndKill(profile: string, kill: Kill): Promise<void> {
    const browser = await launch(profile);
    const pid = await browserProcess(profile);
    const context = browser.contexts()[0];
    let reached!: () => void;
    const moment = new Promise<void>((resolve) => (reached = resolve));
    await context.exposeBinding('startUpProgress', (_source, progress: Progress) => {
      if (isMoment(kill, progress)) reached();
    });
    const page = await firstPage(browser);
    const query = 'beforeChange' in kill ? `?hold=${kill.beforeChange}` : '';
    // Cut short by the kill.
    page.goto(`${url}/e2e/fixtures/app-data-kill.html${query}`).catch(() => undefined);
    let timer: NodeJS.Timeout | undefined;
    await Promise.race([
      moment,
      new Promise((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`The page never came to ${JSON.stringify(kill)}.`)),
          20_000,
        );
      }),
    ]).finally(() => clearTimeout(timer));
    if ('afterMs' in kill && kill.afterMs > 0) await sleep(kill.afterMs);
    await killBrowser(pid);
  }

  /** Starts the browser again on `profile`: first only looks at what is on file, then starts up. */
  async function restart(profile: string): Promise<Restart> {
    const browser = await launch(profile);
    try {
      const page = await firstPage(browser);
      const inspected = await settle(page, '?inspect');
      const started = await settle(page);
      return {
        left: inspected.left!,
        started: started.left!,
        failures: [inspected.failure, started.failure],
        reports: started.reports,
      };
    } finally {
      await browser.close();
    }
  }

  async function inTurns<T>(items: T[], each: (item: T) => Promise<void>): Promise<void> {
    for (let first = 0; first < items.length; first += AT_ONCE) {
      await Promise.all(items.slice(first, first + AT_ONCE).map(each));
    }
  }

  describe.each([
    { title: 'over a record of 12 gold', goldBefore: 12, moments: true },
    { title: 'on the first start, with no box yet', goldBefore: undefined, moments: false },
  ])('$title', ({ goldBefore, moments }) => {
    let seeded: string;
    let changes = 0;
    const base = goldBefore ?? 0;
    const merged = base + SETTINGS_GOLD;

    beforeAll(async () => {
      seeded = await seed(`seeded-${goldBefore ?? 'none'}`, goldBefore);
    });

    /** A kill at `kill` on a copy of the seeded profile, then a restart on that copy. */
    async function killThenRestart(kill: Kill): Promise<Restart> {
      const profile = join(root, `profile-${profiles++}`);
      await cp(seeded, profile, { recursive: true });
      try {
        await startAndKill(profile, kill);
        return await restart(profile);
      } finally {
        await rm(profile, { recursive: true, force: true });
      }
    }

    function expectMergedOnce(kill: Kill, { left, started, failures, reports }: Restart): void {
      const at = JSON.stringify(kill);
      expect(failures, `failures after a kill at ${at}`).toEqual([undefined, undefined]);
      // Left by the kill: no record yet or the record before the merge, with the older save still
      // there; or the record merged once, its charm maybe not yet turned into gold.
      const unmerged = goldBefore === undefined ? [null, 0] : [goldBefore];
      expect([...unmerged, base + 1000, merged], `gold on file after a kill at ${at}`).toContain(left.gold);
      if (unmerged.includes(left.gold)) {
        expect(left, `an unmerged record after a kill at ${at}`).toMatchObject({
          players: [],
          settings: true,
        });
      }
      expect(started, `the start after a kill at ${at}`).toEqual({
        gold: merged,
        players: ['witch'],
        charms: [],
        settings: false,
      });
      expect(reports, `errors reported after a kill at ${at}`).toEqual([]);
    }

    const killAll = (kills: Kill[]) =>
      inTurns(kills, async (kill) => expectMergedOnce(kill, await killThenRestart(kill)));

    it('merges the older save once on a start that is not killed', async () => {
      const profile = join(root, `profile-${profiles++}`);
      await cp(seeded, profile, { recursive: true });
      const browser = await launch(profile);
      try {
        const started = await settle(await firstPage(browser));
        expect(started.failure).toBeUndefined();
        expect(started.reports).toEqual([]);
        expect(started.left).toEqual({ gold: merged, players: ['witch'], charms: [], settings: false });
        changes = started.changes;
        // The lock, the box file, the merge record, three record writes and the older save's removal.
        expect(changes).toBeGreaterThan(6);
      } finally {
        await browser.close();
        await rm(profile, { recursive: true, force: true });
      }
    });

    it('merges the older save exactly once whichever change of start-up the kill comes before', async () => {
      expect(changes, 'the start without a kill ran').toBeGreaterThan(0);
      await killAll(Array.from({ length: changes }, (_, change) => ({ beforeChange: change })));
    });

    // The first start has the same migration steps; its kills before each change are enough.
    if (!moments) return;

    it('merges the older save exactly once when the kill comes as a change is heard of', async () => {
      expect(changes, 'the start without a kill ran').toBeGreaterThan(0);
      await killAll(Array.from({ length: changes }, (_, change) => ({ onChange: change })));
    });

    it('merges the older save exactly once when the browser is killed 0 to 1000 ms after start-up', async () => {
      await killAll([0, 5, 20, 50, 100, 150, 200, 250, 500, 1000].map((afterMs) => ({ afterMs })));
    });
  });
});
