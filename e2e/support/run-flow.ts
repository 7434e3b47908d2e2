// Steps of a run that race the run itself: it goes on until it is paused, so a level-up may open
// at any moment, even as the pause button is tapped (the gold and the last gem often come together).
import type { Locator, Page } from 'playwright-core';

/** Takes the first skill offered by the open level-up dialog. */
export async function takeFirstSkill(page: Page): Promise<void> {
  await page.locator('[data-skill-choice]').first().tap();
  await page.locator('[data-level-up-dialog]').getByText('Select', { exact: true }).tap();
}

/** Taps `target` if it can be tapped within a short wait; false when it stays covered or absent. */
async function tapIfFree(target: Locator): Promise<boolean> {
  if ((await target.count()) === 0) return false;
  return target.tap({ timeout: 2_000 }).then(
    () => true,
    () => false,
  );
}

/**
 * Pauses the run and taps "Finish", unless the run is over already. A level-up that opens on the
 * way is taken and the finish tried again.
 */
export async function finishRun(page: Page): Promise<void> {
  const pause = page.locator('[data-pause-button] [role="button"]');
  const finish = page.locator('[data-pause-dialog]').getByText('Finish', { exact: true });
  for (let attempt = 0; attempt < 10; attempt++) {
    if ((await page.locator('[data-result-title]').count()) > 0) return;
    if ((await page.locator('[data-level-up-dialog]').count()) > 0) {
      await takeFirstSkill(page);
      continue;
    }
    if (await tapIfFree(finish)) return;
    await tapIfFree(pause);
  }
  throw new Error('The run could not be finished');
}
