/*
 * Checks that a cut is found again by size, mirroring and filter together, and that a frame stops
 * gaining cuts at its limit. The tests share one frame and compare bitmaps by identity, while a
 * counter on the stubbed canvas class shows whether a repeat request cut anything anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blendColorFilter } from '../../engine/sprites/color-filters.ts';
import type { ColorFilter, DecodedImage, ImageFrame } from '../seams.ts';
import { CutFrames } from './cut-frames.ts';
import { FilteredImages } from './filtered-images.ts';
import { FakeOffscreenCanvas } from './test-support.ts';

type Key = readonly [width: number, height: number, mirrorX: boolean, mirrorY: boolean, filter?: ColorFilter];

describe('CutFrames.frameCut', () => {
  const image = { width: 64, height: 16 } as unknown as DecodedImage;
  // Whole, positive source numbers matter here: `get` returns undefined for a fractional
  // rectangle.
  const frame: ImageFrame = { image, sx: 16, sy: 0, sw: 16, sh: 16 };
  const red = blendColorFilter(0xffff0000);

  beforeEach(() => {
    vi.stubGlobal('OffscreenCanvas', FakeOffscreenCanvas);
    FakeOffscreenCanvas.made = 0;
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // `CutFrames` looks for `OffscreenCanvas` once, as it is constructed, so this must run after the
  // stub is in place.
  function cutsOf(): { cuts: CutFrames; cut: (key: Key) => unknown } {
    const cuts = new CutFrames();
    const filtered = new FilteredImages();
    const cut = ([width, height, mirrorX, mirrorY, filter]: Key) =>
      cuts.frameCut(frame, filter, width, height, mirrorX, mirrorY, filtered);
    return { cuts, cut };
  }

  // 9 × 8 and 8 × 9 have the same area but different size keys, 73760 and 65572. Fourteen filters
  // overflow the frame's list of 12, so the last two repeats go through `get`.
  it.each<[string, readonly Key[]]>([
    [
      'sizes, mirrorings and a filter',
      [
        [8, 8, false, false],
        [8, 8, true, false],
        [8, 8, false, true],
        [8, 8, true, true],
        [9, 8, false, false],
        [8, 9, false, false],
        [8, 8, false, false, red],
        [8, 8, true, false, red],
      ],
    ],
    // More filters than the frame keeps in its own list: the later ones are found the long way.
    [
      'fourteen filters',
      Array.from({ length: 14 }, (_, i): Key => [8, 8, i % 2 === 1, false, blendColorFilter(0xff000000 + i)]),
    ],
  ])('hands each of %s its own cut, and the very same cut again in any order', (_, keys) => {
    const { cut } = cutsOf();
    const first = keys.map(cut);
    expect(new Set(first).size).toBe(keys.length);
    expect(first.every((made) => made !== undefined)).toBe(true);
    expect(FakeOffscreenCanvas.made).toBe(keys.length);
    // Asked for backwards, then turned round again to line up with `first`.
    const again = [...keys].reverse().map(cut).reverse();
    for (let i = 0; i < keys.length; i++) expect(again[i]).toBe(first[i]);
    expect(FakeOffscreenCanvas.made).toBe(keys.length);
  });

  it('cuts no frame past its limit of sizes, and still finds the sizes cut before', () => {
    // Widths 8 to 21 on one source rectangle: 8 to 19 fill its 12 sizes, 20 and 21 are refused.
    const keys = Array.from({ length: 14 }, (_, i): Key => [8 + i, 8, false, false]);
    const { cuts, cut } = cutsOf();
    const first = keys.map(cut);
    expect(first.slice(0, 12).every((made) => made !== undefined)).toBe(true);
    expect(first.slice(12)).toEqual([undefined, undefined]);
    expect(cuts.size).toBe(12);
    expect(keys.map(cut)).toEqual(first);
  });
});
