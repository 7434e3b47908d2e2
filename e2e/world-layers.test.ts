import { describe, expect, it } from 'vitest';
import type { LayerFrame, LayersApi } from './fixtures/world-layers.ts';
import { fixtureUrl, openPage, saveScreenshot } from './support/browser.ts';
import { usePageServer } from './support/suite.ts';

type LayersWindow = Window & { layers?: LayersApi };

describe('kept pictures and tinted copies in Chromium', () => {
  const web = usePageServer();

  async function open() {
    const watched = await openPage(web.browser, {
      viewport: { width: 400, height: 800 },
      deviceScaleFactor: 1,
    });
    const { page } = watched;
    await page.goto(fixtureUrl(web.url, 'world-layers'));
    await page.waitForFunction(() => (window as LayersWindow).layers !== undefined);
    await page.evaluate(() => (window as LayersWindow).layers!.ready);
    return watched;
  }

  it('shows the same frames through the kept ground as drawn afresh, as a pickup comes and goes and the view moves', async () => {
    const { page, errors } = await open();
    const call = <T>(run: (api: LayersApi) => Promise<T> | T): Promise<T> =>
      page.evaluate(`(${run.toString()})(window.layers)`) as Promise<T>;
    const step = (frames: number) => call<LayerFrame>((api) => api.step(frames));

    // The ground came tile by tile while loading, each time drawn afresh.
    const first = await step(1);
    expect(first.differing).toBe(0);
    const kept = first.redraws;
    expect(kept).toBeGreaterThan(0);
    // Nothing changes: the picture is kept.
    expect(await step(5)).toEqual({ differing: 0, redraws: kept, gemAt: undefined });

    const dropped = await call((api) => api.dropGem(0, -120));
    expect({ ...dropped, gemAt: undefined }).toEqual({ differing: 0, redraws: kept, gemAt: undefined });
    const [x, y] = dropped.gemAt!;
    const withGem = await page.evaluate(([x, y]) => (window as LayersWindow).layers!.pixel(x, y), [x, y]);
    await saveScreenshot(page, 'world-layers-gem');
    const removed = await call((api) => api.removeGem());
    expect(removed).toEqual({ differing: 0, redraws: kept, gemAt: undefined });
    const withoutGem = await page.evaluate(([x, y]) => (window as LayersWindow).layers!.pixel(x, y), [x, y]);
    // The gem showed over the ground, and the ground shows again where it lay.
    expect(withGem).not.toEqual(withoutGem);

    // 20 units are 25 pixels at the run's zoom, within the tile of margin (40 pixels): kept.
    expect(await call((api) => api.movePlayer(20, 0))).toEqual({
      differing: 0,
      redraws: kept,
      gemAt: undefined,
    });
    // 30 more take the view past the margin: drawn afresh once.
    expect(await call((api) => api.movePlayer(30, 0))).toEqual({
      differing: 0,
      redraws: kept + 1,
      gemAt: undefined,
    });
    // Into the next row of blocks: new tiles come, and the picture follows them.
    const across = await call((api) => api.movePlayer(0, 200));
    expect(across.differing).toBe(0);
    expect(across.redraws).toBeGreaterThan(kept + 1);
    await saveScreenshot(page, 'world-layers-moved');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('tints the player through one copy per image and tint', async () => {
    const { page, errors } = await open();
    const tint = (color: number) =>
      page.evaluate((color) => (window as LayersWindow).layers!.tint(color), color);
    const red = await tint(0x80ff0000);
    expect(red.samples).toBeGreaterThan(20);
    expect(red.off).toBe(0);
    // The same tint again, over several frames, makes no new copy and no new cut.
    const again = await tint(0x80ff0000);
    expect(again).toEqual(red);
    const blue = await tint(0x4d0000ff);
    expect(blue.off).toBe(0);
    expect(blue.filteredCopies).toBe(red.filteredCopies + 1);
    expect(blue.cuts).toBe(red.cuts + 1);
    expect(errors).toEqual([]);
    await page.close();
  });
});
