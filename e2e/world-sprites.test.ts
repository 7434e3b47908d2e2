/*
 * Draws its own sprite sheets in flat colours, then checks that each entity on the fixture page
 * shows the colour of the row it should be drawn from. The sheets are written to disk first; the
 * page is then paused, and its report gives each entity's position, direction, sheet and row. One
 * canvas pixel at each reported position is enough, because all of a row's frames share one
 * colour.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { WORLD_COLUMNS, WORLD_FRAME, WORLD_SHEETS } from './fixtures/world-sprites-colors.ts';
import type { WorldApi, WorldState } from './fixtures/world-sprites.ts';
import { ARTIFACTS_DIR, fixtureUrl, openPage, saveScreenshot } from './support/browser.ts';
import { nextPaint, pixelsAt } from './support/canvas.ts';
import { usePageServer } from './support/suite.ts';

/** Writes each sheet: one row per facing, every frame of a row in the row's colour. */
function writeSheets(): void {
  const folder = join(ARTIFACTS_DIR, 'fixture-assets', 'assets', 'images');
  mkdirSync(folder, { recursive: true });
  for (const [name, rows] of Object.entries(WORLD_SHEETS)) {
    // One frame high for each row colour, so sheets with fewer facings are shorter.
    const png = new PNG({ width: WORLD_FRAME * WORLD_COLUMNS, height: WORLD_FRAME * rows.length });
    for (let y = 0; y < png.height; y++) {
      for (let x = 0; x < png.width; x++) {
        const [r, g, b] = rows[Math.floor(y / WORLD_FRAME)];
        png.data.set([r, g, b, 255], (y * png.width + x) * 4);
      }
    }
    writeFileSync(join(folder, `${name}.png`), PNG.sync.write(png));
  }
}

type WorldWindow = Window & { world?: WorldApi };

describe('world sprites in Chromium', () => {
  // The page loads these images, so they must exist before the test opens it.
  beforeAll(() => {
    writeSheets();
  });
  const web = usePageServer();

  it('draws each entity from the row of the way it moves', async () => {
    const { page, errors } = await openPage(web.browser, {
      viewport: { width: 400, height: 800 },
      deviceScaleFactor: 1,
    });
    await page.goto(fixtureUrl(web.url, 'world-sprites'));
    await page.waitForFunction(() => (window as WorldWindow).world?.running === true);
    const state: WorldState = await page.evaluate(() => (window as WorldWindow).world!.pause());
    // One more painted frame of the paused scene, so the pixels show the positions read.
    await nextPaint(page);
    await saveScreenshot(page, 'world-sprites');
    expect(errors).toEqual([]);

    expect(state.camera.zoom).toBe(1.25);
    // Keyed by name, so the comparison does not depend on the order in which entities are
    // reported.
    const facings = Object.fromEntries(state.entities.map((entity) => [entity.name, entity.direction]));
    expect(facings).toEqual({
      'lateral west': 'w',
      'lateral east': 'e',
      'lateral south-west': 'w',
      'lateral north-east': 'e',
      'cardinal north': 'n',
      'cardinal east': 'e',
      'cardinal south': 's',
      'cardinal west': 'w',
      'single west': 's',
      'single east': 's',
    });

    const { camera } = state;
    // World position to canvas pixel: subtract the camera's corner, then scale by the zoom. The
    // pixels come back in entity order, which the report below relies on.
    const pixels = await pixelsAt(
      page,
      state.entities.map((entity) => [
        (entity.x - camera.x) * camera.zoom,
        (entity.y - camera.y) * camera.zoom,
      ]),
    );
    const report = state.entities.map((entity, i) => {
      const expected = WORLD_SHEETS[entity.sheet][entity.row];
      const drawn = pixels[i].slice(0, 3);
      // The largest difference over the three channels decides; alpha was cut off by the slice
      // above.
      const off = Math.max(...expected.map((channel, k) => Math.abs(channel - drawn[k])));
      return `${entity.name}: ${off <= 2 ? 'its row' : `drew ${drawn} instead of ${expected}`}`;
    });
    expect(report).toEqual(state.entities.map((entity) => `${entity.name}: its row`));
    // The lateral sprite heading west shows the west row: blue, not the east row's red.
    expect(pixels[0].slice(0, 3)).toEqual([0, 0, 255]);
    await page.close();
  });
});
