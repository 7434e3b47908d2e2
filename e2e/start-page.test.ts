import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { launchBrowser, saveScreenshot, startPageServer } from './support/browser.ts';

describe('start page in Chromium', () => {
  let server: ViteDevServer;
  let url: string;
  let browser: Browser;

  beforeAll(async () => {
    ({ server, url } = await startPageServer());
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('mounts the app on its home page with no page errors', async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${url}/`);
    await page.waitForSelector('#app [data-home-title]');
    expect(await page.title()).toBe('Morvath Revodize');
    await saveScreenshot(page, 'start-page');
    expect(errors).toEqual([]);
  });
});
