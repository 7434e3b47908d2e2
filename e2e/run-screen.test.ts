/*
 * Plays runs on a fixture page in Chromium and checks what the screen shows against what the game
 * holds and saves. Taps and key presses go through the page as a player's would, while `inRun`
 * reaches the fixture's `run` object to set up moments that would take long to play, such as a
 * level-up, a loss of health or a hidden tab. Waits on the in-game clock tell the tests that the
 * run is really moving before they pause, hide or reload it. Each test opens its own run and
 * closes the context at its end, so saves do not pass from one to another.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { RunFixtureWindow } from './fixtures/run.tsx';
import { fixtureUrl, saveScreenshot } from './support/browser.ts';
import { usePageServer } from './support/suite.ts';
import { touch } from './support/touch.ts';
import { inRun, openRun, waitUntilReady } from './support/run-fixture.ts';
import { finishRun, takeFirstSkill } from './support/run-flow.ts';

const text = (page: Page, selector: string) => page.locator(selector).first().innerText();
/**
 * Waits for an element whose whole text is the label, so "L.1" is not met by "L.10".
 */
const visible = (page: Page, label: string) => page.getByText(label, { exact: true }).first().waitFor();
const tap = (page: Page, label: string) => page.getByText(label, { exact: true }).first().tap();
const tapPause = (page: Page) => page.locator('[data-pause-button] [role="button"]').tap();
/**
 * Counts at once without waiting, so a caller that expects a change has to wait for it first. The
 * name is given without its `data-` prefix.
 */
const dialogCount = (page: Page, name: string) => page.locator(`[data-${name}]`).count();

/**
 * With 1.5 s for each stroke, a minute holds at most 40 strokes, or five rounds of the eight
 * directions.
 */
const PLAY_MILLISECONDS = 60_000;
const STEER_MILLISECONDS = 1500;

/**
 * Sorts a copy, by number, and takes the middle value or the mean of the two middle ones: 3, 1, 2
 * gives 2, and 4, 1, 3, 2 gives (2 + 3) / 2 = 2.5. An empty list gives NaN.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

describe('a run on screen in Chromium', () => {
  const web = usePageServer();

  it('starts at L.1 and 00:00, counts the clock, pauses, resumes, opens the settings and finishes in death', async () => {
    const { context, page, errors } = await openRun(web.browser, web.url, 'run=new');
    await visible(page, 'L.1');
    expect(await text(page, '[data-game-time]')).toBe('00:00');
    await page.waitForFunction(
      () => document.querySelector('[data-game-time]')?.textContent === '00:01',
      null,
      {
        timeout: 3000,
      },
    );

    await tapPause(page);
    await visible(page, 'Paused');
    expect(await text(page, '[data-chapter-line]')).toBe('Necropolis (Classical)');
    const pausedAt = await text(page, '[data-game-time]');
    // Longer than one second, so a clock still running would show a different time by the next
    // line.
    await page.waitForTimeout(1300);
    expect(await text(page, '[data-game-time]')).toBe(pausedAt);
    await tap(page, 'Resume');
    expect(await dialogCount(page, 'pause-dialog')).toBe(0);
    // `pausedAt` goes in as an argument because the function runs in the page. Any other time will
    // do, since the exact second after resuming depends on how far into a second the pause fell.
    await page.waitForFunction(
      (at) => document.querySelector('[data-game-time]')?.textContent !== at,
      pausedAt,
      {
        timeout: 3000,
      },
    );

    await tapPause(page);
    await tap(page, 'Settings');
    // The settings page covers the dialog; going back shows it again.
    await page.getByText('Paused', { exact: true }).waitFor({ state: 'hidden' });
    await page.keyboard.press('Escape');
    await visible(page, 'Paused');
    expect(await dialogCount(page, 'pause-dialog')).toBe(1);

    // The run earns something before it ends.
    await inRun(page, (run) =>
      run.game!.gameModel.updatePlayer((player) => player.copyWith({ gold: 37, kills: 12 })),
    );
    await tap(page, 'Finish');
    // The finished run is final: neither another end nor a hidden page saves or reopens it.
    await inRun(page, (run) => {
      // Setting the finished status once more plays the part of a second end; hiding the page,
      // `pagehide` and showing it again follow, as when a player leaves the tab.
      run.game!.gameModel.status = run.game!.gameModel.status;
      run.setHidden(true);
      window.dispatchEvent(new Event('pagehide'));
      run.setHidden(false);
    });
    expect(await dialogCount(page, 'pause-dialog')).toBe(0);
    await visible(page, 'Classical Death');
    await visible(page, 'Bassui was entombed in the Necropolis.');
    expect(await text(page, '[data-counter="gold"]')).toBe('37');
    await visible(page, '(x2)');
    expect((await page.locator('[data-result-image]').boundingBox())?.height).toBe(80);
    // Leaves time for a second result page to open before the count is taken.
    await page.waitForTimeout(3000);
    expect(await page.getByText('Classical Death', { exact: true }).count()).toBe(1);
    // The result shows the 37 gold earned with "(x2)": the wallet gets 2 × 37 = 74, while the
    // total counts the 37 once. A second booking would show as higher numbers here, and a saved
    // run left behind as something other than null.
    expect(await inRun(page, (run) => [run.savedData(), run.savedRun()])).toEqual([
      { gold: 74, totalGold: 37, totalKills: 12 },
      null,
    ]);

    // Opened again as the game opens: no new run is asked for, and none is saved.
    await page.goto(fixtureUrl(web.url, 'run'));
    await waitUntilReady(page);
    await visible(page, 'Home');
    expect(await inRun(page, (run) => [run.savedData(), run.savedRun(), run.errors])).toEqual([
      { gold: 74, totalGold: 37, totalKills: 12 },
      null,
      [],
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('offers the level-up choices, shows "Select" only after a tap, and then the chosen skill', async () => {
    const { context, page, errors } = await openRun(web.browser, web.url, 'run=new');
    await visible(page, 'L.1');
    const before = await page
      .locator('[data-skill-icons] img')
      .evaluateAll((icons) => icons.map((icon) => icon.getAttribute('alt')));
    // Exactly the experience the level requires is enough to bring up the choices.
    await inRun(page, (run) =>
      run.game!.gameModel.updatePlayer((player) =>
        player.copyWith({ experience: player.requiredExperience }),
      ),
    );
    await visible(page, 'Select Skill');
    const select = page.locator('[data-select-button]');
    // The button keeps its place in the layout and is only hidden by style, so the computed
    // visibility is read instead of counting elements.
    expect(await select.evaluate((element) => getComputedStyle(element).visibility)).toBe('hidden');
    // `force` skips Playwright's wait for the button to become visible. The tap is made on the
    // hidden button, and the dialog must still be open afterwards.
    await page.getByText('Select', { exact: true }).tap({ force: true });
    expect(await dialogCount(page, 'level-up-dialog')).toBe(1);

    const choices = page.locator('[data-skill-choice]');
    // Read before the taps, because the dialog and its choices are gone once the skill is
    // selected.
    const second = (await choices.nth(1).getAttribute('data-skill-choice'))!;
    await choices.nth(0).tap();
    // The second tap moves the choice and does not add to it, so one checkbox is checked and the
    // second skill is the one expected among the icons.
    await choices.nth(1).tap();
    expect(await page.locator('[role="checkbox"][aria-checked="true"]').count()).toBe(1);
    expect(await select.evaluate((element) => getComputedStyle(element).visibility)).toBe('visible');
    await tap(page, 'Select');
    await visible(page, 'L.2');
    expect(await dialogCount(page, 'level-up-dialog')).toBe(0);
    const after = await page
      .locator('[data-skill-icons] img')
      .evaluateAll((icons) => icons.map((icon) => icon.getAttribute('alt')));
    expect(after).toContain(second);
    // Equal length is allowed, as a choice need not add an icon to the row.
    expect(after.length).toBeGreaterThanOrEqual(before.length);

    // A level-up that finds no choices (an older save) is applied without a dialog.
    await inRun(page, (run) =>
      run.game!.gameModel.updatePlayer((player) =>
        player.copyWith({ experience: player.requiredExperience, nextSkillChoices: [] }),
      ),
    );
    await visible(page, 'L.3');
    expect(await dialogCount(page, 'level-up-dialog')).toBe(0);

    // A loss of health shows red for a moment, then green again.
    const lostAt = await inRun(page, (run) => {
      run.game!.gameModel.updatePlayer((player) => player.copyWith({ hp: player.hp - 3 }));
      return performance.now();
    });
    await page.waitForSelector('[data-health-bar][data-fill="red"]', { timeout: 250 });
    await page.waitForSelector('[data-health-bar][data-fill="green"]', { timeout: 1000 });
    // Gives the red a lower bound: seeing green again within 240 ms of the loss would mean that
    // the flash was too short to notice.
    expect(await page.evaluate(() => performance.now())).toBeGreaterThan(lostAt + 240);
    expect([errors, await inRun(page, (run) => run.errors)]).toEqual([[], []]);
    await context.close();
  });

  it("brings a monster left 5,000 units behind back near the player within 2.6 s, on the page's clock", async () => {
    const { context, page, errors } = await openRun(web.browser, web.url, 'run=new&seed=3');
    // The run's game as its screen makes it, with no clock given; the first monster on the field.
    const moved = await page.waitForFunction(() => {
      const game = (window as unknown as RunFixtureWindow).run.game;
      if (game === undefined) return false;
      type Node = { children: Iterable<Node>; goldDropRate?: number; isDead?: boolean };
      const monsters: Node[] = [];
      // Goes through the whole tree of game nodes and knows a living monster by its fields, a
      // numeric `goldDropRate` and `isDead` false, since the classes themselves are not at hand in
      // the page.
      const walk = (node: Node) => {
        for (const child of node.children) {
          if (typeof child.goldDropRate === 'number' && child.isDead === false) monsters.push(child);
          walk(child);
        }
      };
      walk(game as unknown as Node);
      const monster = monsters[0] as unknown as { position: { x: number; y: number } } | undefined;
      if (monster === undefined) return false;
      const player = game.player.position;
      monster.position.x = player.x + 5000;
      monster.position.y = player.y;
      // Kept on `window` so that the next wait follows this same monster and not whichever comes
      // first in the tree by then.
      (window as unknown as { leftBehind: unknown }).leftBehind = monster;
      return true;
    });
    expect(await moved.jsonValue()).toBe(true);
    await page.waitForFunction(
      () => {
        const game = (window as unknown as RunFixtureWindow).run.game!;
        const monster = (window as unknown as { leftBehind: { position: { x: number; y: number } } })
          .leftBehind;
        const player = game.player.position;
        // The distance starts at 5000, all of it along x, and has to fall below 1000 within the
        // timeout of 2.6 s. Both positions are read afresh in each pass, so movement of either is
        // taken into account.
        return Math.hypot(monster.position.x - player.x, monster.position.y - player.y) < 1000;
      },
      null,
      { timeout: 2600 },
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it('saves the run when the tab is hidden during play and shows "Paused" once after two hides', async () => {
    const { context, page, errors } = await openRun(web.browser, web.url, 'run=new');
    await page.waitForFunction(() => document.querySelector('[data-game-time]')?.textContent === '00:01');
    const runId = await inRun(page, (run) => run.game!.state.id);
    // Clears whatever was saved earlier, so the run found after the hide can only have been
    // written by the hide.
    await page.evaluate(() => localStorage.removeItem('game'));
    await inRun(page, (run) => run.setHidden(true));
    expect((await inRun(page, (run) => run.savedRun()))?.id).toBe(runId);
    // The clock had already shown 00:01, so a save of the current state holds at least one second.
    expect((await inRun(page, (run) => run.savedRun()))!.seconds).toBeGreaterThanOrEqual(1);
    await inRun(page, (run) => run.setHidden(false));
    await visible(page, 'Paused');
    // The second hide comes while the pause dialog is already open, with a `pagehide` on top.
    // Neither may open another dialog.
    await inRun(page, (run) => {
      run.setHidden(true);
      window.dispatchEvent(new Event('pagehide'));
      run.setHidden(false);
    });
    await page.waitForTimeout(500);
    expect(await dialogCount(page, 'pause-dialog')).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('stops the world at the tap on pause: no frame plays on behind "Paused", so a gem there cannot open a level-up over it', async () => {
    const { context, page, errors } = await openRun(web.browser, web.url, 'run=new');
    await page.waitForFunction(() => document.querySelector('[data-game-time]')?.textContent === '00:01');
    // Every frame of the world that passes time while the run is not in play hands the player
    // a level's worth of experience, as a gem picked up in that frame would.
    await inRun(page, (run) => {
      const game = run.game!;
      // The original is bound before it is replaced, so the wrapper can call it with the right
      // `this` and does not call itself.
      const update = game.update.bind(game);
      const outside: string[] = [];
      (window as unknown as { outsidePlay: string[] }).outsidePlay = outside;
      game.update = (dt: number) => {
        update(dt);
        const status = game.gameModel.status;
        // The status is read after the real update has run. Updates with a `dt` of 0 pass no time
        // and are allowed during a pause, and a finished run is left out as well; what remains is
        // a frame that played on when it should not.
        if (dt > 0 && status.name !== 'play' && !status.isFinished) {
          outside.push(status.name);
          // Put in after the frame, the extra experience would raise the level-up dialog over
          // "Paused", so a stray frame shows both in the list and on screen.
          game.gameModel.updatePlayer((player) => player.copyWith({ experience: player.experience + 1000 }));
        }
      };
    });
    await tapPause(page);
    await visible(page, 'Paused');
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { outsidePlay: string[] }).outsidePlay)).toEqual(
      [],
    );
    expect([await dialogCount(page, 'pause-dialog'), await dialogCount(page, 'level-up-dialog')]).toEqual([
      1, 0,
    ]);
    await tap(page, 'Resume');
    // Shows that the stop was only for the pause: with the wrapper still in place the clock moves
    // on after "Resume".
    await page.waitForFunction(() => document.querySelector('[data-game-time]')?.textContent === '00:02');
    expect(await dialogCount(page, 'pause-dialog')).toBe(0);
    expect([errors, await inRun(page, (run) => run.errors)]).toEqual([[], []]);
    await context.close();
  });

  it('reopens a run reloaded mid-play paused, its clock standing still until "Resume"', async () => {
    const { context, page, errors } = await openRun(web.browser, web.url, 'run=new');
    await page.waitForFunction(
      () => document.querySelector('[data-game-time]')?.textContent === '00:02',
      null,
      {
        timeout: 4000,
      },
    );
    // Remembered here in the test, as the page's own objects are lost with the reload. The same id
    // afterwards proves that the run was reopened and not started anew.
    const runId = await inRun(page, (run) => run.game!.state.id);
    await page.reload();
    await waitUntilReady(page);
    await visible(page, 'Paused');
    expect(await inRun(page, (run) => run.game!.state.id)).toBe(runId);
    const clock = await text(page, '[data-game-time]');
    expect(clock).toBe('00:02');
    // Over two seconds, so a clock that ran behind the dialog would have moved on at least twice.
    await page.waitForTimeout(2200);
    expect(await text(page, '[data-game-time]')).toBe(clock);
    await tap(page, 'Resume');
    await page.waitForFunction(
      () => document.querySelector('[data-game-time]')?.textContent === '00:03',
      null,
      {
        timeout: 3000,
      },
    );
    expect([errors, await inRun(page, (run) => run.errors)]).toEqual([[], []]);
    await context.close();
  });

  it('plays a minute of the necropolis steered by a scripted joystick and reports its frame times', async () => {
    const { context, page, errors } = await openRun(web.browser, web.url, 'run=new&seed=22');
    await page.getByText('L.1', { exact: true }).waitFor();
    const session = await context.newCDPSession(page);
    // Copies the two numbers out, so a position kept in the test does not change when the player
    // moves on.
    const playerAt = () =>
      inRun(page, (run) => ({ x: run.game!.player.position.x, y: run.game!.player.position.y }));
    const startedAt = await playerAt();
    // The fixed pad sits in the bottom right corner; circle it, one direction at a time.
    const pad = await page.locator('[data-joystick-pad]').boundingBox();
    const centre = { x: pad!.x + pad!.width / 2, y: pad!.y + pad!.height / 2 };
    // A third of the width is less than the half from centre to edge, so the strokes up, down and
    // sideways end inside the pad.
    const reach = pad!.width / 3;
    // Eight angles, 45 degrees apart, counted clockwise from straight up.
    const directions = [0, 1, 2, 3, 4, 5, 6, 7].map((step) => (step * Math.PI) / 4);
    const started = Date.now();
    let step = 0;
    // One finger goes down here and stays down; the strokes are moves of that same touch, as with
    // a real joystick.
    await touch(session, 'touchStart', centre.x, centre.y);
    while (Date.now() - started < PLAY_MILLISECONDS) {
      // A level-up or a death ends the steering for a moment: the dialog is taken, the run goes on.
      if ((await page.locator('[data-level-up-dialog]').count()) > 0) {
        // The finger has to be lifted before the dialog is tapped, and set down again at the
        // centre afterwards, because a move without a touch in progress steers nothing.
        await touch(session, 'touchEnd');
        await takeFirstSkill(page);
        await touch(session, 'touchStart', centre.x, centre.y);
      }
      // The clock leaves the screen when the run is over, so an early death ends the steering
      // instead of failing the test.
      if ((await page.locator('[data-game-time]').count()) === 0) break;
      // The first pass uses direction 0 and leaves `step` at 1, which is what the check below
      // relies on; the ninth pass starts the round again.
      const angle = directions[step++ % directions.length];
      // Screen y grows downwards, hence the minus. Angle 0 gives a point `reach` above the centre,
      // and a quarter turn, at index 2, gives one `reach` to its right.
      await touch(
        session,
        'touchMove',
        centre.x + Math.sin(angle) * reach,
        centre.y - Math.cos(angle) * reach,
      );
      await page.waitForTimeout(STEER_MILLISECONDS);
      if (step === 1) {
        // The first stroke points up: the joystick steers the player north.
        const movedTo = await playerAt();
        // North is a smaller y, and 50 units are asked for so that a slight drift does not pass as
        // steering.
        expect(movedTo.y).toBeLessThan(startedAt.y - 50);
      }
    }
    await touch(session, 'touchEnd');
    await saveScreenshot(page, 'run-play');
    // Read before the run is finished, so that the figures cover play alone. With no clock on
    // screen the report says "over".
    const { workTimes, frameIntervals, clock } = await inRun(page, (run) => ({
      workTimes: run.workTimes,
      frameIntervals: run.frameIntervals,
      clock: document.querySelector('[data-game-time]')?.textContent ?? 'over',
    }));
    // The medians are only printed, not held to a limit, as they depend on the machine. The budget
    // named is one frame at 60 a second, 1000 / 60 = 16.7 ms.
    console.log(
      `seeded run, ${workTimes.length} frames to ${clock}: median update and drawing ` +
        `${median(workTimes).toFixed(2)} ms, median frame interval ${median(frameIntervals).toFixed(2)} ms ` +
        `(budget 16.7 ms)`,
    );

    await finishRun(page);
    await page.locator('[data-result-sentence]').waitFor();
    await page.waitForTimeout(5500);
    await saveScreenshot(page, 'run-game-over');
    // Over a full minute this is ten frames a second, a low bar that mainly shows that frames were
    // recorded and the medians rest on real numbers.
    expect(workTimes.length).toBeGreaterThan(600);
    expect([errors, await inRun(page, (run) => run.errors)]).toEqual([[], []]);
    await context.close();
  }, 150_000);
});
