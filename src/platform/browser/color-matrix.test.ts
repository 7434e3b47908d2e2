/*
 * Checks the in-place pixel arithmetic of a colour matrix on small hand-made RGBA arrays, and the
 * length check made when a filter is built.
 */
import { describe, expect, it } from 'vitest';
import { GREYSCALE_COLOR_FILTER, matrixColorFilter } from '../../engine/index.ts';
import { applyColorMatrix } from './color-matrix.ts';

describe('applyColorMatrix', () => {
  it('turns pixels into their luminance through the grey-scale filter, alpha kept', () => {
    const pixels = new Uint8ClampedArray([255, 0, 0, 255, 0, 255, 0, 128, 10, 20, 30, 0]);
    applyColorMatrix(pixels, GREYSCALE_COLOR_FILTER.matrix);
    // Pure red gives 0.2126 × 255 = 54.2, so 54 in all three channels.
    const grey = (r: number, g: number, b: number) => Math.round(0.2126 * r + 0.7152 * g + 0.0722 * b);
    expect([...pixels]).toEqual([
      ...[grey(255, 0, 0), grey(255, 0, 0), grey(255, 0, 0), 255],
      ...[grey(0, 255, 0), grey(0, 255, 0), grey(0, 255, 0), 128],
      ...[grey(10, 20, 30), grey(10, 20, 30), grey(10, 20, 30), 0],
    ]);
  });

  it('adds the offsets in 0..255 and clamps', () => {
    // The fifth number of each row is its offset: red 200 + 100 clamps to 255, green 50 - 100
    // clamps to 0.
    const identityPlus = matrixColorFilter([1, 0, 0, 0, 100, 0, 1, 0, 0, -100, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0]);
    const pixels = new Uint8ClampedArray([200, 50, 7, 9]);
    applyColorMatrix(pixels, identityPlus.matrix);
    expect([...pixels]).toEqual([255, 0, 7, 9]);
  });

  it('refuses a matrix of the wrong length', () => {
    expect(() => matrixColorFilter([1, 0, 0])).toThrow(RangeError);
  });
});
