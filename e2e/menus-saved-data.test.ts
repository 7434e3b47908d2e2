// The menu pages over saved data that a fresh profile does not have: survived chapters, bought
// characters, equipped charms, patch notes seen.
import type { Browser, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { MenusFixtureWindow, MenusSeed } from './fixtures/menus.tsx';
import { fixtureUrl, openPage } from './support/browser.ts';
import { usePageServer } from './support/suite.ts';

/**
 * Opens one menu page over the given save. The order matters: the fixture's `menus` object must
 * exist before the seed is put on it, the seed must be there before `go` is set, and tests may
 * read the page only once `ready` is true.
 */
async function openMenus(
  browser: Browser,
  url: string,
  page: string,
  seed: MenusSeed,
): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage(browser, { viewport: { width: 390, height: 844 }, hasTouch: true });
  await opened.page.goto(fixtureUrl(url, 'menus', `page=${page}`));
  await opened.page.waitForFunction(() => (window as unknown as Partial<MenusFixtureWindow>).menus);
  // The function runs in the browser and cannot see this scope, so the seed is passed as an
  // argument and arrives as a serialized copy.
  await opened.page.evaluate((given) => {
    (window as unknown as MenusFixtureWindow).menus.seed = given;
    (window as unknown as { go: boolean }).go = true;
  }, seed);
  await opened.page.waitForFunction(() => (window as unknown as MenusFixtureWindow).menus.ready);
  return opened;
}

/** A finger's tap where `target` is drawn, whether or not it takes taps. */
async function tapAt(page: Page, target: Locator): Promise<void> {
  // The target needs a layout box even when hidden: for an element without one `boundingBox` gives
  // null, and reading `box.x` throws.
  const box = (await target.boundingBox())!;
  // A raw touch at a point skips the checks a locator's `tap` waits for, such as the target being
  // visible and enabled. That lets a test show that a hidden or disabled control does nothing.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // Gives a wrong reaction time to appear, since the callers assert that nothing changed.
  await page.waitForTimeout(200);
}

/**
 * More than one route can be in the DOM at once; those not in use are inert. Scoping to this one
 * keeps a button of the same name on another page from matching.
 */
const current = (page: Page) => page.locator('[data-route-status]:not([inert])');
/**
 * Each call returns a fresh snapshot, so a test that expects a change has to call it again, as the
 * polls do.
 */
const saved = (page: Page) => page.evaluate(() => (window as unknown as MenusFixtureWindow).menus.saved());
const events = (page: Page) => page.evaluate(() => (window as unknown as MenusFixtureWindow).menus.events);

describe('menu pages over saved data in Chromium', () => {
  const web = usePageServer();

  it('offers "Morvath" only on a chapter survived on "Classical", and falls back to "Classical" elsewhere', async () => {
    const { page, errors } = await openMenus(web.browser, web.url, 'stage', {
      scores: [
        ['penitentiary', 'classical'],
        ['forest', 'morvath'],
      ],
      lastStageType: 'penitentiary',
      lastGameDifficulty: 'morvath',
    });
    const option = (name: string) => page.locator(`[data-difficulty="${name}"]`);
    // Gives the attribute's text, 'true' or 'false', not a boolean.
    const ticked = (name: string) => option(name).locator('[role="checkbox"]').getAttribute('aria-checked');
    // Penitentiary has a "Classical" score, so the saved "Morvath" choice is honoured on opening.
    await expect.poll(() => ticked('morvath')).toBe('true');
    expect(await option('morvath').isVisible()).toBe(true);
    expect(await page.locator('[data-difficulty-description]').innerText()).toBe('Difficulty & Gold +100%');
    expect(await page.locator('[data-chapter-text]').innerText()).toMatch(/^Chapter 2\s+Penitentiary/);

    // Survived on "Morvath" alone: not enough.
    for (const [chapter, number] of [
      ['forest', 3],
      ['necropolis', 1],
    ] as const) {
      await page.locator(`[data-stage="${chapter}"]`).tap();
      // Picking a chapter without a "Classical" score replaces the chosen difficulty, and the save
      // follows: its `selections` hold the chapter second and the difficulty third.
      await expect.poll(() => ticked('classical')).toBe('true');
      expect(await option('morvath').isVisible()).toBe(false);
      expect(await page.locator('[data-difficulty-description]').innerText()).toBe('');
      expect(await page.locator('[data-chapter-text]').innerText()).toMatch(new RegExp(`^Chapter ${number}`));
      await expect.poll(async () => (await saved(page)).selections).toEqual(['monk', chapter, 'classical']);
    }
    // The hidden option takes no tap.
    await tapAt(page, option('morvath'));
    expect(await ticked('classical')).toBe('true');

    // Back on the survived chapter "Classical" stays chosen until "Morvath" is tapped.
    await page.locator('[data-stage="penitentiary"]').tap();
    await option('morvath').waitFor({ state: 'visible' });
    // The visits to the other chapters overwrote the saved difficulty, so coming back offers
    // "Morvath" again without restoring it.
    expect(await ticked('classical')).toBe('true');
    await option('morvath').locator('[role="checkbox"]').tap();
    await expect
      .poll(async () => (await saved(page)).selections)
      .toEqual(['monk', 'penitentiary', 'morvath']);

    await current(page).getByRole('button', { name: 'Begin', exact: true }).tap();
    // Waiting for exactly one event makes the `[0]` below sure to exist.
    await expect.poll(() => events(page)).toHaveLength(1);
    const [name, properties] = (await events(page))[0];
    expect(name).toBe('Game Start');
    // The names are compared in order. The id's value is left out of the comparison that follows;
    // only its place in the list is checked.
    expect(properties.map(([property]) => property)).toEqual([
      'Game Id',
      'Difficulty',
      'Player Type',
      'Stage Type',
      'Equipped Charms',
    ]);
    expect(properties.slice(1)).toEqual([
      ['Difficulty', 'morvath'],
      ['Player Type', 'mage'],
      ['Stage Type', 'penitentiary'],
      ['Equipped Charms', []],
    ]);
    expect(errors).toEqual([]);
  });

  it('prices a character at 250 for each one bought, and sells it for exactly that much gold', async () => {
    // The two amounts sit on either side of the price: 1000 just pays for it, 999 is one short.
    for (const [gold, enabled] of [
      [1000, true],
      [999, false],
    ] as const) {
      const { page, errors } = await openMenus(web.browser, web.url, 'character', {
        gold,
        unlockedPlayers: ['dryad', 'priest', 'assassin'],
        lastPlayerType: 'gorgon',
      });
      await page.getByText('This character is locked.').waitFor();
      const gorgon = page.locator('[data-player="gorgon"]');
      expect(await gorgon.getAttribute('data-selected')).toBe('true');
      // Gorgon and one other character remain locked.
      expect(await page.locator('[data-player][data-locked="true"]').count()).toBe(2);
      // The starting skills show for a locked character too.
      expect(await page.locator('[data-starting-skills] img').count()).toBeGreaterThan(0);
      // The page has more than one gold counter and the price is the second. In the 999 round the
      // amount owned and the price differ, so mixing them up would fail.
      const price = current(page).locator('[data-counter="gold"]').nth(1);
      // Three are bought already, so this is the fourth: 4 × 250 = 1000.
      expect(await price.innerText()).toBe('1000');
      const unlock = current(page).getByRole('button', { name: 'Unlock', exact: true });
      // The attribute has to be present in both cases; a missing one reads as null and matches
      // neither 'true' nor 'false'.
      expect(await unlock.getAttribute('aria-disabled')).toBe(String(!enabled));
      if (enabled) {
        await unlock.tap();
        // "Select" appears once the character is owned, so waiting for it keeps the save from
        // being read before the purchase is done.
        await current(page).getByRole('button', { name: 'Select', exact: true }).waitFor();
        // Other fields of the save are ignored, but the list must match in full and in order: the
        // new character goes last, and 1000 - 1000 leaves 0 gold.
        expect(await saved(page)).toMatchObject({
          gold: 0,
          unlockedPlayers: ['dryad', 'priest', 'assassin', 'gorgon'],
        });
        expect(await gorgon.getAttribute('data-locked')).toBe('false');
        expect(await events(page)).toEqual([['Unlock Player', [['Player Type', 'gorgon']]]]);
      } else {
        // The button is disabled, so a locator's `tap` would wait for it to become enabled; the
        // raw touch reaches it at once.
        await tapAt(page, unlock);
        expect((await saved(page)).gold).toBe(999);
        expect(await events(page)).toEqual([]);
      }
      expect(errors).toEqual([]);
      await page.context().close();
    }
  });

  it('keeps the charm power within the slots: a too heavy charm is refused, and refunding the Turtle refunds others', async () => {
    const { page, errors } = await openMenus(web.browser, web.url, 'charms', {
      gold: 100,
      charms: [
        ['overencumbered', 'basic'],
        ['bloodlust', 'superior'],
        ['skill_max_level', 'basic'],
        ['thorns', 'basic'],
        ['increased_damage', 'enhanced'],
      ],
    });
    // One entry for each slot, so the length of the list is the charm power available.
    const slots = () =>
      page.locator('[data-slot]').evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-slot')));
    await expect.poll(slots).toEqual(['orb', 'orb', 'orb', 'orb', 'orb', 'orb', 'orb', 'orb']);
    const actions = current(page).locator('[data-charm-actions]');

    // A charm at its highest tier can only be refunded.
    await page.locator('[data-charm="bloodlust"]').tap();
    // The title shows that the selection has moved on; only then do the actions belong to this
    // charm.
    await expect.poll(() => page.locator('[data-charm-title]').innerText()).toBe('Vampire Fang 3');
    // Comparing the whole text also proves that no other action is offered beside it.
    expect(await actions.innerText()).toBe('Refund');

    // No free slot, and the Winged Scarab takes three.
    await page.locator('[data-charm="additional_skill_choices"]').tap();
    await expect.poll(() => actions.innerText()).toBe('This charm requires 3 power to equip.');
    expect(await actions.getByRole('button').count()).toBe(0);

    // Without the Turtle only six slots are left: the charm equipped last goes too.
    await page.locator('[data-charm="overencumbered"]').tap();
    await current(page).getByRole('button', { name: 'Refund', exact: true }).tap();
    await expect.poll(slots).toEqual(['orb', 'orb', 'orb', 'orb', 'orb', 'orb']);
    // The Turtle takes 1 of the 8 filled slots, so the others need 7 while 6 remain. Dropping
    // `increased_damage`, the last in the seed, frees 1 more and the rest fit exactly, in their
    // old order.
    expect((await saved(page)).charms).toEqual([
      ['bloodlust', 'superior'],
      ['skill_max_level', 'basic'],
      ['thorns', 'basic'],
    ]);
    // The Turtle stays selected; with every slot full it cannot be equipped again.
    expect(await page.locator('[data-charm="overencumbered"]').getAttribute('data-selected')).toBe('true');
    expect(await actions.innerText()).toBe('This charm requires 1 power to equip.');
    expect(errors).toEqual([]);
  });

  it('marks the patch notes as new for any count seen but 26', async () => {
    // 25 and 27 enclose the one count that clears the mark. 27 shows that the test is for a
    // different count, not a smaller one.
    for (const [seen, mark] of [
      [0, 1],
      [25, 1],
      [26, 0],
      [27, 1],
    ] as const) {
      // The count seen doubles as the gold, so the same rounds cover the gold display with and
      // without gold.
      const { page, errors } = await openMenus(web.browser, web.url, 'home', {
        lastPatchNotesLengthSeen: seen,
        gold: seen,
      });
      const label = page.locator('[data-version-label]');
      await expect.poll(() => label.innerText()).toBe('v0.1.0');
      // Read once, after the label has its text, so the rounds that expect 0 do not pass on an
      // empty page.
      expect(await label.locator('[data-icon="new-releases"]').count(), `seen ${seen}`).toBe(mark);
      // Gold above 0 is shown at home.
      expect(await current(page).locator('[data-counter="gold"]').allInnerTexts()).toEqual(
        seen > 0 ? [String(seen)] : [],
      );
      expect(errors).toEqual([]);
      await page.context().close();
    }
  });
});
