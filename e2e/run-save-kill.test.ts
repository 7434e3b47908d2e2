import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  Duration,
  GameDifficulty,
  GameState,
  PlayerType,
  StageType,
  stringifyJson,
} from '../src/data/index.ts';
import { startBuiltApp, type BuiltApp } from './support/built-app.ts';
import { browserProcess, firstPage, killBrowser, ProfileBrowsers, sleep } from './support/kill.ts';
import { savedRun, savedWallet } from './support/saved-preferences.ts';

// The player's save as an older version left it in localStorage: 1000 gold, and a run paused at
// 1:30 holding 50 gold and 40 kills. Booked once, the run makes 1000 + 2 × 50 gold and 40 kills.
const SETTINGS = '{"gold":1000}';
const RUN_GOLD = 50;
const RUN_KILLS = 40;
const BOOKED = { gold: 1000 + 2 * RUN_GOLD, totalGold: RUN_GOLD, totalKills: RUN_KILLS };
const AT_ONCE = 4;

function pausedRun(): string {
  const state = GameState.initial(new Map(), GameDifficulty.classical, PlayerType.monk, StageType.necropolis);
  const run = state.copyWith({
    player: state.player.copyWith({ gold: RUN_GOLD, kills: RUN_KILLS }),
    stage: state.stage.copyWith({ duration: Duration.fromMicroseconds(90_000_000) }),
  });
  return stringifyJson(run.toJson());
}

describe('the saved run in Chromium killed after a pause or a finish', () => {
  let app: BuiltApp;
  let root: string;
  let seeded: string;
  let profiles = 0;
  const browsers = new ProfileBrowsers();
  const launch = (profile: string) => browsers.launch(profile);

  const pauseDialog = (page: Page) => page.locator('[data-pause-dialog]');
  const dialogButton = (page: Page, text: string) =>
    pauseDialog(page).getByRole('button', { name: text, exact: true });

  /** Opens the game, which reopens the saved run paused. */
  async function openPaused(page: Page): Promise<void> {
    await page.goto(`${app.url}/`);
    await pauseDialog(page).waitFor({ timeout: 20_000 });
  }

  beforeAll(async () => {
    app = await startBuiltApp();
    root = await mkdtemp(join(tmpdir(), 'run-save-kill-'));
    seeded = join(root, 'seeded');
    const browser = await launch(seeded);
    const page = await firstPage(browser);
    // A page of the origin that is not the game, so that the game has not started there yet.
    await page.goto(`${app.url}/manifest.webmanifest`);
    await page.evaluate(
      ([settings, game]) => {
        localStorage.setItem('settings', settings);
        localStorage.setItem('game', game);
      },
      [SETTINGS, pausedRun()],
    );
    // A polite close: localStorage reaches the disk.
    await browser.close();
  }, 120_000);

  afterAll(async () => {
    await browsers.closeAll();
    await app?.close();
    if (root) await rm(root, { recursive: true, force: true });
  });

  /** Runs `act` on a copy of the seeded profile, kills the browser `afterMs` after it, and restarts. */
  async function killThenRestart<T>(
    act: (page: Page) => Promise<T>,
    afterMs: number,
    check: (page: Page, before: T) => Promise<void>,
  ): Promise<void> {
    const profile = join(root, `profile-${profiles++}`);
    await cp(seeded, profile, { recursive: true });
    try {
      const browser = await launch(profile);
      const pid = await browserProcess(profile);
      const before = await act(await firstPage(browser));
      await sleep(afterMs);
      await killBrowser(pid);
      const restarted = await launch(profile);
      try {
        await check(await firstPage(restarted), before);
      } finally {
        await restarted.close();
      }
    } finally {
      await rm(profile, { recursive: true, force: true });
    }
  }

  async function inTurns<T>(items: T[], each: (item: T) => Promise<void>): Promise<void> {
    for (let first = 0; first < items.length; first += AT_ONCE) {
      await Promise.all(items.slice(first, first + AT_ONCE).map(each));
    }
  }

  it('books a finished run exactly once, whenever in the 3 s after "Finish" the browser is killed', async () => {
    await inTurns([0, 300, 1200, 3000], (afterMs) =>
      killThenRestart(
        async (page) => {
          await openPaused(page);
          await dialogButton(page, 'Finish').click();
        },
        afterMs,
        async (page) => {
          const at = `a kill ${afterMs} ms after "Finish"`;
          await page.goto(`${app.url}/`);
          await page.locator('[data-home-title]').waitFor({ timeout: 20_000 });
          // Past the home page's load of the saved run.
          await sleep(1000);
          const reopened = (await pauseDialog(page).count()) > 0;
          const wallet = await savedWallet(page);
          if (reopened) {
            // Killed before the booking reached the disk: nothing booked, the run still saved.
            expect(wallet, `the wallet after ${at}`).toMatchObject({ gold: 1000, totalKills: 0 });
            await dialogButton(page, 'Finish').click();
            await expect.poll(async () => (await savedWallet(page)).gold).toBe(BOOKED.gold);
          } else {
            expect(wallet, `the wallet after ${at}`).toMatchObject(BOOKED);
          }
          await expect.poll(() => savedRun(page)).toBeUndefined();
          expect(await savedWallet(page), `the wallet after ${at}`).toMatchObject(BOOKED);
        },
      ),
    );
  }, 240_000);

  it('reopens a paused run at its paused state, whenever in the 8 s after the pause the browser is killed', async () => {
    await inTurns([1000, 2500, 5000, 8000], (afterMs) =>
      killThenRestart(
        async (page) => {
          await openPaused(page);
          await dialogButton(page, 'Resume').click();
          await pauseDialog(page).waitFor({ state: 'detached' });
          // Long enough for the clock to move on from the saved 1:30.
          await sleep(2500);
          await page.locator('[data-pause-button] [role="button"]').click();
          await pauseDialog(page).waitFor();
          const shown = await page.locator('[data-heads-up]').innerText();
          // The clock, the kills and the gold.
          expect(shown).toMatch(/\b0[1-9]:\d\d\b/);
          expect(shown).not.toContain('01:30');
          expect(shown).toContain(String(RUN_GOLD));
          return shown;
        },
        afterMs,
        async (page, paused) => {
          await openPaused(page);
          expect(
            await page.locator('[data-heads-up]').innerText(),
            `after a kill ${afterMs} ms after the pause`,
          ).toBe(paused);
          // And the run on file is the one shown: the kills and gold of the display among its counters.
          const run = JSON.parse((await savedRun(page))!) as { player: { gold: number; kills: number } };
          expect(paused).toContain(String(run.player.kills));
          expect(run.player.gold).toBe(RUN_GOLD);
        },
      ),
    );
  }, 240_000);
});
