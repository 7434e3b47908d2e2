/*
 * Opens a scene of the shell fixture and hands the page over once the fixture reports ready and
 * its fonts have loaded, so that measured sizes do not shift later. `shellLog` then reads the
 * actions recorded in that page.
 */
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import type { ShellFixtureWindow } from '../fixtures/shell.tsx';
import { fixtureUrl, openPage } from './browser.ts';

/** Opens the shell fixture at `scene` on a phone-sized page; page errors are collected. */
export async function openShell(
  browser: Browser,
  url: string,
  scene: string,
  options: BrowserContextOptions = {},
): Promise<{ page: Page; errors: string[] }> {
  // The caller's options come last, so a viewport among them replaces this one.
  const { page, errors } = await openPage(browser, { viewport: { width: 360, height: 640 }, ...options });
  await page.goto(fixtureUrl(url, 'shell', `scene=${scene}`));
  await page.waitForFunction(() => (window as unknown as ShellFixtureWindow).shell?.ready === true);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return { page, errors };
}

export const shellLog = (page: Page) =>
  page.evaluate(() => [...(window as unknown as ShellFixtureWindow).shell.log]);
