import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { DrawnFrame, GroundApi, GroundState } from './fixtures/world-ground.ts';
import { fixtureUrl, openPage, saveScreenshot } from './support/browser.ts';
import { nextPaint, pixelsAt } from './support/canvas.ts';
import { usePageServer } from './support/suite.ts';

const IMAGES = join(import.meta.dirname, '..', 'public', 'assets', 'images');
/**
 * With a device scale factor of 1, one unit here is one canvas pixel; samplesOf also clips its
 * search to this size.
 */
const VIEWPORT = { width: 400, height: 800 };

type GroundWindow = Window & { ground?: GroundApi };
type Rgb = [number, number, number];

interface Sample {
  /** Where on the canvas, in pixels. */
  at: [number, number];
  expected: Rgb;
}

/**
 * PNGs by name without extension, so an image shared by several blocks is read and decoded once.
 */
const decoded = new Map<string, PNG>();
function image(name: string): PNG {
  let png = decoded.get(name);
  if (png === undefined) {
    png = PNG.sync.read(readFileSync(join(IMAGES, `${name}.png`)));
    decoded.set(name, png);
  }
  return png;
}

/**
 * Packs the pixel as RGBA with red in the top byte and alpha in the lowest: opaque red is
 * 0xff0000ff.
 */
function pixel(png: PNG, x: number, y: number): number {
  return png.data.readUInt32BE((y * png.width + x) * 4);
}

/** A frame's local corners (0, 0), (width, 0) and (0, height) on the canvas, in pixels. */
interface CanvasCorners {
  origin: [number, number];
  right: [number, number];
  down: [number, number];
}

/**
 * Where the frame lands on the canvas. An unturned frame (mirrored or not) is drawn on whole
 * pixels: its corners are rounded, as the surface rounds them.
 */
function cornersOf(frame: DrawnFrame, camera: GroundState['camera']): CanvasCorners {
  const toCanvas = ([x, y]: [number, number]): [number, number] => [
    (x - camera.x) * camera.zoom,
    (y - camera.y) * camera.zoom,
  ];
  const corners = {
    origin: toCanvas(frame.origin),
    right: toCanvas(frame.right),
    down: toCanvas(frame.down),
  };
  const unturned = corners.right[1] === corners.origin[1] && corners.down[0] === corners.origin[0];
  if (!unturned) return corners;
  const round = ([x, y]: [number, number]): [number, number] => [Math.round(x), Math.round(y)];
  return { origin: round(corners.origin), right: round(corners.right), down: round(corners.down) };
}

/**
 * Canvas pixels, spread over the frame's box, whose centres fall well inside an opaque pixel of
 * the frame (not within a quarter pixel of its edge), each with that pixel's colour: with
 * smoothing off, the canvas shows exactly that pixel there, whatever the scale.
 */
function samplesOf(
  frame: DrawnFrame,
  camera: GroundState['camera'],
  wanted: number,
  accept: (at: [number, number]) => boolean = () => true,
): Sample[] {
  const png = image(frame.image);
  const { x: sx, y: sy, width, height } = frame.source;
  const corners = cornersOf(frame, camera);
  const [ox, oy] = corners.origin;
  const [rx, ry] = [corners.right[0] - ox, corners.right[1] - oy];
  const [dx, dy] = [corners.down[0] - ox, corners.down[1] - oy];
  const determinant = rx * dy - ry * dx;
  const [left, top, right, bottom] = boxOf(frame, camera);
  const inner = (value: number): boolean =>
    value - Math.floor(value) >= 0.25 && value - Math.floor(value) <= 0.75;
  const found: Sample[] = [];
  for (let y = Math.max(0, Math.floor(top)); y < Math.min(VIEWPORT.height, Math.ceil(bottom)); y++) {
    for (let x = Math.max(0, Math.floor(left)); x < Math.min(VIEWPORT.width, Math.ceil(right)); x++) {
      const px = x + 0.5 - ox;
      const py = y + 0.5 - oy;
      const fu = (px * dy - py * dx) / determinant;
      const fv = (rx * py - ry * px) / determinant;
      if (fu < 0 || fu >= 1 || fv < 0 || fv >= 1) continue;
      const su = fu * width;
      const sv = fv * height;
      if (!inner(su) || !inner(sv)) continue;
      const colour = pixel(png, sx + Math.floor(su), sy + Math.floor(sv));
      if ((colour & 0xff) !== 0xff || !accept([x, y])) continue;
      found.push({ at: [x, y], expected: [colour >>> 24, (colour >>> 16) & 0xff, (colour >>> 8) & 0xff] });
    }
  }
  const count = Math.min(wanted, found.length);
  return Array.from({ length: count }, (_, i) => found[Math.floor(((i + 0.5) * found.length) / count)]);
}

/** The canvas box an entity's frame covers. */
function boxOf(frame: DrawnFrame, camera: GroundState['camera']): [number, number, number, number] {
  const { origin, right, down } = cornersOf(frame, camera);
  const xs = [origin[0], right[0], down[0], right[0] + down[0] - origin[0]];
  const ys = [origin[1], right[1], down[1], right[1] + down[1] - origin[1]];
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}

/** One line per entity: how many of its samples show its own frame's colour. */
async function check(page: Page, name: string, samples: Sample[]): Promise<string> {
  const drawn = await pixelsAt(
    page,
    samples.map((sample) => sample.at),
  );
  // Matches samples to drawn pixels by index. One channel more than 2 away makes a sample wrong;
  // smaller differences are tolerated.
  const wrong = samples.filter((sample, i) =>
    sample.expected.some((channel, k) => Math.abs(channel - drawn[i][k]) > 2),
  );
  return `${name}: ${wrong.length} of ${samples.length} samples off${
    wrong.length === 0
      ? ''
      : ` (${wrong.map((w) => `${w.at.map(Math.round)} wants ${w.expected}`).join('; ')})`
  }`;
}

describe('the ground, the player and the monsters of each chapter in Chromium', () => {
  const web = usePageServer();

  it.each(['necropolis', 'penitentiary', 'forest', 'water'])('draws the %s', async (chapter) => {
    const { page, errors } = await openPage(web.browser, { viewport: VIEWPORT, deviceScaleFactor: 1 });
    await page.goto(fixtureUrl(web.url, 'world-ground', `chapter=${chapter}`));
    await page.waitForFunction(() => (window as GroundWindow).ground?.running === true);
    const state: GroundState = await page.evaluate(() => (window as GroundWindow).ground!.pause());
    // One more painted frame of the paused scene, so the pixels show what was read.
    await nextPaint(page);
    await saveScreenshot(page, `world-ground-${chapter}`);
    expect(errors).toEqual([]);

    const { camera } = state;
    expect(camera.zoom).toBe(1.25);
    const [left, top, right, bottom] = boxOf(state.player, camera);
    // The camera keeps the player in the middle of the screen.
    expect(Math.abs((left + right) / 2 - VIEWPORT.width / 2)).toBeLessThan(2);
    expect(Math.abs((top + bottom) / 2 - VIEWPORT.height / 2)).toBeLessThan(2);

    const creatures = [state.player, ...state.monsters];
    // Compared as text, so that a failure names the creature.
    expect(creatures.map((creature) => `${creature.name} plain: ${creature.plain}`)).toEqual(
      creatures.map((creature) => `${creature.name} plain: true`),
    );
    // Collected for the whole scene and compared once at the end, so one run lists all the
    // mismatches.
    const report: string[] = [];
    const expectedReport: string[] = [];
    for (const creature of creatures) {
      const samples = samplesOf(creature, camera, 12);
      // Without this, a creature with no samples would pass as "0 of 0 samples off".
      expect(samples.length, `opaque pixels of ${creature.image}`).toBeGreaterThan(0);
      report.push(await check(page, creature.name, samples));
      expectedReport.push(`${creature.name}: 0 of ${samples.length} samples off`);
    }

    // The ground shows its own image wherever no creature stands over it.
    const covered = creatures.map((creature) => boxOf(creature, camera));
    // Keeps ground samples more than 2 pixels away from each creature's box.
    const uncovered = ([x, y]: [number, number]): boolean =>
      covered.every(([l, t, r, b]) => x < l - 2 || x > r + 2 || y < t - 2 || y > b + 2);
    let groundSamples = 0;
    for (const [i, block] of state.blocks.entries()) {
      const samples = samplesOf(block, camera, 8, uncovered);
      // A block off screen or fully covered has nothing to compare.
      if (samples.length === 0) continue;
      groundSamples += samples.length;
      report.push(await check(page, `block ${i} (${block.image})`, samples));
      expectedReport.push(`block ${i} (${block.image}): 0 of ${samples.length} samples off`);
    }
    expect(state.blocks.every((block) => block.image.startsWith(`terrain_${chapter}_`))).toBe(true);
    // At most 8 samples come from a block, so passing 40 takes at least six visible blocks.
    expect(groundSamples).toBeGreaterThan(40);
    expect(report).toEqual(expectedReport);
    await page.close();
  });
});
