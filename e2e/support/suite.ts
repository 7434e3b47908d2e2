import type { Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { launchBrowser, startPageServer } from './browser.ts';
import { startBuiltApp } from './built-app.ts';

/** What a file's tests reach once its `beforeAll` has run. */
export interface Served {
  readonly url: string;
  readonly browser: Browser;
}

/**
 * Starts a server and a headless Chromium before the tests of the calling file (or `describe`)
 * and closes both after them.
 */
function useServed(start: () => Promise<{ url: string; close(): Promise<void> }>): Served {
  let server: { url: string; close(): Promise<void> } | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    server = await start();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    get url() {
      if (!server) throw new Error('the server starts in beforeAll');
      return server.url;
    },
    get browser() {
      if (!browser) throw new Error('the browser starts in beforeAll');
      return browser;
    },
  };
}

/** The project's dev server (fixture pages under /e2e/fixtures/) and a browser. */
export function usePageServer(): Served {
  return useServed(async () => {
    const { server, url } = await startPageServer();
    return { url, close: () => server.close() };
  });
}

/** The game built as `npm start` builds it, with the given `VITE_` settings, and a browser. */
export function useBuiltApp(settings: Record<string, string> = {}): Served {
  return useServed(() => startBuiltApp(settings));
}
