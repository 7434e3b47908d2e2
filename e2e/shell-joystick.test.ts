/*
 * Drags a finger over the joystick with raw touch events and checks the reported directions, the
 * pad and knob as drawn, and the entity's movement. `shellState` collects all of these in one call
 * into the page, so the values compared belong to the same moment. Both tests need a context with
 * touch switched on and a DevTools session, which carries the touches.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ShellFixtureWindow } from './fixtures/shell.tsx';
import { usePageServer } from './support/suite.ts';
import { touch } from './support/touch.ts';
import { openShell } from './support/shell-fixture.ts';

type Fixture = ShellFixtureWindow;

const shellState = (page: Page) =>
  page.evaluate(() => {
    const { directions, entity } = (window as unknown as Fixture).shell;
    const pad = document.querySelector<HTMLElement>('[data-joystick-pad]')!;
    const knob = document.querySelector<HTMLElement>('[data-joystick-knob]')!;
    // The knob's offset is read from its inline transform by taking the numbers that stand before
    // `px`, so 0px and -50px give [0, -50], and no transform gives an empty list. Adding 0 turns a
    // rounded -0 into 0, which `toEqual` would treat as different.
    return {
      directions: [...directions],
      entity,
      padVisible: getComputedStyle(pad).visibility,
      // The knob's offset from the pad's centre, to the thousandth.
      knob: (knob.style.transform.match(/-?[\d.e+-]+(?=px)/g) ?? []).map(
        (n) => Math.round(Number(n) * 1000) / 1000 + 0,
      ),
    };
  });

describe('the touch joystick in Chromium', () => {
  const web = usePageServer();

  it('steers the entity north while the finger drags up and stops it when the finger lifts', async () => {
    const { page, errors } = await openShell(web.browser, web.url, 'joystick', {
      hasTouch: true,
      isMobile: true,
    });
    const session = await page.context().newCDPSession(page);
    // Without `none` the browser could take the drag for a scroll and cancel the touch midway.
    expect(await page.$eval('[data-joystick]', (area) => getComputedStyle(area).touchAction)).toBe('none');

    await touch(session, 'touchStart', 100, 500);
    let state = await shellState(page);
    // A finger put down reports nothing yet, and shows the pad there.
    expect(state.directions).toEqual([]);
    expect(state.padVisible).toBe('visible');
    const start = state.entity;

    // From the start at 500 the finger is 2, 10, 30, 80 and then 200 above it. Five moves are
    // expected to give just four reports of `n`.
    for (const y of [498, 490, 470, 420, 300]) await touch(session, 'touchMove', 100, y);
    // North is towards smaller y. The entity moves on while the finger rests at 300, so the test
    // waits for 20 units of travel.
    await page.waitForFunction((y0) => (window as unknown as Fixture).shell.entity.y < y0 - 20, start.y);
    state = await shellState(page);
    expect(state.directions).toEqual(['n', 'n', 'n', 'n']);
    // The finger is 200 away, yet the knob stops at 50.
    expect(state.knob).toEqual([0, -50]);
    expect(state.entity.x).toBeCloseTo(start.x, 6);

    await touch(session, 'touchEnd', 100, 300);
    await page.waitForFunction(() => (window as unknown as Fixture).shell.directions.at(-1) === null);
    const stopped = (await shellState(page)).entity;
    // Leaves an entity that had not stopped time to move away from the position just read.
    await page.waitForTimeout(300);
    state = await shellState(page);
    expect(state.directions).toEqual(['n', 'n', 'n', 'n', null]);
    expect(state.entity).toEqual(stopped);
    expect(state.padVisible).toBe('hidden');
    expect(state.knob).toEqual([0, 0]);
    expect(errors).toEqual([]);
  });

  it('follows one finger only, and lets go when the window loses focus', async () => {
    const { page } = await openShell(web.browser, web.url, 'joystick', { hasTouch: true, isMobile: true });
    const session = await page.context().newCDPSession(page);
    await touch(session, 'touchStart', 200, 400);
    await touch(session, 'touchMove', 240, 400);
    // A second finger comes down and moves: the joystick keeps to the first.
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [
        { x: 240, y: 400, id: 1 },
        { x: 60, y: 100, id: 2 },
      ],
    });
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [
        { x: 240, y: 400, id: 1 },
        { x: 60, y: 20, id: 2 },
      ],
    });
    // Both fingers are still down here, so the closing null comes from the blur and not from a
    // lift. Had the second finger's 80 upward been followed, an `n` would stand in the list.
    await page.evaluate(() => window.dispatchEvent(new Event('blur')));
    const state = await shellState(page);
    expect(state.directions).toEqual(['e', null]);
    expect(state.knob).toEqual([0, 0]);
  });
});
