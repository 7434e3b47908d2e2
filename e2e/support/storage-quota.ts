import type { CDPSession, Page } from 'playwright-core';

/** Cuts the origin's quota to what it uses now, so that no file can grow; `cut: false` lifts the cut. */
export async function cutQuota(page: Page, session: CDPSession, cut: boolean): Promise<void> {
  const origin = new URL(page.url()).origin;
  if (!cut) {
    await session.send('Storage.overrideQuotaForOrigin', { origin });
    return;
  }
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  await session.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage });
}
