import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { RunFixtureWindow } from '../fixtures/run.tsx';

export type RunFixture = RunFixtureWindow['run'];

/**
 * Opens the run fixture with `query` in a fresh context (an empty private file system and local
 * storage) on a portrait phone with touch.
 */
export async function openRun(
  browser: Browser,
  url: string,
  query: string,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${url}/e2e/fixtures/run.html?${query}`);
  await waitUntilReady(page);
  return { context, page, errors };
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
