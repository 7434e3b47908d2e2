import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './support/browser.ts';
import { button, openHome, openPhone, shownGold, waitForHome } from './support/built-app.ts';
import { savedRun } from './support/saved-preferences.ts';
import { finishRun, takeFirstSkill } from './support/run-flow.ts';
import { useBuiltApp } from './support/suite.ts';
import { touch } from './support/touch.ts';

// A slain monster drops a coin one time in forty, so the first gold comes after anything from
// ten seconds to over two minutes of play (145 s seen under load), and now and then the monk
// dies first: the limit, over every run tried, leaves room for the long tail rather than
// failing one run in twenty.
const PLAY_LIMIT_MILLISECONDS = 300_000;
const STEER_MILLISECONDS = 400;

/**
 * Plays on, steering in circles with the joystick and taking the first skill at each level-up,
 * until the run holds gold (or is over).
 */
async function playUntilGold(page: Page, session: CDPSession, deadline: number): Promise<void> {
  const pad = (await page.locator('[data-joystick-pad]').boundingBox())!;
  const centre = { x: pad.x + pad.width / 2, y: pad.y + pad.height / 2 };
  const reach = pad.width / 3;
  const runGold = page.locator('[data-heads-up] [data-counter="gold"]');
  let step = 0;
  await touch(session, 'touchStart', centre.x, centre.y);
  try {
    while (Date.now() < deadline) {
      if ((await page.locator('[data-heads-up]').count()) === 0) return;
      if (Number(await runGold.innerText()) > 0) return;
      if ((await page.locator('[data-level-up-dialog]').count()) > 0) {
        await touch(session, 'touchEnd');
        await takeFirstSkill(page);
        await touch(session, 'touchStart', centre.x, centre.y);
      }
      const angle = (step++ * Math.PI) / 4;
      await touch(
        session,
        'touchMove',
        centre.x + Math.sin(angle) * reach,
        centre.y - Math.cos(angle) * reach,
      );
      await page.waitForTimeout(STEER_MILLISECONDS);
    }
  } finally {
    await touch(session, 'touchEnd');
  }
  throw new Error('The run found no gold in time');
}

describe('a whole game in the built app', () => {
  const app = useBuiltApp();

  it('plays the monk in the necropolis from a fresh profile, books the gold and shows it at home after a reload', async () => {
    const { context, page, errors, crashReports, requests } = await openPhone(app.browser);
    await openHome(page, app.url);
    const session = await context.newCDPSession(page);
    const deadline = Date.now() + PLAY_LIMIT_MILLISECONDS;
    let runGold = 0;
    // A run the monk dies in before any coin books nothing; the next run is begun from home.
    while (runGold === 0) {
      expect(Date.now()).toBeLessThan(deadline);
      expect(await page.locator('[data-counter="gold"]').count()).toBe(0);
      await button(page, 'Begin').tap();
      await page.locator('[data-player="monk"]').tap();
      await button(page, 'Select').tap();
      await page.locator('[data-stage="necropolis"]').tap();
      await button(page, 'Begin').tap();
      await page.locator('[data-pause-button]').waitFor({ timeout: 10_000 });

      await playUntilGold(page, session, deadline);
      await saveScreenshot(page, 'menus-full-path-run');
      await finishRun(page);
      await page.locator('[data-result-title]').waitFor({ timeout: 10_000 });
      await page.waitForTimeout(1200);
      await saveScreenshot(page, 'menus-full-path-game-over');
      runGold = Number(await shownGold(page).innerText());
      await page.getByText('Finish', { exact: true }).tap();
      await page.getByRole('button', { name: 'Home' }).tap();
      await waitForHome(page);
    }
    // The run's gold, doubled on quitting or dying, is in the save.
    await expect.poll(() => shownGold(page).innerText()).toBe(String(runGold * 2));
    expect(await savedRun(page)).toBeUndefined();

    await page.reload();
    await waitForHome(page);
    await expect.poll(() => shownGold(page).innerText()).toBe(String(runGold * 2));
    await saveScreenshot(page, 'menus-full-path-home');
    const origin = new URL(app.url).origin;
    expect(requests.filter((address) => new URL(address).origin !== origin)).toEqual([]);
    expect(errors).toEqual([]);
    expect(crashReports).toEqual([]);
  }, 420_000);
});
