/*
 * Plays through the built game with both report endpoints configured and checks that its Content
 * Security Policy blocks nothing the game needs. Refusals are gathered in two ways, by a listener
 * in the page and from the browser's log, and both lists must be empty at the end of the tour. The
 * reports are caught by routes that answer in place of the two services, so their content can be
 * checked. Last, a deliberate breach proves that the listener works, which is why it has to come
 * after the check for empty lists.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { button, openPhone, waitForHome } from './support/built-app.ts';
import { useBuiltApp } from './support/suite.ts';

const CRASH_ENDPOINT = 'https://crash.example/api/7/store/';
const ANALYTICS_ENDPOINT = 'https://collector.example/events';

/**
 * Looks only inside the route that is not inert, so a heading of the same name in an inert one
 * can't end the wait early.
 */
const heading = (page: Page, text: string) =>
  page.locator('[data-route-status]:not([inert])').getByRole('heading', { name: text }).waitFor();

/** Reports each violation of the page's policy through `reportViolation`, from before any script. */
function listenForViolations(): void {
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // module. It reaches the test through `reportViolation`, which `exposeFunction` puts on
  // `window`.
  document.addEventListener('securitypolicyviolation', (event) => {
    const report = (window as unknown as { reportViolation(text: string): void }).reportViolation;
    report(
      `${event.effectiveDirective} refused ${event.blockedURI} (${event.sourceFile}:${event.lineNumber})`,
    );
  });
}

describe('the Content Security Policy of the built game', () => {
  const app = useBuiltApp({
    VITE_CRASH_REPORT_ENDPOINT: CRASH_ENDPOINT,
    VITE_ANALYTICS_ENDPOINT: ANALYTICS_ENDPOINT,
    VITE_ANALYTICS_KEY: '0123456789abcdef0123456789abcdef',
  });

  it('refuses nothing through home, a run, the game-over page, charms, settings and credits, and lets the reports out', async () => {
    const { context, page, errors } = await openPhone(app.browser);
    const violations: string[] = [];
    // This and the init script have to be in place before `goto`: an init script runs only in
    // documents loaded after it was added.
    await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
    await page.addInitScript(listenForViolations);
    // The browser logs what it refuses, also for the worker, where the page's listener hears nothing.
    const session = await context.newCDPSession(page);
    const refusals: string[] = [];
    session.on('Log.entryAdded', ({ entry }) => {
      if (/Content Security Policy|Refused to/.test(entry.text)) refusals.push(entry.text);
    });
    // Enabled after the handler is attached, so that no entry sent in between is lost.
    await session.send('Log.enable');
    const posted = new Map<string, Request[]>([
      [CRASH_ENDPOINT, []],
      [ANALYTICS_ENDPOINT, []],
    ]);
    for (const endpoint of posted.keys()) {
      await context.route(`${endpoint}**`, (route) => {
        // A cross-origin POST may be preceded by an OPTIONS request. That one gets the same
        // permissive answer but is not counted, so the lists hold real reports only.
        if (route.request().method() === 'POST') posted.get(endpoint)!.push(route.request());
        return route.fulfill({
          status: 200,
          headers: {
            'Access-Control-Allow-Origin': '*',
            'Access-Control-Allow-Headers': '*',
            'Access-Control-Allow-Methods': 'POST',
          },
          body: '{}',
        });
      });
    }

    // The query and fragment are here to be dropped: the crash report further down must name the
    // page as the bare `${app.url}/`.
    await page.goto(`${app.url}/?email=player%40mail.example&token=s3cret#state=x`);
    await waitForHome(page);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain(`connect-src 'self' ${CRASH_ENDPOINT} ${ANALYTICS_ENDPOINT}`);
    expect(policy).toContain("default-src 'self'");

    // A run, paused and finished, to its game-over page and back home.
    await button(page, 'Begin').tap();
    await page.locator('[data-player="monk"]').tap();
    await button(page, 'Select').tap();
    await page.locator('[data-stage="necropolis"]').tap();
    await button(page, 'Begin').tap();
    await page.locator('[data-pause-button]').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(2000);
    await page.locator('[data-pause-button] [role="button"]').tap();
    await page.getByText('Finish', { exact: true }).tap();
    await page.locator('[data-result-title]').waitFor({ timeout: 10_000 });
    // Past the page's fade-in, which a tap must not cut short.
    await page.waitForTimeout(1200);
    await page.getByText('Finish', { exact: true }).tap();
    await page.getByRole('button', { name: 'Home' }).tap();
    await waitForHome(page);
    // The run's events went to the collector at its end, with no setting touched.
    await expect.poll(() => posted.get(ANALYTICS_ENDPOINT)!.length).toBeGreaterThan(0);

    await button(page, 'Charms').tap();
    await heading(page, 'Charms');
    await page.locator('[data-charm="increased_damage"]').tap();
    await page.locator('[data-charm-title]').waitFor();
    await page.getByRole('button', { name: 'Home' }).tap();
    await button(page, 'Settings').tap();
    await heading(page, 'Settings');
    await page.getByRole('button', { name: 'Close' }).tap();
    await button(page, 'Credits').tap();
    await heading(page, 'Credits');
    await page.getByText('All sounds effects.', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Close' }).tap();
    await waitForHome(page);

    // A fault goes to the crash-report service, naming the page without its query or fragment.
    await page.evaluate(() => setTimeout(() => Promise.reject(new Error('a fault to report'))));
    await expect.poll(() => posted.get(CRASH_ENDPOINT)!.length).toBe(1);
    const report = JSON.parse(posted.get(CRASH_ENDPOINT)![0].postData()!);
    expect(report.exception.message).toBe('a fault to report');
    expect(report.page).toBe(`${app.url}/`);

    expect(violations).toEqual([]);
    expect(refusals).toEqual([]);
    // The listener hears a refusal when there is one: an inline script is one.
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      document.body.append(script);
    });
    // Polled because the report crosses from the page to the test asynchronously. The list must
    // hold this one entry and no other.
    await expect.poll(() => violations).toEqual([expect.stringMatching(/^script-src-elem refused inline/)]);
    expect(await page.evaluate(() => 'inlineRan' in window)).toBe(false);
    expect(errors).toEqual([]);
  }, 120_000);
});
