/*
 * Plays one saved run through a storage that fills up and is then given room again. The storage is
 * seeded with a wallet of 1000 gold and a paused run, and the quota is cut once the game has
 * loaded them. A changed setting and a finished run must then each report a failed save and leave
 * the stored data as it was. After the quota is restored and the page reloaded, the same run must
 * be booked and removed. The steps share one page and its storage, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import {
  Duration,
  GameDifficulty,
  GameState,
  PlayerType,
  StageType,
  stringifyJson,
} from '../src/data/index.ts';
import { saveScreenshot } from './support/browser.ts';
import { openPhone } from './support/built-app.ts';
import { savedRun, savedWallet, seedLocalStorage } from './support/saved-preferences.ts';
import { useBuiltApp } from './support/suite.ts';
import { cutQuota } from './support/storage-quota.ts';

/** A run paused at 1:30 holding 50 gold and 40 kills, as an older version saved it. */
function pausedRun(): string {
  const state = GameState.initial(new Map(), GameDifficulty.classical, PlayerType.monk, StageType.necropolis);
  return stringifyJson(
    state
      .copyWith({
        player: state.player.copyWith({ gold: 50, kills: 40 }),
        stage: state.stage.copyWith({ duration: Duration.fromMicroseconds(90_000_000) }),
      })
      .toJson(),
  );
}

describe('the built game on a full storage', () => {
  const app = useBuiltApp();

  it('keeps the earnings of a run it cannot book and says so, and tells of a setting it cannot save', async () => {
    const { context, page, errors } = await openPhone(app.browser);
    await seedLocalStorage(page, app.url, { settings: '{"gold":1000}', game: pausedRun() });
    await page.goto(`${app.url}/`);
    const pauseDialog = page.locator('[data-pause-dialog]');
    await pauseDialog.waitFor();
    const session = await context.newCDPSession(page);
    // Cut only after the pause dialog is up, so that seeding and loading still have room and the
    // first failing write is the setting's.
    await cutQuota(page, session, true);

    // A setting changed from the pause menu.
    await pauseDialog.getByRole('button', { name: 'Settings', exact: true }).tap();
    const hints = page.locator('[data-setting="Hints"] [role="checkbox"]');
    const checked = () => hints.evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-checked')));
    const before = await checked();
    // Taps a box that is not checked, so the tap asks for a real change: with the first at 'true'
    // it takes the second, otherwise the first.
    await hints.nth(before[0] === 'true' ? 1 : 0).tap();
    const settingsMessage = page.locator('[data-save-failure="settings"]');
    await settingsMessage.waitFor();
    expect(await settingsMessage.innerText()).toContain(
      "Your settings could not be saved because the device's storage is full.",
    );
    await saveScreenshot(page, 'storage-full-settings');
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).tap();
    // The toggle shows what is saved.
    await expect.poll(checked).toEqual(before);
    // Matches only the route that is not inert, so a Close button on a route beneath cannot be
    // picked.
    await page.locator('[data-route-status]:not([inert])').getByRole('button', { name: 'Close' }).tap();

    await pauseDialog.getByRole('button', { name: 'Finish', exact: true }).tap();
    const message = page.locator('[data-save-failure="progress"]');
    await message.waitFor();
    expect(await message.innerText()).toContain(
      "Your progress could not be saved because the device's storage is full.",
    );
    await page.getByRole('dialog').getByRole('heading', { name: 'Storage Full' }).waitFor();
    await saveScreenshot(page, 'storage-full-progress');
    // Nothing was booked, and the run is still saved.
    expect(await savedWallet(page)).toMatchObject({ gold: 1000, totalKills: 0 });
    // A missing run would make JSON.parse throw, so this line also fails if finishing had deleted
    // the save.
    expect(JSON.parse((await savedRun(page))!)).toMatchObject({ player: { gold: 50, kills: 40 } });
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).tap();
    await page.locator('[data-result-title]').waitFor();

    // With room again, the next start finds the run and books it once.
    await cutQuota(page, session, false);
    await page.reload();
    // Attached is enough, as a reopened run may cover the title.
    await page.locator('[data-home-title]').waitFor({ state: 'attached' });
    // Past the home page's load of the saved run: booked at start, or reopened to be finished.
    await page.waitForTimeout(1000);
    // count() does not wait, so the pause above has to give the dialog time to appear. Both
    // outcomes lead to the same wallet below.
    if ((await pauseDialog.count()) > 0) {
      await pauseDialog.getByRole('button', { name: 'Finish', exact: true }).tap();
    }
    await expect.poll(async () => (await savedWallet(page)).gold).toBe(1100);
    // The totals started from nothing, so they equal the run's own 50 gold and 40 kills. A second
    // booking would make them 100 and 80.
    expect(await savedWallet(page)).toMatchObject({ gold: 1100, totalGold: 50, totalKills: 40 });
    // With the saved run gone, a later start has nothing left to book again.
    await expect.poll(() => savedRun(page)).toBeUndefined();
    expect(errors).toEqual([]);
  });
});
