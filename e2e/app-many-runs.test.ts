// Many runs in one page, as a player plays on without ever reloading: each run must take with it
// everything it made, so that the tenth run costs what the second did.
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { button, openHome, openPhone } from './support/built-app.ts';
import { finishRun } from './support/run-flow.ts';
import { useBuiltApp } from './support/suite.ts';

const RUNS = 6;

/** Counts the page's pending intervals and its running audio sources, from before the game starts. */
function watchTimersAndSound(): void {
  const intervals = new Set<number>();
  const setInterval = window.setInterval.bind(window);
  const clearInterval = window.clearInterval.bind(window);
  window.setInterval = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
    const id = setInterval(handler, timeout, ...rest);
    intervals.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) intervals.delete(id);
    clearInterval(id);
  }) as typeof window.clearInterval;
  const sources = new Set<AudioBufferSourceNode>();
  const { start, stop } = AudioBufferSourceNode.prototype;
  AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
    sources.add(this);
    this.addEventListener('ended', () => sources.delete(this));
    return start.apply(this, args);
  };
  AudioBufferSourceNode.prototype.stop = function (...args: Parameters<typeof stop>) {
    sources.delete(this);
    return stop.apply(this, args);
  };
  (window as unknown as { counts: () => object }).counts = () => ({
    intervals: intervals.size,
    loopingSources: [...sources].filter((source) => source.loop).length,
    canvases: document.querySelectorAll('canvas').length,
    routes: document.querySelectorAll('[data-route-status]').length,
  });
}

/** What the page holds on its home page, after a garbage collection. */
async function holdings(page: Page, session: CDPSession) {
  await session.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await session.send('Memory.getDOMCounters');
  const counts = await page.evaluate(() => (window as unknown as { counts: () => object }).counts());
  return { nodes, jsEventListeners, ...counts };
}

describe('many runs in one page', () => {
  const app = useBuiltApp();

  it(`leaves nothing of ${RUNS} runs begun, played and finished behind on the home page`, async () => {
    const { context, page, errors } = await openPhone(app.browser);
    await page.addInitScript(watchTimersAndSound);
    const session = await context.newCDPSession(page);
    await openHome(page, app.url);
    const afterRun: Awaited<ReturnType<typeof holdings>>[] = [];
    for (let run = 0; run < RUNS; run++) {
      await button(page, 'Begin').tap();
      await button(page, 'Select').tap();
      await button(page, 'Begin').tap();
      await page.waitForFunction(() => document.querySelector('[data-game-time]')?.textContent === '00:02');
      await finishRun(page);
      await page.locator('[data-route-status="shown"]:has([data-result-title])').waitFor({ timeout: 10_000 });
      await button(page, 'Finish').tap();
      await button(page, 'Home').tap();
      await page.locator('[data-route-status]:not([inert]) [data-home-title]').waitFor({ timeout: 5_000 });
      // The pages faded out are gone, and the sound of the last tap has ended.
      await expect.poll(() => page.locator('[data-route-status]').count(), { timeout: 5_000 }).toBe(1);
      await page.waitForTimeout(1_000);
      afterRun.push(await holdings(page, session));
    }
    // The first run fills the caches that every later run shares; from the second on, nothing grows.
    expect(afterRun.slice(2)).toEqual(afterRun.slice(2).map(() => afterRun[1]));
    expect(afterRun[1]).toMatchObject({ intervals: 0, loopingSources: 1, canvases: 0, routes: 1 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
