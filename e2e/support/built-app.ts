import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { makeViteCacheDir, openPage, type WatchedPage } from './browser.ts';

const ROOT = join(import.meta.dirname, '..', '..');

export interface BuiltApp {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Builds the game as `npm start` does, with the given `VITE_` settings, and serves the build on
 * a free loopback port.
 */
export async function startBuiltApp(settings: Record<string, string> = {}): Promise<BuiltApp> {
  const outDir = mkdtempSync(join(tmpdir(), 'morvath-build-'));
  const cacheDir = makeViteCacheDir();
  const saved = new Map(Object.keys(settings).map((name) => [name, process.env[name]]));
  Object.assign(process.env, settings);
  try {
    await build({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      cacheDir,
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
  const server: PreviewServer = await preview({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    cacheDir,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
      rmSync(cacheDir, { recursive: true, force: true });
    },
  };
}

export interface PhonePage extends WatchedPage {
  /** Lines the console reporter printed for caught errors. */
  readonly crashReports: string[];
  /** Addresses of every request the page made. */
  readonly requests: string[];
}

/** A fresh profile (empty storage) on a portrait phone with touch. */
export async function openPhone(
  browser: Browser,
  options: { permissions?: string[] } = {},
): Promise<PhonePage> {
  const { context, page, errors } = await openPage(browser, {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    permissions: options.permissions,
  });
  const crashReports: string[] = [];
  const requests: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('Caught error:'))
      crashReports.push(message.text());
  });
  context.on('request', (request) => requests.push(request.url()));
  return { context, page, errors, crashReports, requests };
}

/** Opens the game and waits for its home page with the typefaces loaded. */
export async function openHome(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`);
  await waitForHome(page);
}

export async function waitForHome(page: Page): Promise<void> {
  await page.locator('[data-home-title]').waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** The themed button labelled `text` on the route that takes input. */
export function button(page: Page, text: string): Locator {
  return page.locator('[data-route-status]:not([inert])').getByRole('button', { name: text, exact: true });
}

/** The gold shown by the display at the top right of the current page. */
export function shownGold(page: Page): Locator {
  return page.locator('[data-route-status]:not([inert]) [data-counter="gold"]').first();
}
