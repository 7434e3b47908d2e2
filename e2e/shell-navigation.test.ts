/*
 * Walks through a stack of pages and dialogs and checks which routes remain, which one takes input
 * and what the fixture logged as routes closed. Buttons, Escape and the browser's back go in;
 * `layers` reads the stack from the DOM, bottom first, and `shellLog` tells how routes ended. Pops
 * and fades finish some time after the input, so the tests wait for a counter, a log entry or a
 * number of routes before comparing.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ShellFixtureWindow } from './fixtures/shell.tsx';
import { usePageServer } from './support/suite.ts';
import { openShell, shellLog } from './support/shell-fixture.ts';

type Fixture = ShellFixtureWindow;

/** The titles of the routes drawn, bottom first, with whether each takes input. */
const layers = (page: Page) =>
  page.$$eval('[data-route-status]', (elements) =>
    elements.map((element) => ({
      title:
        element.querySelector('[role="heading"]')?.textContent ??
        (element.querySelector('[data-redirect-page]') ? 'blank' : '?'),
      inert: (element as HTMLElement).inert,
    })),
  );
const titles = async (page: Page) => (await layers(page)).map((layer) => layer.title);

/**
 * Routes underneath stay in the DOM with their buttons, so the last match is the one nearest the
 * top. `hasText` matches part of a text and ignores case.
 */
async function tapButton(page: Page, text: string) {
  await page.locator('[role="button"]', { hasText: text }).last().click();
}

describe('page and dialog navigation in Chromium', () => {
  const web = usePageServer();

  it('sends the browser back and Escape through the top page guard', async () => {
    const { page, errors } = await openShell(web.browser, web.url, 'navigation');
    await tapButton(page, 'Second');
    expect(await titles(page)).toEqual(['Home', 'Second']);
    await page.keyboard.press('Escape');
    await page.goBack();
    // Escape and back must each have asked the guard once. Waiting for the count makes sure that
    // the refusal has happened before the unchanged stack is checked.
    await page.waitForFunction(() => (window as unknown as Fixture).shell.guardAsked === 2);
    expect(await titles(page)).toEqual(['Home', 'Second']);
    await page.evaluate(() => ((window as unknown as Fixture).shell.allowPop = true));
    await page.goBack();
    await page.waitForFunction(() => (window as unknown as Fixture).shell.log.length === 1);
    expect(await shellLog(page)).toEqual(['second closed undefined']);
    expect(await titles(page)).toEqual(['Home']);
    // The home page refuses, and the navigator kept its history entry: back again stays.
    await page.keyboard.press('Escape');
    await page.goBack();
    expect(await titles(page)).toEqual(['Home']);
    // The address still names the scene, so going back did not leave the document.
    expect(page.url()).toContain('scene=navigation');
    await page.evaluate(() => ((window as unknown as Fixture).shell.allowPop = true));
    await tapButton(page, 'Second');
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => (window as unknown as Fixture).shell.log.length === 2);
    expect(errors).toEqual([]);
  });

  it('keeps a dialog against back and Escape and closes it once, whatever a double tap does', async () => {
    const { page } = await openShell(web.browser, web.url, 'navigation');
    // The page below is allowed to pop, so an Escape or back that got past the dialog would show
    // as a missing `Second`.
    await page.evaluate(() => ((window as unknown as Fixture).shell.allowPop = true));
    await tapButton(page, 'Second');
    await tapButton(page, 'Message');
    expect(await page.isVisible('[role="dialog"]')).toBe(true);
    expect(await layers(page)).toEqual([
      { title: 'Home', inert: true },
      { title: 'Second', inert: true },
      { title: 'Hint', inert: false },
    ]);
    await page.keyboard.press('Escape');
    await page.goBack();
    // A click near the corner of the screen tries to dismiss the dialog from outside.
    await page.mouse.click(5, 5);
    expect(await titles(page)).toEqual(['Home', 'Second', 'Hint']);
    // Two taps on "Close" before the view is built again: the second one must not pop the page.
    await page.$eval('[role="dialog"] [role="button"]', (close) => {
      const box = close.getBoundingClientRect();
      const at = {
        clientX: box.left + box.width / 2,
        clientY: box.top + box.height / 2,
        bubbles: true,
        pointerId: 1,
        isPrimary: true,
      };
      // Both taps are dispatched in one run of script, so no timer or frame can come between them.
      // Two clicks sent from the test would leave time for the dialog to go.
      for (let tap = 0; tap < 2; tap++) {
        close.dispatchEvent(new PointerEvent('pointerdown', { ...at, button: 0, buttons: 1 }));
        close.dispatchEvent(new PointerEvent('pointerup', { ...at, button: 0, buttons: 0 }));
      }
    });
    await page.waitForFunction(() =>
      (window as unknown as Fixture).shell.log.includes('message closed undefined'),
    );
    // Gives a wrongly doubled close time to take effect. It would remove `Second` and add a second
    // log entry.
    await page.waitForTimeout(100);
    expect(await titles(page)).toEqual(['Home', 'Second']);
    expect(await shellLog(page)).toEqual(['message closed undefined']);
  });

  it('fades a blank page in over the page, then the next page over it, with the old page taking no input', async () => {
    const { page } = await openShell(web.browser, web.url, 'navigation');
    await tapButton(page, 'Second');
    // Taken before the tap, so the measured time is never shorter than the fade itself. The checks
    // below are lower limits, and a slow machine cannot break them.
    const started = Date.now();
    await tapButton(page, 'Fade');
    expect(await layers(page)).toEqual([
      { title: 'Home', inert: true },
      { title: 'Second', inert: true },
      { title: 'blank', inert: false },
    ]);
    await page.waitForTimeout(400);
    const opacity = await page.$eval('[data-route-status="entering"]', (layer) =>
      Number(getComputedStyle(layer).opacity),
    );
    expect(opacity).toBeGreaterThan(0);
    expect(opacity).toBeLessThan(1);
    // A tap on the outgoing page's button during the fade does nothing.
    const touch = (await page.locator('[role="button"]', { hasText: 'Touch' }).boundingBox())!;
    // Clicks at bare coordinates, because a locator's click would wait for the covered button to
    // become reachable.
    await page.mouse.click(touch.x + touch.width / 2, touch.y + touch.height / 2);
    await page.waitForFunction(() => (window as unknown as Fixture).shell.log.includes('faded'));
    // The blank page has waited its second and the next page is fading in over it.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    // `Second` has already left the stack, while the blank page stays beneath `Third` until the
    // fade ends.
    expect(await layers(page)).toEqual([
      { title: 'Home', inert: true },
      { title: 'blank', inert: true },
      { title: 'Third', inert: false },
    ]);
    // Three routes become two when the blank page is dropped, leaving `Home` and `Third`.
    await page.waitForFunction(() => document.querySelectorAll('[data-route-status]').length === 2);
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
    expect(await titles(page)).toEqual(['Home', 'Third']);
    // Replaced, the second page's own `show` completed with none; its "Touch" never ran.
    expect(await shellLog(page)).toEqual(['second closed undefined', 'faded']);
    // Back from the new page reaches neither the blank page nor the one it replaced.
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => document.querySelectorAll('[data-route-status]').length === 1);
    expect(await titles(page)).toEqual(['Home']);
    // The log has not grown, so going back did not complete the replaced page a second time.
    expect(await shellLog(page)).toEqual(['second closed undefined', 'faded']);
  });
});
