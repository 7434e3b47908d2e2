/*
 * Loads the app's root address on a phone-sized page and checks that the home title appears under
 * the expected document title.
 */
import { describe, expect, it } from 'vitest';
import { openPage, saveScreenshot } from './support/browser.ts';
import { usePageServer } from './support/suite.ts';

describe('start page in Chromium', () => {
  const web = usePageServer();

  it('mounts the app on its home page with no page errors', async () => {
    const { page, errors } = await openPage(web.browser, { viewport: { width: 390, height: 844 } });
    await page.goto(`${web.url}/`);
    await page.waitForSelector('#app [data-home-title]');
    expect(await page.title()).toBe('Morvath Revodize');
    await saveScreenshot(page, 'start-page');
    // Checked last, so that errors thrown during mounting or the screenshot count too.
    expect(errors).toEqual([]);
  });
});
