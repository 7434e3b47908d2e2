// The built app as a player meets it: taps that come early, a reload in the middle of a run, the
// screens at every phone width.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './support/browser.ts';
import { button, openHome, openPhone, waitForHome } from './support/built-app.ts';
import { pixelsAt } from './support/canvas.ts';
import { useBuiltApp } from './support/suite.ts';

/** From home to a run of the first character in the first chapter, as a new player goes. */
async function beginRun(page: Page): Promise<void> {
  await button(page, 'Begin').tap();
  await button(page, 'Select').tap();
  await button(page, 'Begin').tap();
  await page.locator('[data-pause-button]').waitFor({ timeout: 10_000 });
}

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
});
