/*
 * Presses themed buttons and a checkbox on a fixture page in Chromium and checks how they look,
 * when they sound and when they act. Each test opens the page for itself with openShell. Looks
 * come from computed styles and boxes. Behaviour comes from two records kept by the page, the
 * sound count and the shell log, and both are expected to start empty. Reading them between mouse
 * down and mouse up is what separates the effects of a press from those of a lift.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ShellFixtureWindow } from './fixtures/shell.tsx';
import { saveScreenshot } from './support/browser.ts';
import { usePageServer } from './support/suite.ts';
import { openShell, shellLog } from './support/shell-fixture.ts';

const soundPlays = (page: Page) =>
  page.evaluate(() => (window as unknown as ShellFixtureWindow).shell.soundPlays());

/**
 * Everything is read in the page and returned as plain strings and numbers, because live style
 * objects cannot cross back to the test. It fails at once if no button exists under the test id,
 * so the page must be rendered first.
 */
async function buttonLook(page: Page, testId: string) {
  return page.$eval(`[data-testid="${testId}"] [role="button"]`, (button) => {
    const style = getComputedStyle(button);
    return {
      image: style.backgroundImage,
      filter: style.filter,
      width: button.getBoundingClientRect().width,
      height: button.getBoundingClientRect().height,
      paddingTop: style.paddingTop,
    };
  });
}

async function centreOf(page: Page, selector: string) {
  // boundingBox gives null for an element that is not visible, which would throw on the next line.
  // Its coordinates are relative to the viewport, as page.mouse expects.
  const box = (await page.locator(selector).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

describe('themed controls in Chromium', () => {
  const web = usePageServer();

  it('draws the page of controls in the bundled typefaces at the sizes of a 360-wide screen', async () => {
    const { page, errors } = await openShell(web.browser, web.url, 'controls');
    // check() answers at once and loads nothing, so the faces must already be there when openShell
    // returns.
    const fonts = await page.evaluate(() => [
      document.fonts.check("16px 'Lustria'"),
      document.fonts.check("16px 'IM Fell Great Primer SC'"),
    ]);
    expect(fonts).toEqual([true, true]);
    const look = await buttonLook(page, 'begin');
    expect(look.width).toBe(160);
    // One digit of precision allows a difference under 0.05, so 49.80 passes and 49.90 does not.
    expect(look.height).toBeCloseTo(49.84, 1);
    expect(look.paddingTop).toBe('8px');
    expect(look.image).toContain('assets/gui/button.png');
    // The long label shrinks, but never below 12.
    const sizes = await page.$$eval('[role="button"] [data-font-size]', (spans) =>
      spans.map((span) => Number((span as HTMLElement).dataset.fontSize)),
    );
    // Exact values on both ends: 12 proves that a label really reached the floor, and 16 that
    // another kept its full size.
    expect(Math.min(...sizes)).toBe(12);
    expect(Math.max(...sizes)).toBe(16);
    await saveScreenshot(page, 'shell-controls');
    expect(errors).toEqual([]);
  });

  it('fits a text of two lines broken where the text breaks it, and nowhere else', async () => {
    const { page, errors } = await openShell(web.browser, web.url, 'controls');
    const text = page.locator('[data-testid="two-lines"]');
    expect(await text.innerText()).toBe('A sentence in two lines\nbroken where it says');
    // Scroll sizes exceed client sizes when content overflows, so this shows the text fitting both
    // ways without shrinking from 16.
    const look = await text.locator('[data-font-size]').evaluate((box) => ({
      size: Number((box as HTMLElement).dataset.fontSize),
      fits: box.scrollHeight <= box.clientHeight && box.scrollWidth <= box.clientWidth,
    }));
    expect(look).toEqual({ size: 16, fits: true });
    expect(errors).toEqual([]);
  });

  it('leaves a disabled button grey, silent and unpressed', async () => {
    const { page } = await openShell(web.browser, web.url, 'controls');
    const locked = await centreOf(page, '[data-testid="locked"] [role="button"]');
    await page.mouse.move(locked.x, locked.y);
    await page.mouse.down();
    // Read while the mouse is still held, since a pressed picture would show only then.
    const look = await buttonLook(page, 'locked');
    expect(look.image).toContain('assets/gui/button.png');
    expect(look.image).not.toContain('pressed');
    expect(look.filter).toBe('grayscale(1)');
    await page.mouse.up();
    expect(await soundPlays(page)).toBe(0);
    expect(await shellLog(page)).toEqual([]);
  });

  it('clicks at finger down and acts on the finger lifted over the button', async () => {
    const { page } = await openShell(web.browser, web.url, 'controls');
    const begin = await centreOf(page, '[data-testid="begin"] [role="button"]');
    await page.mouse.move(begin.x, begin.y);
    await page.mouse.down();
    // Polls, because the sound may be counted slightly after the mouse call returns.
    await page.waitForFunction(() => (window as unknown as ShellFixtureWindow).shell.soundPlays() === 1);
    expect((await buttonLook(page, 'begin')).image).toContain('button_pressed.png');
    // Still empty with the button held, so the sound belongs to the press and the action to the
    // lift.
    expect(await shellLog(page)).toEqual([]);
    await page.mouse.up();
    expect(await shellLog(page)).toEqual(['begin']);
    expect((await buttonLook(page, 'begin')).image).not.toContain('pressed');
  });

  it('runs nothing when the finger is pressed and slid off before lifting', async () => {
    const { page } = await openShell(web.browser, web.url, 'controls');
    const begin = await centreOf(page, '[data-testid="begin"] [role="button"]');
    await page.mouse.move(begin.x, begin.y);
    await page.mouse.down();
    // Ends 40 below the lower edge. For a button 49.84 high that is 24.92 + 40 = 64.92 down from
    // the centre, with moves in between as a sliding finger makes.
    await page.mouse.move(begin.x, begin.box.y + begin.box.height + 40, { steps: 5 });
    expect((await buttonLook(page, 'begin')).image).not.toContain('pressed');
    // Coming back over it does not take the cancelled tap up again.
    await page.mouse.move(begin.x, begin.y, { steps: 5 });
    await page.mouse.up();
    expect(await shellLog(page)).toEqual([]);
    // The press had already sounded, and cancelling the tap neither takes that back nor adds a
    // second sound.
    await page.waitForFunction(() => (window as unknown as ShellFixtureWindow).shell.soundPlays() === 1);
  });

  it('toggles the checkbox through its gap and plays the icon button then acts', async () => {
    const { page } = await openShell(web.browser, web.url, 'controls');
    // Measures the picture alone, so that its right edge plus 5 lands midway in the gap rather
    // than on the picture or the label.
    const box = (await page.locator('[data-testid="checkbox"] [role="checkbox"] img').boundingBox())!;
    // Inside the 10-wide gap between the picture and the label.
    await page.mouse.click(box.x + box.width + 5, box.y + box.height / 2);
    expect(await page.getAttribute('[role="checkbox"]', 'aria-checked')).toBe('true');
    await page.click('[aria-label="settings"]');
    expect(await shellLog(page)).toEqual(['checkbox true', 'icon']);
  });
});
