import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../../tools/find-chromium.ts';

export const ARTIFACTS_DIR = join(import.meta.dirname, '..', 'artifacts');

/**
 * A directory of its own for one server's or build's Vite cache. Test files run side by side,
 * and servers sharing node_modules/.vite would rewrite each other's prebundled modules.
 */
export function makeViteCacheDir(): string {
  return mkdtempSync(join(tmpdir(), 'morvath-vite-cache-'));
}

/**
 * Serves the project (fixture pages under /e2e/fixtures/) on a free loopback port. Closing the
 * server removes its Vite cache.
 */
export async function startPageServer(): Promise<{ server: ViteDevServer; url: string }> {
  const cacheDir = makeViteCacheDir();
  const server = await createServer({
    configFile: join(import.meta.dirname, '..', '..', 'vite.config.ts'),
    cacheDir,
    // No live reload and no watcher: the tree changes while tests run (screenshots, other test
    // files' generated assets), and a reload would restart their pages.
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, watch: null },
    logLevel: 'error',
  });
  const close = server.close.bind(server);
  server.close = async () => {
    await close();
    rmSync(cacheDir, { recursive: true, force: true });
  };
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('page server has no port');
  return { server, url: `http://127.0.0.1:${address.port}` };
}

/** The address of the fixture page that `name` (a module under e2e/fixtures/) builds. */
export function fixtureUrl(url: string, name: string, query = ''): string {
  return `${url}/e2e/fixtures/page.html?fixture=${name}${query === '' ? '' : `&${query}`}`;
}

export interface WatchedPage {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Uncaught page errors. */
  readonly errors: string[];
}

/** A page in a fresh context (empty storage), collecting its uncaught errors. */
export async function openPage(browser: Browser, options: BrowserContextOptions = {}): Promise<WatchedPage> {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

/** Launches the Chromium found on PATH (or CHROMIUM_PATH), headless. */
export async function launchBrowser(options: { userDataDir?: string } = {}): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium on PATH and CHROMIUM_PATH is not set.');
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (options.userDataDir) {
    const context = await chromium.launchPersistentContext(options.userDataDir, {
      executablePath,
      headless: true,
      args,
    });
    const browser = context.browser();
    if (!browser) throw new Error('persistent context has no browser');
    return browser;
  }
  return chromium.launch({ executablePath, headless: true, args });
}

/** Writes a screenshot of the page to e2e/artifacts/NAME.png for review. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const path = join(ARTIFACTS_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
