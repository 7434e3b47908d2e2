/*
 * Draws a small scene with the engine in real Chromium and compares canvas pixels with the
 * positions and colours the scene reports. The sprite sheet is generated from the same colour
 * table the checks rely on, so expected and drawn colours have one source. The first test pauses
 * the scene, converts its world coordinates to device pixels and samples the canvas there; it then
 * tries the keyboard focus. The second checks the portrait frame on a wide window.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { FRAME_COLORS } from './fixtures/engine-scene-colors.ts';
import type { SceneApi, SceneState } from './fixtures/engine-scene.ts';
import { ARTIFACTS_DIR, fixtureUrl, openPage, saveScreenshot } from './support/browser.ts';
import { pixelsAt } from './support/canvas.ts';
import { usePageServer } from './support/suite.ts';

const FRAME = 8;

/** Writes the scene's sprite sheet: four 8 × 8 frames in a row, one solid colour each. */
function writeSheet(): void {
  const png = new PNG({ width: FRAME * FRAME_COLORS.length, height: FRAME });
  for (let y = 0; y < FRAME; y++) {
    for (let x = 0; x < png.width; x++) {
      // Columns 0 to 7 take the first colour, 8 to 15 the second, and so on.
      const [r, g, b] = FRAME_COLORS[Math.floor(x / FRAME)];
      // Each pixel takes four bytes, stored row by row. In a sheet 32 pixels wide, x = 9 and y = 1
      // gives (32 + 9) * 4 = 164. The 255 makes the pixel opaque.
      png.data.set([r, g, b, 255], (y * png.width + x) * 4);
    }
  }
  const folder = join(ARTIFACTS_DIR, 'fixture-assets', 'assets', 'images');
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'scene-sheet.png'), PNG.sync.write(png));
}

/**
 * The scene is optional because the page sets it only after loading; the tests wait for it to run
 * before they use it with "!".
 */
type SceneWindow = Window & { scene?: SceneApi };

describe('engine view in Chromium', () => {
  beforeAll(() => {
    writeSheet();
  });
  const web = usePageServer();

  it('runs a scene on requestAnimationFrame and draws its sprites where the camera puts them', async () => {
    const { page, errors } = await openPage(web.browser, {
      viewport: { width: 400, height: 800 },
      deviceScaleFactor: 2,
    });
    await page.goto(fixtureUrl(web.url, 'engine-scene'));
    await page.waitForFunction(() => (window as SceneWindow).scene?.running === true);
    await page.waitForTimeout(1000);
    // Everything below is worked out from this one state, so the canvas must go on showing the
    // same moment while its pixels are read.
    const state: SceneState = await page.evaluate(() => (window as SceneWindow).scene!.pause());
    await saveScreenshot(page, 'engine-scene');

    expect(errors).toEqual([]);
    // The viewport of 400 × 800 at a scale factor of 2 needs a canvas of 800 × 1600 device pixels.
    expect(state.canvas).toEqual({ width: 800, height: 1600, smoothing: false, rendering: 'pixelated' });
    // The display's frames drive the loop: one update per frame callback, about 60 a second.
    expect(state.updates).toBeGreaterThan(20);
    expect(state.animationFrames - state.updates).toBeGreaterThanOrEqual(0);
    // The loop may have missed up to three frame callbacks, but it may not have updated more often
    // than frames arrived.
    expect(state.animationFrames - state.updates).toBeLessThanOrEqual(3);
    expect(state.elapsed).toBeGreaterThan(0.5);

    // The camera follows the moving player: it was centred one frame ago.
    const { camera, pixelRatio } = state;
    // Turns a world position into device pixels, with the camera position as the canvas's top left
    // corner. With camera.x = 1000, zoom 2 and pixel ratio 2, a world x of 1016 lands on 64.
    const toDevice = (x: number, y: number): [number, number] => [
      (x - camera.x) * camera.zoom * pixelRatio,
      (y - camera.y) * camera.zoom * pixelRatio,
    ];
    const player = state.sprites.find((sprite) => sprite.name === 'player')!;
    expect(player.x).toBeGreaterThan(1020);
    const [playerX, playerY] = toDevice(player.x, player.y);
    // The middle of the canvas is (400, 800). Ten device pixels of slack cover the distance the
    // player moves in the one frame the camera lags.
    expect(Math.abs(playerX - 400)).toBeLessThan(10);
    expect(Math.abs(playerY - 800)).toBeLessThan(10);

    const pixels = await pixelsAt(
      page,
      state.sprites.map((sprite) => toDevice(sprite.x, sprite.y)),
    );
    // Building a text for each sprite lets one failure name all the wrong sprites with their
    // colours. The largest channel difference decides: 2 still passes, 3 does not.
    const report = state.sprites.map((sprite, i) => {
      const drawn = pixels[i].slice(0, 3);
      const off = Math.max(...sprite.color.map((channel, k) => Math.abs(channel - drawn[k])));
      return `${sprite.name}: ${off <= 2 ? 'as expected' : `drew ${drawn} instead of ${sprite.color}`}`;
    });
    expect(report).toEqual(state.sprites.map((sprite) => `${sprite.name}: as expected`));

    // Just outside a sprite the canvas is black: 16 world units from the centre is its edge.
    const red = state.sprites.find((sprite) => sprite.name === 'red')!;
    const [outside] = await pixelsAt(page, [toDevice(red.x + 17, red.y)]);
    expect(outside.slice(0, 3)).toEqual([0, 0, 0]);

    // The text is drawn inside its box.
    const box = state.text;
    const samples: [number, number][] = [];
    // The grid has 19 × 5 = 95 points strictly inside the box; i = 10 and j = 3 is its centre.
    for (let i = 1; i < 20; i++)
      for (let j = 1; j < 6; j++)
        samples.push(toDevice(box.x + (box.width * i) / 20, box.y + (box.height * j) / 6));
    const lit = (await pixelsAt(page, samples)).filter(([r, g, b]) => r > 128 && g > 128 && b > 128);
    // Letters cover only part of the box, so a few bright points out of 95 are enough.
    expect(lit.length).toBeGreaterThan(3);

    // Keys that reach the focused game view go no further; once it loses focus the page sees them.
    expect(await page.evaluate(() => document.activeElement?.className)).toBe('game-widget');
    await page.keyboard.press('a');
    expect(await page.evaluate(() => (window as SceneWindow).scene!.keysSeenByPage)).toBe(0);
    // The count is still 0 at this point, so exactly 1 afterwards comes from the "b" alone.
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    await page.keyboard.press('b');
    expect(await page.evaluate(() => (window as SceneWindow).scene!.keysSeenByPage)).toBe(1);
    await page.close();
  });

  it('frames the game in portrait on a wide screen and survives refused full-screen requests', async () => {
    const { page, errors } = await openPage(web.browser, { viewport: { width: 800, height: 400 } });
    await page.goto(fixtureUrl(web.url, 'engine-scene', 'portrait'));
    await page.waitForFunction(() => (window as SceneWindow).scene?.running === true);
    const width = await page.evaluate(() => document.getElementById('app')!.getBoundingClientRect().width);
    // 400 high at 9:16 is 225 wide; the precision of 0 allows a difference of less than half a
    // pixel.
    expect(width).toBeCloseTo(225, 0);
    // Browsers accept full-screen requests only after a user gesture, hence a real click, placed
    // in the middle of the window.
    await page.mouse.click(400, 200);
    await page.evaluate(() => (window as SceneWindow).scene!.portraitRequests);
    await saveScreenshot(page, 'engine-scene-portrait-frame');
    expect(errors).toEqual([]);
    await page.close();
  });
});
