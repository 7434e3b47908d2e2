/*
 * Plays the necropolis for up to a minute with a fixed seed and a scripted finger on the joystick,
 * then ends the run and prints its median frame times. The server and the browser are started once
 * for the suite and closed after it. The times are printed for reading and not checked; what can
 * fail the test is the steering direction, the number of frames and the collected errors.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, CDPSession } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { launchBrowser, saveScreenshot, startPageServer } from './support/browser.ts';
import { inRun, openRun } from './support/run-fixture.ts';

/**
 * At 1.5 seconds a stroke, a minute gives at most 40 strokes, or five full circles of eight.
 */
const PLAY_MILLISECONDS = 60_000;
const STEER_MILLISECONDS = 1500;

/**
 * Sorts a copy, with a numeric comparison because the default order compares numbers as text. An
 * even count averages the two middle values: 1, 2, 3, 10 gives 2.5. An empty list gives NaN.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Sends one finger's touch through the DevTools protocol, which wants an empty list of points when
 * the finger lifts. The constant id ties the moves to the touch that was started, so a move needs
 * a touchStart before it.
 */
async function touch(session: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) {
  await session.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
  });
}

describe('a seeded run in Chromium', () => {
  let server: ViteDevServer;
  let url: string;
  let browser: Browser;

  beforeAll(async () => {
    // The parentheses are needed: without them the opening brace would start a block instead of an
    // assignment to the outer variables.
    ({ server, url } = await startPageServer());
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // Either may be unset if the setup failed halfway.
    await browser?.close();
    await server?.close();
  });

  it('plays a minute of the necropolis steered by a scripted joystick and reports its frame times', async () => {
    const { context, page, errors } = await openRun(browser, url, 'run=new&seed=22');
    await page.getByText('L.1', { exact: true }).waitFor();
    const session = await context.newCDPSession(page);
    const playerAt = () =>
      inRun(page, (run) => ({ x: run.game!.player.position.x, y: run.game!.player.position.y }));
    const startedAt = await playerAt();
    // The fixed pad sits in the bottom right corner; circle it, one direction at a time.
    const pad = await page.locator('[data-joystick-pad]').boundingBox();
    const centre = { x: pad!.x + pad!.width / 2, y: pad!.y + pad!.height / 2 };
    const reach = pad!.width / 3;
    const directions = [0, 1, 2, 3, 4, 5, 6, 7].map((step) => (step * Math.PI) / 4);
    const started = Date.now();
    let step = 0;
    await touch(session, 'touchStart', centre.x, centre.y);
    while (Date.now() - started < PLAY_MILLISECONDS) {
      // A level-up or a death ends the steering for a moment: the dialog is taken, the run goes on.
      if ((await page.locator('[data-level-up-dialog]').count()) > 0) {
        await touch(session, 'touchEnd');
        await page.locator('[data-skill-choice]').first().tap();
        await page.getByText('Select', { exact: true }).tap();
        await touch(session, 'touchStart', centre.x, centre.y);
      }
      // Without a clock on screen the run is over, and there is nothing left to steer.
      if ((await page.locator('[data-game-time]').count()) === 0) break;
      const angle = directions[step++ % directions.length];
      await touch(
        session,
        'touchMove',
        centre.x + Math.sin(angle) * reach,
        centre.y - Math.cos(angle) * reach,
      );
      await page.waitForTimeout(STEER_MILLISECONDS);
      // The step was raised when the angle was read, so 1 means that the first stroke has just
      // been held for its full time.
      if (step === 1) {
        // The first stroke points up: the joystick steers the player north.
        const movedTo = await playerAt();
        expect(movedTo.y).toBeLessThan(startedAt.y - 50);
      }
    }
    await touch(session, 'touchEnd');
    await saveScreenshot(page, 'run-play');
    // Read in one call, so the frame lists and the clock belong to the same moment of a run that
    // is still going.
    const { workTimes, frameIntervals, clock } = await inRun(page, (run) => ({
      workTimes: run.workTimes,
      frameIntervals: run.frameIntervals,
      clock: document.querySelector('[data-game-time]')?.textContent ?? 'over',
    }));
    console.log(
      `seeded run, ${workTimes.length} frames to ${clock}: median update and drawing ` +
        `${median(workTimes).toFixed(2)} ms, median frame interval ${median(frameIntervals).toFixed(2)} ms ` +
        `(budget 16.7 ms)`,
    );

    // A run that ended by itself already shows its result; otherwise it is paused and finished by
    // hand.
    if ((await page.locator('[data-game-time]').count()) > 0) {
      await page.locator('[data-pause-button] [role="button"]').tap();
      await page.getByText('Finish', { exact: true }).tap();
    }
    await page.locator('[data-result-sentence]').waitFor();
    await page.waitForTimeout(5500);
    await saveScreenshot(page, 'run-game-over');
    // Over a full minute this is an average of ten frames a second, a floor against a stalled loop
    // and not a speed target.
    expect(workTimes.length).toBeGreaterThan(600);
    // The first list comes from opening the page, the second from the run fixture inside it.
    expect([errors, await inRun(page, (run) => run.errors)]).toEqual([[], []]);
    await context.close();
  }, 150_000);
});
