import type { Browser, Page } from 'playwright-core';
import type { RunFixtureWindow } from '../fixtures/run.tsx';
import { fixtureUrl, openPage, type WatchedPage } from './browser.ts';

export type RunFixture = RunFixtureWindow['run'];

/**
 * Opens the run fixture with `query` in a fresh context (an empty private file system and local
 * storage) on a portrait phone with touch.
 */
export async function openRun(browser: Browser, url: string, query: string): Promise<WatchedPage> {
  const opened = await openPage(browser, {
    viewport: { width: 360, height: 640 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
  });
  await opened.page.goto(fixtureUrl(url, 'run', query));
  await waitUntilReady(opened.page);
  return opened;
}

export async function waitUntilReady(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as RunFixtureWindow).run?.ready === true);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Runs `body` with the fixture's `run` object in the page. */
export function inRun<T, A = undefined>(
  page: Page,
  body: (run: RunFixture, arg: A) => T,
  arg?: A,
): Promise<T> {
  return page.evaluate(
    ({ source, arg: value }) => {
      const run = (window as unknown as RunFixtureWindow).run;
      return (new Function('run', 'arg', `return (${source})(run, arg);`) as (r: RunFixture, a: A) => T)(
        run,
        value as A,
      );
    },
    { source: body.toString(), arg },
  ) as Promise<T>;
}
