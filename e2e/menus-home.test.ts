/*
 * Drives the built game's home page on an emulated phone, once for its content and once for its
 * layout. The first test follows one profile from a cold start through the patch notes and a
 * reload, so each step relies on the state left by the one before. The second resizes a single
 * page and measures the buttons against the app frame. Both end by checking the errors gathered
 * since the page was opened.
 */
import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './support/browser.ts';
import { button, openHome, openPhone, waitForHome } from './support/built-app.ts';
import { useBuiltApp } from './support/suite.ts';

describe('home page of the built game in Chromium', () => {
  const app = useBuiltApp();

  it('starts cold on the home page with the new-release mark; the patch notes take it away for good', async () => {
    const { page, errors, crashReports, requests } = await openPhone(app.browser);
    await openHome(page, app.url);
    expect(await page.title()).toBe('Morvath Revodize');
    await expect.poll(() => page.locator('[data-home-title]').innerText()).toBe('Morvath Revodize');
    for (const text of ['Begin', 'Charms', 'Settings', 'Credits']) await button(page, text).waitFor();
    // A new save has no gold: no gold display.
    expect(await page.locator('[data-counter="gold"]').count()).toBe(0);
    const version = page.locator('[data-version-label]');
    await expect.poll(() => version.innerText()).toBe('v0.1.0');
    expect(await version.locator('[data-icon="new-releases"]').count()).toBe(1);
    await saveScreenshot(page, 'menus-home');

    await version.tap();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('heading', { name: 'Patch Notes' }).waitFor();
    // `evaluateAll` reads whatever is in the DOM at that moment without waiting, which is why the
    // heading is awaited first.
    const versions = await dialog
      .locator('[data-patch-notes]')
      .evaluateAll((notes) => notes.map((note) => note.getAttribute('data-patch-notes')));
    expect(versions).toHaveLength(26);
    expect(versions[0]).toBe('1.2.4');
    expect(versions.at(-1)).toBe('1.0.6');
    // Each entry has 10 above and 10 below it: 20 between the end of one and the next version.
    const gaps = await dialog
      .locator('[data-patch-notes]')
      .evaluateAll((notes) =>
        notes
          .slice(1)
          .map(
            (note, index) =>
              note.firstElementChild!.getBoundingClientRect().top -
              notes[index].lastElementChild!.getBoundingClientRect().bottom,
          ),
      );
    // After `slice(1)` the index lags by one, so `notes[index]` is the entry above `note`: 26
    // entries give 25 gaps. With 0 digits `toBeCloseTo` accepts a difference under 0.5, so 19.6
    // passes and 20.5 fails.
    for (const gap of gaps) expect(gap).toBeCloseTo(20, 0);
    await expect.poll(() => version.locator('[data-icon="new-releases"]').count()).toBe(0);
    await saveScreenshot(page, 'menus-patch-notes');
    await dialog.getByRole('button', { name: 'Close' }).tap();
    await dialog.waitFor({ state: 'detached' });

    await page.reload();
    await waitForHome(page);
    await expect.poll(() => version.innerText()).toBe('v0.1.0');
    // The label's text is polled first, so a count of 0 here cannot come from a label that is not
    // drawn yet.
    expect(await version.locator('[data-icon="new-releases"]').count()).toBe(0);

    const origin = new URL(app.url).origin;
    // Checked after the reload so that its requests count too. Comparing the filtered list with an
    // empty one makes a failure print the foreign addresses.
    expect(requests.filter((address) => new URL(address).origin !== origin)).toEqual([]);
    expect(errors).toEqual([]);
    expect(crashReports).toEqual([]);
  });

  // Where the screen cannot be locked upright, a phone on its side shows the game in a portrait
  // column; the menu is laid out for that column, not for the wider window around it.
  it('keeps the home menu inside the portrait column of a phone turned on its side, and back', async () => {
    const { page, errors } = await openPhone(app.browser);
    await openHome(page, app.url);
    // Gives the buttons that stick out of the frame, so an empty list means a good layout. Half a
    // pixel of slack absorbs fractional positions: with the frame starting at 200, a button at
    // 199.6 passes and one at 199.4 is reported.
    const outside = () =>
      page.evaluate(() => {
        const frame = document.getElementById('app')!.getBoundingClientRect();
        const home = [...document.querySelectorAll('[data-route-status]:not([inert])')].pop()!;
        return [...home.querySelectorAll('[role="button"]')].flatMap((control) => {
          const box = control.getBoundingClientRect();
          const inside =
            box.left >= frame.left - 0.5 &&
            box.right <= frame.right + 0.5 &&
            box.top >= frame.top - 0.5 &&
            box.bottom <= frame.bottom + 0.5;
          // All four edges are tested, but the text gives only the left and right ones.
          return inside ? [] : [`${control.textContent} ${Math.round(box.left)}-${Math.round(box.right)}`];
        });
      });
    for (const viewport of [
      { width: 568, height: 320 },
      { width: 844, height: 390 },
      { width: 390, height: 844 },
    ]) {
      await page.setViewportSize(viewport);
      // Polled because the layout may settle a little after the resize; the message tells which
      // size failed.
      await expect.poll(outside, { message: `${viewport.width}x${viewport.height}` }).toEqual([]);
    }
    await page.setViewportSize({ width: 568, height: 320 });
    await expect.poll(outside).toEqual([]);
    await saveScreenshot(page, 'menus-home-on-its-side');
    expect(errors).toEqual([]);
  });
});
