import { describe, expect, it } from 'vitest';
import type { CastApi, ShownMonster } from './fixtures/world-cast.ts';
import { fixtureUrl, openPage, saveScreenshot } from './support/browser.ts';
import { nextPaint } from './support/canvas.ts';
import { usePageServer } from './support/suite.ts';

// Each chapter's whole cast, boss included, on its own ground, for the screenshots in
// e2e/artifacts/ (world-cast-CHAPTER.png) that show how the monsters read in play.

const VIEWPORT = { width: 400, height: 800 };
type CastWindow = Window & { cast?: CastApi };

describe('the monsters and the boss of each chapter on its ground in Chromium', () => {
  const web = usePageServer();

  it.each(['necropolis', 'penitentiary', 'forest', 'water'])('shows the %s cast', async (chapter) => {
    const { page, errors } = await openPage(web.browser, { viewport: VIEWPORT, deviceScaleFactor: 2 });
    await page.goto(fixtureUrl(web.url, 'world-cast', `chapter=${chapter}`));
    await page.waitForFunction(() => (window as CastWindow).cast?.running === true);
    const shown: ShownMonster[] = await page.evaluate(() => (window as CastWindow).cast!.pause());
    await nextPaint(page);
    await saveScreenshot(page, `world-cast-${chapter}`);
    expect(errors).toEqual([]);
    // Seven of them, each drawn from a monster image, its middle on the screen.
    expect(shown).toHaveLength(7);
    for (const { name, image, box } of shown) {
      expect(image, name).toMatch(/^monster_/);
      const [x, y] = [(box[0] + box[2]) / 2, (box[1] + box[3]) / 2];
      expect(x > 0 && x < VIEWPORT.width && y > 0 && y < VIEWPORT.height, `${name} at ${x}, ${y}`).toBe(true);
    }
  });
});
