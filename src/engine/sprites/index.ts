export { blendColorFilter, GREYSCALE_COLOR_FILTER, matrixColorFilter } from './color-filters.ts';
export { ALPHA_RANGE_MESSAGE, HasPaint, hasPaint } from './has-paint.ts';
export { PaletteEntry } from './palette-entry.ts';
export type { MutablePaint } from './palette-entry.ts';
export { Sprite } from './sprite.ts';
export type { SpriteOptions } from './sprite.ts';
export { SpriteSheet } from './sprite-sheet.ts';
