/*
 * Works the built game's menus by touch and checks what a player sees there: selections, prices,
 * gold, saved settings, how texts fit and how lists scroll. Each test opens its own phone page on
 * the app that `useBuiltApp` supplies, with an empty profile or a seeded sum of gold, and the
 * expected numbers follow from that start. Steps within a test build on each other. Most waits
 * poll or look for an element; fixed pauses stand mainly before checks that something did not
 * happen, which would otherwise pass too early.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './support/browser.ts';
import { button, openHome, openPhone, shownGold, waitForHome } from './support/built-app.ts';
import { savedRun, seedLocalStorage } from './support/saved-preferences.ts';
import { useBuiltApp } from './support/suite.ts';
import { touch } from './support/touch.ts';

/** Opens the game on a fresh profile given `gold` through the oldest form of the save, merged at its start. */
async function openHomeWithGold(page: Page, url: string, gold: number): Promise<void> {
  // Both unlock lists are empty, so the purchases in the tests begin at first-purchase prices: 100
  // for the first charm, 250 for the first character.
  const legacy = { gold, content: { unlockedPlayers: [], unlockedCharms: [] } };
  await seedLocalStorage(page, url, { settings: JSON.stringify(legacy) });
  await openHome(page, url);
}

/**
 * A route can be in the document while inert. Waiting for the heading in the one that is not inert
 * means that the new page is the one that takes touches.
 */
const heading = (page: Page, text: string) =>
  page.locator('[data-route-status]:not([inert])').getByRole('heading', { name: text }).waitFor();

/**
 * The rectangle that Playwright's `boundingBox` returns, measured from the viewport's corner.
 * `touchscreen.tap` takes the same coordinates, so a box can be turned into a tap without
 * conversion.
 */
interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** One finger put down at (`x`, `y`), moved `dy` up in small steps and lifted. */
async function dragUp(page: Page, x: number, y: number, dy: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await touch(session, 'touchStart', x, y);
  // Ten moves of `dy` / 10, 16 ms apart: a drag of 150 goes 15 pixels at a time over about 160 ms.
  // The finger moves up, so `y` falls and the content scrolls down, which raises `scrollTop`.
  for (let step = 1; step <= 10; step++) {
    await touch(session, 'touchMove', x, y - (dy * step) / 10);
    await page.waitForTimeout(16);
  }
  await touch(session, 'touchEnd');
  await session.detach();
}

const scrollTop = (page: Page, selector: string) =>
  page.locator(`[data-route-status]:not([inert]) ${selector}`).evaluate((area) => area.scrollTop);

/** The centre of the part of `a` that `b` covers; none when they do not meet. */
function overlapCentre(a: Box, b: Box): { x: number; y: number } | undefined {
  // For `a` spanning x 100 to 300 and y 500 to 560, and `b` spanning x 250 to 400 and y 540 to
  // 600, the shared part is x 250 to 300 and y 540 to 560, with its centre at (275, 550). Boxes
  // that are apart give a negative width or height, and a strip thinner than 2 pixels counts as no
  // overlap, as a tap there could miss either box.
  const left = Math.max(a.x, b.x);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const top = Math.max(a.y, b.y);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  if (right - left < 2 || bottom - top < 2) return undefined;
  return { x: (left + right) / 2, y: (top + bottom) / 2 };
}

describe('menus of the built game in Chromium', () => {
  const app = useBuiltApp();

  it('goes from "Begin" through the monk and the necropolis into one run, however often "Begin" is tapped', async () => {
    const { page, errors, crashReports } = await openPhone(app.browser);
    await openHome(page, app.url);
    await button(page, 'Begin').tap();
    await heading(page, 'Select Character');
    const monk = page.locator('[data-player="monk"]');
    // Nothing has been tapped on this page yet: the monk is the selection a fresh profile starts
    // with.
    expect(await monk.getAttribute('data-selected')).toBe('true');
    expect(await page.locator('[data-player][data-locked="false"]').count()).toBe(4);
    expect(await page.locator('[data-player][data-locked="true"]').count()).toBe(5);
    await saveScreenshot(page, 'menus-select-character');

    await button(page, 'Select').tap();
    await heading(page, 'Select Chapter');
    expect(await page.locator('[data-chapter-text]').innerText()).toMatch(/^Chapter 1\s+Necropolis/);
    expect(await page.locator('[data-stage="necropolis"] [data-frame]').getAttribute('data-frame')).toBe(
      'gold',
    );
    // Nothing survived yet: only "Classical" is offered, and ticked.
    expect(await page.locator('[data-difficulty="morvath"]').isVisible()).toBe(false);
    expect(
      await page.locator('[data-difficulty="classical"] [role="checkbox"]').getAttribute('aria-checked'),
    ).toBe('true');
    expect(await page.locator('[data-difficulty-description]').innerText()).toBe('');
    await saveScreenshot(page, 'menus-select-chapter');

    const begin = button(page, 'Begin');
    // The box is measured once and tapped by coordinates. `begin.tap()` would look for the button
    // again and wait until it can be tapped, so the second and third tap could hang once the page
    // has changed. Raw taps land on whatever is there by then, as a hasty finger's would.
    const box = (await begin.boundingBox())!;
    for (let i = 0; i < 3; i++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.locator('[data-pause-button]').waitFor({ timeout: 10_000 });
    // The save may come later than the pause button, so it is polled for before it is parsed.
    await expect.poll(() => savedRun(page)).not.toBeUndefined();
    const saved = JSON.parse((await savedRun(page))!) as {
      stage: { type: string };
      player: { type: string };
      difficulty: string;
    };
    expect(saved.stage.type).toBe('necropolis');
    expect(saved.player.type).toBe('monk');
    expect(saved.difficulty).toBe('classical');
    // One game page and no second run under it.
    expect(await page.locator('[data-pause-button]').count()).toBe(1);
    await saveScreenshot(page, 'menus-run-started');
    expect(errors).toEqual([]);
    expect(crashReports).toEqual([]);
  });

  it('equips the Harpy Talon Necklace for 100, upgrades it for 500 and refunds it, showing the gold at each step', async () => {
    const { page, errors } = await openPhone(app.browser);
    await openHomeWithGold(page, app.url, 1000);
    await expect.poll(() => shownGold(page).innerText()).toBe('1000');
    await button(page, 'Charms').tap();
    await heading(page, 'Charms');
    // A free slot is marked `slot` and one holding a charm `orb`, so the number of orbs below goes
    // from 1 after "Equip" back to 0 after "Refund".
    expect(await page.locator('[data-slot="slot"]').count()).toBe(6);
    expect(await page.getByRole('button', { name: 'Refund all' }).count()).toBe(0);

    await page.locator('[data-charm="increased_damage"]').tap();
    await expect.poll(() => page.locator('[data-charm-title]').innerText()).toBe('Harpy Talon Necklace 1');
    // This counter shows the price of the next step, 100 to equip and then 500 to upgrade. The
    // gold goes 1000, 900, 400, and the refund returns both payments, 600 in all, to make 1000
    // again.
    expect(await page.locator('[data-charm-actions] [data-counter="gold"]').innerText()).toBe('100');
    await button(page, 'Equip').tap();
    await expect.poll(() => shownGold(page).innerText()).toBe('900');
    expect(await page.locator('[data-slot="orb"]').count()).toBe(1);
    expect(await page.locator('[data-charm-actions] [data-counter="gold"]').innerText()).toBe('500');

    await button(page, 'Upgrade').tap();
    await expect.poll(() => shownGold(page).innerText()).toBe('400');
    expect(await page.locator('[data-charm-title]').innerText()).toBe('Harpy Talon Necklace 2');
    await saveScreenshot(page, 'menus-charms');

    await button(page, 'Refund').tap();
    await expect.poll(() => shownGold(page).innerText()).toBe('1000');
    expect(await page.locator('[data-slot="orb"]').count()).toBe(0);
    expect(await page.locator('[data-charm="increased_damage"]').getAttribute('data-equipped')).toBe('false');
    expect(errors).toEqual([]);
  });

  it('refunds every charm with the refresh icon, which then goes', async () => {
    const { page } = await openPhone(app.browser);
    await openHomeWithGold(page, app.url, 1000);
    await button(page, 'Charms').tap();
    for (const charm of ['thorns', 'bloodlust']) {
      await page.locator(`[data-charm="${charm}"]`).tap();
      await button(page, 'Equip').tap();
      // Waits until the charm counts as equipped before going on, so that the gold read after the
      // loop has both purchases taken off.
      await expect
        .poll(() => page.locator(`[data-charm="${charm}"]`).getAttribute('data-equipped'))
        .toBe('true');
    }
    const spent = Number(await shownGold(page).innerText());
    // The two prices are left open here. What matters is that something was spent and that "Refund
    // all" brings back the full 1000.
    expect(spent).toBeLessThan(1000);
    await page.getByRole('button', { name: 'Refund all' }).tap();
    await expect.poll(() => shownGold(page).innerText()).toBe('1000');
    expect(await page.getByRole('button', { name: 'Refund all' }).count()).toBe(0);
  });

  it('unlocks a character for its price, which then rises by 250', async () => {
    const { page, errors } = await openPhone(app.browser);
    await openHomeWithGold(page, app.url, 300);
    await button(page, 'Begin').tap();
    await heading(page, 'Select Character');
    await page.locator('[data-player="dryad"]').tap();
    await page.getByText('This character is locked.').waitFor();
    // The second gold counter on the page, `nth(1)`, shows the price. Paying 250 out of 300 leaves
    // the 50 expected below.
    expect(
      await page.locator('[data-route-status]:not([inert]) [data-counter="gold"]').nth(1).innerText(),
    ).toBe('250');
    await saveScreenshot(page, 'menus-select-character-locked');
    await button(page, 'Unlock').tap();
    await button(page, 'Select').waitFor();
    await expect.poll(() => shownGold(page).innerText()).toBe('50');
    expect(await page.locator('[data-player="dryad"]').getAttribute('data-locked')).toBe('false');
    // The next one costs 500: more than the gold left, so "Unlock" is greyed.
    await page.locator('[data-player="priest"]').tap();
    const nextPrice = page.locator('[data-route-status]:not([inert]) [data-counter="gold"]').nth(1);
    await expect.poll(() => nextPrice.innerText()).toBe('500');
    expect(await button(page, 'Unlock').getAttribute('aria-disabled')).toBe('true');
    // The choice is remembered.
    await page.getByRole('button', { name: 'Home' }).tap();
    await button(page, 'Begin').tap();
    // The priest was tapped but never unlocked, so the tap on the tile alone is what is
    // remembered.
    expect(await page.locator('[data-player="priest"]').getAttribute('data-selected')).toBe('true');
    expect(errors).toEqual([]);
  });

  it('keeps the settings across a reload', async () => {
    const { page, errors } = await openPhone(app.browser);
    await openHome(page, app.url);
    await button(page, 'Settings').tap();
    await heading(page, 'Settings');
    const option = (section: string, index: number) =>
      page.locator(`[data-setting="${section}"] [role="checkbox"]`).nth(index);
    // Gives one boolean per box in page order, so comparing the whole array checks the ticked
    // option and also that no other is ticked.
    const ticked = (section: string) =>
      page
        .locator(`[data-setting="${section}"] [role="checkbox"]`)
        .evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-checked') === 'true'));
    expect(await ticked('Joystick Type')).toEqual([true, false]);
    expect(await ticked('Joystick Position')).toEqual([false, false, true]);
    expect(await ticked('Joystick Size')).toEqual([false, false, true, false, false]);
    expect(await ticked('Joystick Opacity')).toEqual([false, false, true]);
    await saveScreenshot(page, 'menus-settings');

    await option('Joystick Type', 1).tap();
    await page.getByText('The joystick will appear wherever you touch.').waitFor();
    await option('Joystick Size', 4).tap();
    await option('Joystick Opacity', 0).tap();
    await option('Music', 0).tap();
    await option('Hints', 0).tap();
    // Waits for the last change to show before the reload, which could otherwise overtake it.
    await expect.poll(() => ticked('Hints')).toEqual([true, false]);

    await page.reload();
    await waitForHome(page);
    await button(page, 'Settings').tap();
    await heading(page, 'Settings');
    expect(await ticked('Joystick Type')).toEqual([false, true]);
    expect(await ticked('Joystick Size')).toEqual([false, false, false, false, true]);
    expect(await ticked('Joystick Opacity')).toEqual([true, false, false]);
    expect(await ticked('Music')).toEqual([true, false]);
    // Not touched before the reload: saving the other settings must leave this one as it was.
    expect(await ticked('Sound Effects')).toEqual([false, true]);
    expect(await ticked('Hints')).toEqual([true, false]);
    // Back to fixed: the position saved with the first change is ticked again.
    await option('Joystick Type', 0).tap();
    await expect.poll(() => ticked('Joystick Position')).toEqual([false, false, true]);
    // With hints off the character page offers no focus tutorial.
    await page.getByRole('button', { name: 'Close' }).tap();
    await button(page, 'Begin').tap();
    // `count()` does not wait, so on a page still being built it would give 0 and pass for the
    // wrong reason. Once an ability is there, a missing help button means something.
    await page.locator('[data-ability]').first().waitFor();
    expect(await page.locator('[data-focus-help]').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('opens the focus tutorial while hints are on, and the credits with their copied address', async () => {
    // The permissions let the test read the clipboard back at its end without a prompt.
    const { page, errors, context } = await openPhone(app.browser, {
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    await openHome(page, app.url);
    await button(page, 'Begin').tap();
    await page.locator('[data-focus-help]').first().tap();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('heading', { name: 'Focus' }).waitFor();
    await dialog.getByText('Idle', { exact: true }).waitFor();
    await saveScreenshot(page, 'menus-focus-tutorial');
    await dialog.getByRole('button', { name: 'Close' }).tap();
    await page.getByRole('button', { name: 'Home' }).tap();

    await button(page, 'Credits').tap();
    await heading(page, 'Credits');
    await page.getByText('All sounds effects.', { exact: true }).waitFor();
    for (const section of ['Art', 'Audio', 'Tools', 'Support', 'And Also']) {
      expect(await page.locator(`[data-credits-section="${section}"]`).count()).toBe(1);
    }
    await saveScreenshot(page, 'menus-credits');
    // 5 above and below each entry, 10 between the sections and the texts around them.
    const spacing = await page.locator('[data-credits]').evaluate((credits) => {
      const box = (element: Element) => element.getBoundingClientRect();
      const sections = [...credits.querySelectorAll('[data-credits-section]')];
      const entries = (section: Element) => [...section.querySelectorAll('[data-credit]')];
      // The title in its typeface, which takes no box of its own.
      const title = (section: Element) => section.firstElementChild!.firstElementChild!;
      const last = (section: Element) => entries(section).at(-1)!.lastElementChild!;
      // `slice(1)` shifts the index by one: the entry at `i` of the slice is number `i + 1` of the
      // section, so `entries(section)[i]` is the one just before it. The section gaps use the same
      // trick.
      return {
        entries: sections.flatMap((section) =>
          entries(section)
            .slice(1)
            .map(
              (entry, i) =>
                box(entry.firstElementChild!).top - box(entries(section)[i].lastElementChild!).bottom,
            ),
        ),
        intro: box(title(sections[0])).top - box(credits.firstElementChild!).bottom,
        sections: sections
          .slice(1)
          .map((section, i) => box(title(section)).top - box(last(sections[i])).bottom),
        outro: box(sections.at(-1)!.nextElementSibling!).top - box(last(sections.at(-1)!)).bottom,
      };
    });
    // Gaps are measured between contents, so they include the entries' own padding. Two entries
    // are 5 + 5 = 10 apart, and an entry and the next title or the outro 5 + 10 = 15. No entry
    // lies between the intro and the first title, which leaves 10. Zero digits of precision allow
    // a difference of less than 0.5.
    for (const gap of spacing.entries) expect(gap).toBeCloseTo(10, 0);
    expect(spacing.intro).toBeCloseTo(10, 0);
    for (const gap of spacing.sections) expect(gap).toBeCloseTo(15, 0);
    expect(spacing.outro).toBeCloseTo(15, 0);
    // A link opens in a new tab and the page stays.
    await context.route('https://preactjs.com/**', (route) => route.fulfill({ body: 'Preact' }));
    // The wait starts before the tap and is awaited after it; started afterwards, it could miss a
    // tab that opened at once.
    const opened = context.waitForEvent('page');
    await page.locator('[data-credit="Preact"] [role="link"]').tap();
    const tab = await opened;
    await tab.waitForURL('https://preactjs.com/');
    // Without a link nothing happens.
    await page.locator('[data-credit="Quellan"]').tap();
    await heading(page, 'Credits');

    const address = page.locator('[data-contact-address]');
    await address.scrollIntoViewIfNeeded();
    await address.tap();
    // A short tap must not copy: the message bar gets 700 ms to appear and has to stay away.
    await page.waitForTimeout(700);
    expect(await page.locator('[data-message-bar]').count()).toBe(0);
    const box = (await address.boundingBox())!;
    // Only a finger that stays down copies the address. The events are sent by hand so that
    // `pointerup` can be held back until the message has appeared.
    await address.dispatchEvent('pointerdown', { pointerId: 1, clientX: box.x + 5, clientY: box.y + 5 });
    await page.getByText('E-mail address copied to clipboard.').waitFor();
    await address.dispatchEvent('pointerup', { pointerId: 1 });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/@/);
    expect(errors).toEqual([]);
  });

  it("fits each character's description in five lines and each chapter's story in four on small phones", async () => {
    const { page, errors } = await openPhone(app.browser);
    await openHome(page, app.url);
    await button(page, 'Begin').tap();
    // The lines of the text that show, at the size it is drawn in.
    const shown = (selector: string) =>
      page.locator(`[data-route-status]:not([inert]) ${selector}`).evaluate((holder) => {
        const box = holder.firstElementChild!.getBoundingClientRect();
        const text = document.createTreeWalker(holder, NodeFilter.SHOW_TEXT).nextNode()!;
        const range = document.createRange();
        range.selectNodeContents(text);
        // A line can consist of several rectangles, which the set merges by their rounded top.
        // Only lines ending inside the box count, with 1 pixel of slack for rounding: in a box
        // ending at 100, lines ending at 20, 40, 60, 80, 100 and 120 give `lines` 5 and, from the
        // set below, `of` 6.
        const tops = new Set(
          [...range.getClientRects()].filter((r) => r.bottom <= box.bottom + 1).map((r) => Math.round(r.top)),
        );
        const all = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        return {
          size: parseFloat(getComputedStyle(holder.firstElementChild!).fontSize),
          lines: tops.size,
          of: all.size,
        };
      });
    for (const [width, height] of [
      [320, 568],
      [360, 640],
      [390, 844],
    ]) {
      // Resized while the page is open, so each text has to fit itself again to the new width and
      // not just once at the start.
      await page.setViewportSize({ width, height });
      for (const name of ['monk', 'mage', 'witch', 'templar']) {
        await page.locator(`[data-player="${name}"]`).tap();
        const description = await shown('[data-player-description]');
        expect(description.lines, `${name} at ${width}`).toBeLessThanOrEqual(5);
        // Shrunk only as far as it must, and cut only at the smallest size.
        expect(description.size).toBeGreaterThanOrEqual(12);
        if (description.lines < description.of) expect(description.size).toBe(12);
      }
    }
    await button(page, 'Select').tap();
    await page.getByRole('heading', { name: 'Select Chapter' }).waitFor();
    for (const [width, height] of [
      [320, 568],
      [390, 844],
    ]) {
      await page.setViewportSize({ width, height });
      const story = await shown('[data-chapter-story]');
      expect(story.lines, `story at ${width}`).toBeLessThanOrEqual(4);
      expect(story.size).toBeGreaterThanOrEqual(12);
    }
    expect(errors).toEqual([]);
  });

  it('opens no link and no tutorial that comes up under the finger which opened the page', async () => {
    const { page, context, errors } = await openPhone(app.browser);
    // A tall phone, where the credits' links and the focus help of the witch lie under the home
    // page's buttons.
    await page.setViewportSize({ width: 430, height: 932 });
    const opened: string[] = [];
    context.on('page', (tab) => opened.push(tab.url()));
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ body: 'elsewhere' }));
    await openHome(page, app.url);

    // Measured while the home page still shows, because the comparison with the link needs both
    // boxes and the two are on different pages.
    const creditsButton = (await button(page, 'Credits').boundingBox())!;
    await button(page, 'Credits').tap();
    await heading(page, 'Credits');
    const link = page.locator('[data-credit="TypeScript"] [role="link"]');
    const under = overlapCentre(creditsButton, (await link.boundingBox())!);
    // Should the layout change so that no link lies under the button, the test fails here instead
    // of passing without having tried anything.
    expect(under, 'a link under the "Credits" button').toBeDefined();
    await page.getByRole('button', { name: 'Close' }).tap();
    await waitForHome(page);
    // Taps the button at the very point where the link comes up on the next page. A click
    // delivered late, to what then lies under the finger, would open it.
    await page.touchscreen.tap(under!.x, under!.y);
    await heading(page, 'Credits');
    await page.waitForTimeout(500);
    expect(opened).toEqual([]);
    // The link itself still opens.
    await link.tap();
    await expect.poll(() => opened.length).toBe(1);
    await page.getByRole('button', { name: 'Close' }).tap();
    await waitForHome(page);

    const beginButton = (await button(page, 'Begin').boundingBox())!;
    await button(page, 'Begin').tap();
    // The witch is picked before the help is measured. The choice is remembered, so the second
    // visit brings up the same help in the same place.
    await page.locator('[data-player="witch"]').tap();
    const help = page.locator('[data-focus-help]').first();
    await help.waitFor();
    const underBegin = overlapCentre(beginButton, (await help.boundingBox())!);
    expect(underBegin, 'the focus help under the "Begin" button').toBeDefined();
    await page.getByRole('button', { name: 'Home' }).tap();
    await waitForHome(page);
    await page.touchscreen.tap(underBegin!.x, underBegin!.y);
    await help.waitFor();
    // A dialog opened by mistake might take a moment to show, and `count()` does not wait. The tap
    // on the help afterwards proves that it does open a dialog when meant to.
    await page.waitForTimeout(500);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await help.tap();
    await page.getByRole('dialog').getByRole('heading', { name: 'Focus' }).waitFor();
    expect(errors).toEqual([]);
  });

  it('scrolls the settings, the characters and the chapters from a finger put down on an option or a tile, changing none', async () => {
    const { page, errors } = await openPhone(app.browser);
    // At this size the three lists are longer than the room they have. Without overflow there
    // would be nothing to scroll, and `scrollTop` would stay 0.
    await page.setViewportSize({ width: 320, height: 568 });
    await openHome(page, app.url);
    await button(page, 'Settings').tap();
    await heading(page, 'Settings');
    // The option that is not ticked, so a drag mistaken for a tap would show as a change.
    const touchOption = page.locator('[data-setting="Joystick Type"] [role="checkbox"]').nth(1);
    const option = (await touchOption.boundingBox())!;
    await dragUp(page, option.x + option.width / 2, option.y + 20, 150);
    // The limit is far below the finger's travel, 50 for a drag of 150, because a browser uses up
    // the first few pixels in telling a scroll from a tap.
    await expect.poll(() => scrollTop(page, '[data-settings]')).toBeGreaterThan(50);
    expect(await touchOption.getAttribute('aria-checked')).toBe('false');
    await page.getByRole('button', { name: 'Close' }).tap();

    await button(page, 'Begin').tap();
    await heading(page, 'Select Character');
    const witch = (await page.locator('[data-player="witch"]').boundingBox())!;
    await dragUp(page, witch.x + 35, witch.y + 35, 100);
    await expect.poll(() => scrollTop(page, '[data-player-grid]')).toBeGreaterThan(30);
    // The drag began on the witch's tile, so a drag taken for a tap would have moved the selection
    // from the monk to her.
    expect(await page.locator('[data-player="monk"]').getAttribute('data-selected')).toBe('true');

    await button(page, 'Select').tap();
    await heading(page, 'Select Chapter');
    const necropolis = (await page.locator('[data-stage="necropolis"]').boundingBox())!;
    await dragUp(page, necropolis.x + 40, necropolis.y + 40, 60);
    await expect.poll(() => scrollTop(page, '[data-stage-grid]')).toBeGreaterThan(20);
    expect(await page.locator('[data-stage="necropolis"]').getAttribute('data-selected')).toBe('true');
    expect(errors).toEqual([]);
  });
});
