/*
 * Lets the skills fixture run until its own clock reaches a set time, then pauses it and judges
 * the run by its report: kills, monsters left, orbs and sounds heard. Console errors and failed
 * responses join the page errors in one list, which must stay empty.
 */
import { describe, expect, it } from 'vitest';
import type { SkillsApi, SkillsReport } from './fixtures/world-skills.ts';
import { fixtureUrl, openPage, saveScreenshot } from './support/browser.ts';
import { nextPaint } from './support/canvas.ts';
import { usePageServer } from './support/suite.ts';

type SkillsWindow = Window & { skills?: SkillsApi };

/**
 * Compared with the fixture's own clock, not wall time, so a slow machine just takes longer to get
 * there.
 */
const SECONDS = 5;
// Each skill that strikes plays its sound when it finds a monster; solaris shows orbs, and
// rejuvenate heals without a sound.
const STRIKING = [
  'fireball',
  'grasp',
  'icicle',
  'inferno',
  'petrify',
  'rift',
  'shuriken',
  'slash',
  'smite',
  'spark',
  'storm',
  'tornado',
  'torrent',
];

describe('every regular skill at its highest level in Chromium', () => {
  const web = usePageServer();

  it('kills monsters around a still monk, every striking skill heard, with no error', async () => {
    const { page, errors } = await openPage(web.browser, {
      viewport: { width: 400, height: 800 },
      deviceScaleFactor: 1,
    });
    // These listeners must be attached before page.goto, or errors during loading would be missed.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('response', (response) => {
      if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`);
    });
    await page.goto(fixtureUrl(web.url, 'world-skills'));
    await page.waitForFunction(() => (window as SkillsWindow).skills?.running === true);
    // The function runs inside the page and cannot see this module's constants, so SECONDS is
    // passed as its argument.
    await page.waitForFunction(
      (seconds) => (window as SkillsWindow).skills!.report().clock >= seconds,
      SECONDS,
      { timeout: 45_000 },
    );
    const report: SkillsReport = await page.evaluate(() => (window as SkillsWindow).skills!.pause());
    // One more painted frame of the paused scene before the picture.
    await nextPaint(page);
    await saveScreenshot(page, 'world-skills');

    expect(errors).toEqual([]);
    expect(report.errors).toEqual([]);
    expect(report.kills).toBeGreaterThanOrEqual(20);
    expect(report.monsters).toBeGreaterThan(0);
    expect(report.orbs).toBeGreaterThan(0);
    // Lists the silent skills rather than a yes or no, so a failure names them.
    expect(STRIKING.filter((skill) => !report.sounds.includes(skill))).toEqual([]);
    await page.close();
  });
});
