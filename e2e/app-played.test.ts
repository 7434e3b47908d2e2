// The built app as a player meets it: taps that come early, a reload in the middle of a run, the
// screens at every phone width.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  GameDifficulty,
  GameState,
  PlayerSkill,
  PlayerSkillTree,
  PlayerType,
  SkillChoice,
  SkillType,
  StageType,
  stringifyJson,
} from '../src/data/index.ts';
import { saveScreenshot } from './support/browser.ts';
import { button, openHome, openPhone, shownGold, waitForHome } from './support/built-app.ts';
import { pixelsAt } from './support/canvas.ts';
import { savedRun, seedLocalStorage } from './support/saved-preferences.ts';
import { useBuiltApp } from './support/suite.ts';
import { cutQuota } from './support/storage-quota.ts';

/** From home to a run of the first character in the first chapter, as a new player goes. */
async function beginRun(page: Page): Promise<void> {
  await button(page, 'Begin').tap();
  await button(page, 'Select').tap();
  await button(page, 'Begin').tap();
  await page.locator('[data-pause-button]').waitFor({ timeout: 10_000 });
}

/** From home to a run that has played until `clock`, reopened paused by a reload; its pause dialog. */
async function reopenPausedRun(page: Page, url: string, clock: string): Promise<Locator> {
  await openHome(page, url);
  await beginRun(page);
  await page.waitForFunction(
    (shown) => document.querySelector('[data-game-time]')?.textContent === shown,
    clock,
  );
  await page.reload();
  const pauseDialog = page.locator('[data-pause-dialog]');
  await pauseDialog.waitFor({ timeout: 10_000 });
  return pauseDialog;
}

/** The page's margin on each side. */
const PAGE_MARGIN = 25;
/** Phone widths in portrait, from the narrowest. */
const PHONE_WIDTHS = [320, 360, 375, 390, 414, 430, 480];

/** How many of a 10 × 10 grid over the game's canvas are not black. */
async function litSamples(page: Page): Promise<number> {
  const size = await page.evaluate(() => {
    const canvas = document.querySelector('#app canvas') as HTMLCanvasElement;
    return { width: canvas.width, height: canvas.height };
  });
  const points: Array<[number, number]> = [];
  for (let i = 0; i < 10; i++) {
    for (let j = 0; j < 10; j++) points.push([((i + 0.5) * size.width) / 10, ((j + 0.5) * size.height) / 10]);
  }
  const pixels = await pixelsAt(page, points);
  return pixels.filter(([r, g, b]) => r + g + b > 30).length;
}

/**
 * A run saved by an older version with its first level reached and four choices waiting: two
 * upgrades, whose attribute lines are one line each, and two new skills, whose descriptions hold
 * the longest words.
 */
function runAtLevelUp(): string {
  const skill = (type: SkillType, level: number) => new PlayerSkill({ type, level });
  const state = GameState.initial(new Map(), GameDifficulty.classical, PlayerType.monk, StageType.necropolis);
  const player = state.player.copyWith({
    experience: 10,
    skills: PlayerSkillTree.fromIterable([skill(SkillType.torrent, 1), skill(SkillType.storm, 1)]),
    nextSkillChoices: [
      new SkillChoice({ current: skill(SkillType.storm, 1), next: skill(SkillType.storm, 2) }),
      new SkillChoice({ current: skill(SkillType.torrent, 1), next: skill(SkillType.torrent, 2) }),
      new SkillChoice({ current: undefined, next: skill(SkillType.fireball, 1) }),
      new SkillChoice({ current: undefined, next: skill(SkillType.petrify, 1) }),
    ],
  });
  return stringifyJson(state.copyWith({ player }).toJson());
}

/**
 * For each choice row of the level-up dialog, how far its visible text reaches past the left edge
 * of its skill icon (0 or less when it stays clear), as seen through the boxes that clip it.
 */
function textPastIcons(page: Page): Promise<Array<{ skill: string; past: number }>> {
  return page.locator('[data-skill-choice]').evaluateAll((rows) =>
    rows.map((row) => {
      const iconLeft = row.lastElementChild!.getBoundingClientRect().left;
      const column = row.children[2];
      let reach = -Infinity;
      const walker = document.createTreeWalker(column, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(node);
        let right = Math.max(...[...range.getClientRects()].map((rect) => rect.right));
        for (let box = node.parentElement; box !== null && box !== row; box = box.parentElement) {
          if (getComputedStyle(box).overflowX !== 'visible')
            right = Math.min(right, box.getBoundingClientRect().right);
        }
        reach = Math.max(reach, right);
      }
      return { skill: row.getAttribute('data-skill-choice')!, past: Math.round(reach - iconLeft) };
    }),
  );
}

/** The words of the level-up descriptions that are split over two lines. */
function splitWords(page: Page): Promise<string[]> {
  return page.locator('[data-skill-description]').evaluateAll((descriptions) =>
    descriptions.flatMap((description) => {
      const text = document.createTreeWalker(description, NodeFilter.SHOW_TEXT).nextNode()!;
      const split: string[] = [];
      for (const match of text.textContent!.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(text, match.index);
        range.setEnd(text, match.index + match[0].length);
        const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (tops.size > 1) split.push(match[0]);
      }
      return split;
    }),
  );
}

/**
 * Lets the test hide the page and show it again, as a switch to another app does: the page
 * reports itself hidden and its frame callbacks wait until it is shown.
 */
function fakeTabSwitch(): void {
  let hidden = false;
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  const frame = window.requestAnimationFrame.bind(window);
  const waiting: FrameRequestCallback[] = [];
  window.requestAnimationFrame = (callback) => (hidden ? -waiting.push(callback) : frame(callback));
  (window as unknown as { setHidden: (value: boolean) => void }).setHidden = (value) => {
    hidden = value;
    document.dispatchEvent(new Event('visibilitychange'));
    if (!hidden) for (const callback of waiting.splice(0)) frame(callback);
  };
}

const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate(
    (value) => (window as unknown as { setHidden: (v: boolean) => void }).setHidden(value),
    hidden,
  );

describe('the built app as a player meets it', () => {
  const app = useBuiltApp();

  it('takes a "Finish" tapped while the game-over page is still fading in, and shows the next page', async () => {
    const { page, errors } = await openPhone(app.browser);
    await openHome(page, app.url);
    await beginRun(page);
    await page.locator('[data-pause-button] [role="button"]').tap();
    await page.getByText('Finish', { exact: true }).tap();
    const gameOver = page.locator('[data-route-status="entering"]:has([data-result-title])');
    await gameOver.waitFor();
    await page.waitForTimeout(300);
    const finish = gameOver.getByText('Finish', { exact: true });
    // The tap comes while the page is still fading in.
    await finish.waitFor();
    expect(Number(await gameOver.evaluate((layer) => getComputedStyle(layer).opacity))).toBeLessThan(0.9);
    await finish.tap();

    await button(page, 'Home').waitFor({ timeout: 5_000 });
    await expect.poll(() => page.locator('[data-redirect-page]').count(), { timeout: 5_000 }).toBe(0);
    await saveScreenshot(page, 'app-played-after-early-finish');
    await button(page, 'Home').tap();
    await waitForHome(page);
    expect(errors).toEqual([]);
  });

  it('keeps a "not saved" message over the game-over page of a run reopened over home, then leads from "Finish" to the home page', async () => {
    const { context, page, errors } = await openPhone(app.browser);
    const pauseDialog = await reopenPausedRun(page, app.url, '00:02');
    // The booking of the finished run cannot be written: its message opens while the pages fade.
    const session = await context.newCDPSession(page);
    await cutQuota(page, session, true);
    await pauseDialog.getByRole('button', { name: 'Finish', exact: true }).tap();
    await page.locator('[data-save-failure="progress"]').waitFor();

    // Read slowly: the game-over page has come in under the message, which still takes the input.
    await page.locator('[data-route-status="shown"]:has([data-result-title])').waitFor({ timeout: 5_000 });
    await saveScreenshot(page, 'app-played-unsaved-over-game-over');
    expect(
      await page.locator('[data-route-status]:not([inert]) [data-save-failure="progress"]').count(),
    ).toBe(1);
    await button(page, 'Close').tap();
    await cutQuota(page, session, false);
    await button(page, 'Finish').tap();

    // The home page, and no blank page left over it.
    await page.locator('[data-route-status]:not([inert]) [data-home-title]').waitFor({ timeout: 5_000 });
    await expect.poll(() => page.locator('[data-redirect-page]').count(), { timeout: 5_000 }).toBe(0);
    await saveScreenshot(page, 'app-played-home-after-unsaved-finish');
    await button(page, 'Begin').tap();
    await button(page, 'Select').waitFor();
    // The run is kept for the next start to book.
    expect(await savedRun(page)).toBeDefined();
    expect(errors).toEqual([]);
  });

  it('lets Escape during the fade from a run reopened over home change nothing: the game-over page comes, and "Finish" leads home', async () => {
    const { page, errors } = await openPhone(app.browser);
    const pauseDialog = await reopenPausedRun(page, app.url, '00:01');
    await pauseDialog.getByRole('button', { name: 'Finish', exact: true }).tap();
    await page.locator('[data-route-status]:not([inert]) [data-redirect-page]').waitFor();
    await page.keyboard.press('Escape');
    await page.locator('[data-route-status="shown"]:has([data-result-title])').waitFor({ timeout: 5_000 });
    await button(page, 'Finish').tap();
    await page.locator('[data-route-status]:not([inert]) [data-home-title]').waitFor({ timeout: 5_000 });
    await expect.poll(() => page.locator('[data-route-status]').count(), { timeout: 5_000 }).toBe(1);
    expect(errors).toEqual([]);
  });

  it('lets Escape at the first build of each page of the fade to a new run change nothing: the run stays and plays', async () => {
    const { page, errors } = await openPhone(app.browser);
    await openHome(page, app.url);
    await button(page, 'Begin').tap();
    await button(page, 'Select').tap();
    // The key comes the moment each page takes the input, before the page has been painted: as
    // a slow machine takes a key between a page's first build and its first frame.
    await page.evaluate(() => {
      const steps = [
        ['blank', '[data-redirect-page]'],
        ['run', '[data-pause-button]'],
      ];
      const pressed: string[] = [];
      (window as unknown as { escapes: string[] }).escapes = pressed;
      new MutationObserver((_records, observer) => {
        const step = steps[pressed.length];
        if (step === undefined) return observer.disconnect();
        if (document.querySelector(`[data-route-status]:not([inert]) ${step[1]}`) === null) return;
        pressed.push(step[0]);
        window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await button(page, 'Begin').tap();
    await page.waitForFunction(
      () => document.querySelector('[data-game-time]')?.textContent === '00:01',
      undefined,
      {
        timeout: 10_000,
      },
    );
    expect(await page.evaluate(() => (window as unknown as { escapes: string[] }).escapes)).toEqual([
      'blank',
      'run',
    ]);
    expect(await page.locator('[data-route-status]:not([inert]) [data-pause-button]').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('leaves a live home page after an Escape taken as the pause dialog of a reopened run goes on "Finish"', async () => {
    const { page, errors } = await openPhone(app.browser);
    const pauseDialog = await reopenPausedRun(page, app.url, '00:01');
    // The key comes the moment the dialog has gone, before the fade to the game-over page starts:
    // the finished run's page lets the back action take it, and nothing may be left stranded.
    await page.evaluate(() => {
      new MutationObserver((_records, observer) => {
        if (document.querySelector('[data-pause-dialog]') !== null) return;
        observer.disconnect();
        window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      }).observe(document.body, { subtree: true, childList: true });
    });
    await pauseDialog.getByRole('button', { name: 'Finish', exact: true }).tap();
    await page.locator('[data-route-status]:not([inert]) [data-home-title]').waitFor({ timeout: 5_000 });
    // Longer than a fade would take: no blank or game-over page comes over home later.
    await page.waitForTimeout(2_500);
    expect(await page.locator('[data-route-status]').count()).toBe(1);
    await button(page, 'Begin').tap();
    await button(page, 'Select').waitFor();
    expect(errors).toEqual([]);
  });

  it('draws the scene of a run reopened after a reload at once behind "Paused"', async () => {
    const { page, errors } = await openPhone(app.browser);
    await openHome(page, app.url);
    await beginRun(page);
    await page.waitForFunction(() => document.querySelector('[data-game-time]')?.textContent === '00:02');
    expect(await litSamples(page)).toBeGreaterThan(80);
    await page.reload();
    await page.getByText('Paused', { exact: true }).waitFor({ timeout: 10_000 });
    await expect.poll(() => litSamples(page), { timeout: 1_000 }).toBeGreaterThan(80);
    await saveScreenshot(page, 'app-played-reopened-paused');
    // Still paused: the scene is drawn, not played.
    const clock = await page.locator('[data-game-time]').innerText();
    await page.waitForTimeout(1_200);
    expect(await page.locator('[data-game-time]').innerText()).toBe(clock);
    expect(errors).toEqual([]);
  });

  it("keeps the text of every level-up choice clear of the choice's skill icon at every phone width", async () => {
    const { page, errors } = await openPhone(app.browser);
    await seedLocalStorage(page, app.url, { game: runAtLevelUp() });
    await page.goto(`${app.url}/`);
    await page.locator('[data-level-up-dialog]').waitFor({ timeout: 20_000 });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    expect(await page.locator('[data-skill-choice]').count()).toBe(4);
    for (const width of PHONE_WIDTHS) {
      await page.setViewportSize({ width, height: Math.round(width * 2.16) });
      await page.waitForTimeout(200);
      if (width === 320) await saveScreenshot(page, 'app-played-level-up-320');
      expect({ width, rows: await textPastIcons(page) }).toEqual({
        width,
        rows: ['storm', 'torrent', 'fireball', 'petrify'].map((skill) => ({
          skill,
          past: expect.toSatisfy((past: number) => past <= 0),
        })),
      });
      // From 360 up a description shrinks until its longest word fits; only the narrowest breaks one.
      if (width >= 360) expect({ width, split: await splitWords(page) }).toEqual({ width, split: [] });
    }
    expect(errors).toEqual([]);
  });

  it('lays out the Refund and Upgrade buttons of an equipped charm within the margins, centred, at every phone width', async () => {
    const { page, errors } = await openPhone(app.browser);
    // The oldest form of the save, which the first start merges: gold for one charm.
    const legacy = { gold: 1000, content: { unlockedPlayers: [], unlockedCharms: [] } };
    await seedLocalStorage(page, app.url, { settings: JSON.stringify(legacy) });
    await openHome(page, app.url);
    await expect.poll(() => shownGold(page).innerText()).toBe('1000');
    await button(page, 'Charms').tap();
    await page.locator('[data-charm="increased_damage"]').tap();
    await button(page, 'Equip').tap();
    await button(page, 'Upgrade').waitFor();
    for (const width of PHONE_WIDTHS) {
      await page.setViewportSize({ width, height: Math.round(width * 2.16) });
      await page.waitForTimeout(100);
      const boxes = await page.locator('[data-charm-actions] [role="button"]').evaluateAll((buttons) =>
        buttons.map((element) => {
          const box = element.getBoundingClientRect();
          return { left: box.left, right: box.right };
        }),
      );
      if (width === 390) await saveScreenshot(page, 'app-played-charm-actions');
      expect(boxes.length).toBe(2);
      const left = Math.min(...boxes.map((box) => box.left));
      const right = Math.max(...boxes.map((box) => box.right));
      expect({ width, left: left >= PAGE_MARGIN - 0.5, right: right <= width - PAGE_MARGIN + 0.5 }).toEqual({
        width,
        left: true,
        right: true,
      });
      expect(Math.abs(left - (width - right))).toBeLessThan(1);
      expect(boxes[0].right).toBeLessThanOrEqual(boxes[1].left);
    }
    expect(errors).toEqual([]);
  });

  it.each([
    [
      "the Penitentiary's story",
      '[data-chapter-text]',
      async (page: Page) => {
        await button(page, 'Begin').tap();
        await button(page, 'Select').tap();
        await page.locator('[data-stage="penitentiary"]').tap();
      },
      'the demonic plane.\nThe warden awaits.',
    ],
    [
      "the Spirit Guard's ability",
      '[data-charm-details]',
      async (page: Page) => {
        await button(page, 'Charms').tap();
        await page.locator('[data-charm="uninterruptible_focus"]').tap();
      },
      'Focus cannot be interrupted.\nTake ',
    ],
  ])('breaks the line of %s where its text does', async (_name, selector, open, shown) => {
    const { page, errors } = await openPhone(app.browser);
    await openHome(page, app.url);
    await open(page);
    const text = page.locator(`[data-route-status]:not([inert]) ${selector}`);
    // The rendered text: a break the page shows is a line feed, one it collapses a space.
    await expect.poll(() => text.innerText()).toContain(shown);
    expect(errors).toEqual([]);
  });
  it('keeps a run that opens while the phone shows another app paused, its clock at 00:00 until "Resume"', async () => {
    const { page, errors } = await openPhone(app.browser);
    await page.addInitScript(fakeTabSwitch);
    await openHome(page, app.url);
    await button(page, 'Begin').tap();
    await button(page, 'Select').tap();
    await button(page, 'Begin').tap();
    // Away at once, while the chapter page fades out and the run's page comes in behind.
    await setHidden(page, true);
    await page.locator('[data-game-time]').waitFor({ state: 'attached', timeout: 10_000 });
    await page.waitForTimeout(3_000);
    expect(await page.locator('[data-game-time]').textContent()).toBe('00:00');
    await setHidden(page, false);
    const pauseDialog = page.locator('[data-pause-dialog]');
    await pauseDialog.waitFor({ timeout: 5_000 });
    await page.waitForTimeout(1_200);
    expect(await page.locator('[data-game-time]').textContent()).toBe('00:00');
    await pauseDialog.getByRole('button', { name: 'Resume', exact: true }).tap();
    await page.waitForFunction(() => document.querySelector('[data-game-time]')?.textContent === '00:01');
    expect(errors).toEqual([]);
  });
});
