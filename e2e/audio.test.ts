/*
 * Drives a fixture page in Chromium and judges the audio by the output level and track state that
 * the page exposes on `window`. One test walks through a single story: no context before a click,
 * a burst of sounds, a looping track, then music switched off and on and the page hidden and
 * shown. Each step starts from the state the one before it left, so the steps can't be reordered.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { AudioFixtureWindow } from './fixtures/audio.ts';
import { openPage } from './support/browser.ts';
import { usePageServer } from './support/suite.ts';

type Fixture = AudioFixtureWindow;

/** Below this the output counts as silent; the quietest sound here peaks far above it. */
const SILENT = 1e-4;

describe('audio in Chromium', () => {
  const web = usePageServer();

  const level = (page: Page) => page.evaluate(() => (window as unknown as Fixture).level());
  const music = (page: Page) => page.evaluate(() => (window as unknown as Fixture).music());
  // Loud means above 1e-3 (ten times `SILENT`) and silent below 1e-4, so a level in between
  // satisfies neither and the wait goes on until it fails after 5 s. `SILENT` goes in as an
  // argument because the callback runs in the page, out of reach of this module's constants.
  const waitForLevel = (page: Page, test: 'loud' | 'silent') =>
    page.waitForFunction(
      ({ test, silent }) => {
        const now = (window as unknown as Fixture).level();
        return test === 'loud' ? now > silent * 10 : now < silent;
      },
      { test, silent: SILENT },
      { timeout: 5000, polling: 50 },
    );

  it('plays sounds and a gapless looping track after a click, pausing it for music off and a hidden page', async () => {
    const { page, errors } = await openPage(web.browser);
    await page.goto(`${web.url}/e2e/fixtures/audio.html`);
    await page.waitForFunction(() => (window as unknown as Fixture).audioReady === true);

    // No context before the page is touched: the browser would refuse to start it, with a warning.
    expect(await page.evaluate(() => (window as unknown as Fixture).contextState())).toBe('not made');
    await page.click('#start');
    await page.waitForFunction(() => (window as unknown as Fixture).contextState() === 'running');
    // The reset after the click preloads button, then coin_drop 200 ms later.
    await page.waitForFunction(() => (window as unknown as Fixture).soundPlayers() === 2);

    await page.evaluate(() => (window as unknown as Fixture).playBurst());
    await waitForLevel(page, 'loud');
    const players = await page.evaluate(() => (window as unknown as Fixture).soundPlayers());
    expect(players).toBeGreaterThanOrEqual(2);
    expect(players).toBeLessThanOrEqual(4);
    await waitForLevel(page, 'silent');

    await page.evaluate(() => (window as unknown as Fixture).playTrack());
    await page.waitForFunction(() => (window as unknown as Fixture).music().playing);
    await waitForLevel(page, 'loud');
    const track = await music(page);
    expect(track.asset).toBe('assets/audio/03_Waltz_of_the_Dead_Solo.mp3');
    const loop = await page.evaluate(() => (window as unknown as Fixture).loopPoints());
    // 1105 / 22050 is about 0.0501 s, and four digits allow an error of less than 0.00005 s. The
    // loop must also end before the track does, but within its last 0.06 s.
    expect(loop?.start).toBeCloseTo(1105 / 22050, 4);
    expect(loop!.end).toBeLessThan(track.duration);
    expect(loop!.end).toBeGreaterThan(track.duration - 0.06);

    await page.evaluate(() => (window as unknown as Fixture).setMusic(false));
    expect((await music(page)).playing).toBe(false);
    await waitForLevel(page, 'silent');
    // Read only once the output is silent. The same position 300 ms later shows that the track is
    // really paused and not just turned down.
    const pausedAt = (await music(page)).position;
    expect(pausedAt).toBeGreaterThan(loop!.start);
    await page.waitForTimeout(300);
    expect((await music(page)).position).toBe(pausedAt);

    await page.evaluate(() => (window as unknown as Fixture).setMusic(true));
    await waitForLevel(page, 'loud');
    const resumed = await music(page);
    expect(resumed.playing).toBe(true);
    expect(resumed.asset).toBe(track.asset);
    expect(resumed.position).toBeGreaterThanOrEqual(pausedAt);

    await page.evaluate(() => (window as unknown as Fixture).setHidden(true));
    expect((await music(page)).playing).toBe(false);
    await waitForLevel(page, 'silent');
    await page.evaluate(() => (window as unknown as Fixture).setHidden(false));
    await waitForLevel(page, 'loud');
    expect((await music(page)).playing).toBe(true);

    expect(await level(page)).toBeGreaterThan(SILENT);
    expect(await page.evaluate(() => (window as unknown as Fixture).errors)).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
