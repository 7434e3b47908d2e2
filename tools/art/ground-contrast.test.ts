/*
 * Checks the colour measure on hand-made pixels first, then applies it to the built images. The
 * small cases pin down deltaE and groundContrast, so a failure among the monsters points to the
 * art rather than the arithmetic. The last group decodes PNGs from the public images folder, which
 * must therefore be built before the tests run.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { CHAPTERS } from '../asset-names.ts';
import { spriteDefinitions } from '../make-sprites.ts';
import { CHAPTER_CAST } from './chapter-cast.ts';
import { deltaE, toLab } from './color-difference.ts';
import { groundContrast } from './ground-contrast.ts';

// Every monster and boss of a chapter, as built, stands out from each of the chapter's four
// ground tiles: its mean colour well apart from the tile's, and most of its pixels unlike any
// colour the tile is painted in.

const images = join(import.meta.dirname, '..', '..', 'public', 'assets', 'images');
const png = (name: string) => PNG.sync.read(readFileSync(join(images, `${name}.png`)));

describe('colour difference', () => {
  type Rgb = [number, number, number];
  it.each<[string, Rgb, Rgb, number]>([
    ['white and black', [255, 255, 255], [0, 0, 0], 100],
    ['one colour with itself', [40, 90, 200], [40, 90, 200], 0],
    ['pure red and pure green', [255, 0, 0], [0, 255, 0], 170.6],
  ])('gives %s their CIE 1976 distance', (_, p, q, expected) => {
    // Zero digits lets the result differ by less than 0.5, so 170.6 accepts anything between 170.1
    // and 171.1.
    expect(deltaE(toLab(...p), toLab(...q))).toBeCloseTo(expected, 0);
  });
});

describe('the measure of a figure against its ground', () => {
  // Four equal pixels make the tile's mean colour and its only ground colour the same.
  const tile = {
    width: 2,
    height: 2,
    data: new Uint8Array([
      ...[20, 40, 60, 255],
      ...[20, 40, 60, 255],
      ...[20, 40, 60, 255],
      ...[20, 40, 60, 255],
    ]),
  };

  // The white pixel's alpha of 60 is under SOLID_ALPHA (128), so one solid pixel remains and
  // melted is 1 / 1.
  it('finds a figure painted in the ground colour melted into it, its shadow left out', () => {
    const figure = { width: 2, height: 1, data: new Uint8Array([20, 40, 60, 255, 255, 255, 255, 60]) };
    expect(groundContrast(figure, tile)).toEqual({ meanDeltaE: 0, melted: 1 });
  });

  it('finds a light figure apart from a dark ground', () => {
    const figure = { width: 1, height: 1, data: new Uint8Array([230, 220, 200, 255]) };
    const contrast = groundContrast(figure, tile);
    expect(contrast.meanDeltaE).toBeGreaterThan(50);
    expect(contrast.melted).toBe(0);
  });

  // Four zero bytes are one pixel of alpha 0; without the throw, the means would divide by zero.
  it('refuses a figure with nothing to measure', () => {
    expect(() => groundContrast({ width: 1, height: 1, data: new Uint8Array(4) }, tile)).toThrow(
      /no solid pixel/,
    );
  });
});

describe('monsters on their ground', () => {
  it('names every chapter and only sprite images that exist', () => {
    expect(Object.keys(CHAPTER_CAST).sort()).toEqual(CHAPTERS.map((c) => c.name).sort());
    const paths = new Set(spriteDefinitions().map((d) => d.path));
    for (const name of Object.values(CHAPTER_CAST).flat()) expect(paths.has(name), name).toBe(true);
  });

  // Built while tests are collected, so a chapter absent from CHAPTER_CAST throws here before any
  // test runs. One name yields four cases.
  const cases = CHAPTERS.flatMap((chapter) =>
    CHAPTER_CAST[chapter.name].flatMap((name) =>
      [1, 2, 3, 4].map((n) => [name, `terrain_${chapter.name}_${n}`] as const),
    ),
  );

  it.each(cases)('%s stands out from %s', (name, tile) => {
    const { meanDeltaE, melted } = groundContrast(png(name), png(tile));
    expect(meanDeltaE, 'ΔE of the mean colours').toBeGreaterThanOrEqual(15);
    // Both limits are needed: a half black, half white figure can average close to a grey tile
    // though no pixel melts.
    expect(melted, 'share of pixels within ΔE 10 of a ground colour').toBeLessThanOrEqual(0.4);
  });
});
