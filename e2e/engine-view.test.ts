import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import type { Browser, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FRAME_COLORS } from './fixtures/engine-scene-colors.ts';
import type { SceneApi, SceneState } from './fixtures/engine-scene.ts';
import { ARTIFACTS_DIR, launchBrowser, saveScreenshot, startPageServer } from './support/browser.ts';

const FRAME = 8;

/** Writes the scene's sprite sheet: four 8 × 8 frames in a row, one solid colour each. */
function writeSheet(): void {
  const png = new PNG({ width: FRAME * FRAME_COLORS.length, height: FRAME });
  for (let y = 0; y < FRAME; y++) {
    for (let x = 0; x < png.width; x++) {
      const [r, g, b] = FRAME_COLORS[Math.floor(x / FRAME)];
      png.data.set([r, g, b, 255], (y * png.width + x) * 4);
    }
  }
  const folder = join(ARTIFACTS_DIR, 'fixture-assets', 'assets', 'images');
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'scene-sheet.png'), PNG.sync.write(png));
}

type SceneWindow = Window & { scene?: SceneApi };

async function pixelsAt(page: Page, points: [number, number][]): Promise<number[][]> {
  return page.evaluate((points) => {
    const canvas = document.querySelector('#app canvas') as HTMLCanvasElement;
    const context = canvas.getContext('2d')!;
    return points.map(([x, y]) => [...context.getImageData(Math.floor(x), Math.floor(y), 1, 1).data]);
  }, points);
}

describe('engine view in Chromium', () => {
  let server: ViteDevServer;
  let url: string;
  let browser: Browser;

  beforeAll(async () => {
    writeSheet();
    ({ server, url } = await startPageServer());
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('runs a scene on requestAnimationFrame and draws its sprites where the camera puts them', async () => {
    const page = await browser.newPage({ viewport: { width: 400, height: 800 }, deviceScaleFactor: 2 });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${url}/e2e/fixtures/engine-scene.html`);
    await page.waitForFunction(() => (window as SceneWindow).scene?.running === true);
    await page.waitForTimeout(1000);
    const state: SceneState = await page.evaluate(() => (window as SceneWindow).scene!.pause());
    await saveScreenshot(page, 'engine-scene');

    expect(errors).toEqual([]);
    expect(state.canvas).toEqual({ width: 800, height: 1600, smoothing: false, rendering: 'pixelated' });
    // The display's frames drive the loop: one update per frame callback, about 60 a second.
    expect(state.updates).toBeGreaterThan(20);
    expect(state.animationFrames - state.updates).toBeGreaterThanOrEqual(0);
    expect(state.animationFrames - state.updates).toBeLessThanOrEqual(3);
    expect(state.elapsed).toBeGreaterThan(0.5);

    // The camera follows the moving player: it was centred one frame ago.
    const { camera, pixelRatio } = state;
    const toDevice = (x: number, y: number): [number, number] => [
      (x - camera.x) * camera.zoom * pixelRatio,
      (y - camera.y) * camera.zoom * pixelRatio,
    ];
    const player = state.sprites.find((sprite) => sprite.name === 'player')!;
    expect(player.x).toBeGreaterThan(1020);
    const [playerX, playerY] = toDevice(player.x, player.y);
    expect(Math.abs(playerX - 400)).toBeLessThan(10);
    expect(Math.abs(playerY - 800)).toBeLessThan(10);

    const pixels = await pixelsAt(
      page,
      state.sprites.map((sprite) => toDevice(sprite.x, sprite.y)),
    );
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
    for (let i = 1; i < 20; i++)
      for (let j = 1; j < 6; j++)
        samples.push(toDevice(box.x + (box.width * i) / 20, box.y + (box.height * j) / 6));
    const lit = (await pixelsAt(page, samples)).filter(([r, g, b]) => r > 128 && g > 128 && b > 128);
    expect(lit.length).toBeGreaterThan(3);

    // Keys that reach the focused game view go no further; once it loses focus the page sees them.
    expect(await page.evaluate(() => document.activeElement?.className)).toBe('game-widget');
    await page.keyboard.press('a');
    expect(await page.evaluate(() => (window as SceneWindow).scene!.keysSeenByPage)).toBe(0);
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    await page.keyboard.press('b');
    expect(await page.evaluate(() => (window as SceneWindow).scene!.keysSeenByPage)).toBe(1);
    await page.close();
  });

  it('frames the game in portrait on a wide screen and survives refused full-screen requests', async () => {
    const page = await browser.newPage({ viewport: { width: 800, height: 400 } });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${url}/e2e/fixtures/engine-scene.html?portrait`);
    await page.waitForFunction(() => (window as SceneWindow).scene?.running === true);
    const width = await page.evaluate(() => document.getElementById('app')!.getBoundingClientRect().width);
    expect(width).toBeCloseTo(225, 0);
    await page.mouse.click(400, 200);
    await page.evaluate(() => (window as SceneWindow).scene!.portraitRequests);
    await saveScreenshot(page, 'engine-scene-portrait-frame');
    expect(errors).toEqual([]);
    await page.close();
  });
});
