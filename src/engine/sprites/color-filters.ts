import type { BlendColorFilter, BlendMode, MatrixColorFilter } from '../../platform/seams.ts';

// A hit's flash tints every frame with one of a few colours: each is made once and shared, so a
// tint allocates nothing and hosts find their copy by the same filter. Bounded, for odd callers.
const BLEND_FILTERS = new Map<number, BlendColorFilter>();
const MAX_SHARED_BLEND_FILTERS = 4096;

/** Lays `color` over the drawn pixels; source-atop keeps each pixel's own alpha. */
export function blendColorFilter(color: number, blendMode: BlendMode = 'srcATop'): BlendColorFilter {
  const argb = color >>> 0;
  const shared = BLEND_FILTERS.get(argb);
  if (shared !== undefined && shared.blendMode === blendMode) return shared;
  const filter: BlendColorFilter = Object.freeze({
    kind: 'blend',
    key: `blend:${blendMode}:${argb}`,
    color: argb,
    blendMode,
  });
  if (BLEND_FILTERS.size < MAX_SHARED_BLEND_FILTERS) BLEND_FILTERS.set(argb, filter);
  return filter;
}

/** A 4×5 colour matrix, row by row, offsets in 0..255. */
export function matrixColorFilter(matrix: readonly number[]): MatrixColorFilter {
  if (matrix.length !== 20) throw new RangeError('A colour matrix has 20 entries');
  const copy = Object.freeze(matrix.slice());
  return { kind: 'matrix', key: `matrix:${copy.join(',')}`, matrix: copy };
}

/** Each of red, green and blue becomes the luminance 0.2126 R + 0.7152 G + 0.0722 B; alpha is kept. */
export const GREYSCALE_COLOR_FILTER: MatrixColorFilter = matrixColorFilter([
  0.2126, 0.7152, 0.0722, 0, 0, 0.2126, 0.7152, 0.0722, 0, 0, 0.2126, 0.7152, 0.0722, 0, 0, 0, 0, 0, 1, 0,
]);
