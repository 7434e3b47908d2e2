/*
 * Exercises the paint that `HasPaint` gives a component: its starting state, its alpha and its
 * colour filter. Most cases change the paint through the component and read it back, while one
 * renders to a recording surface and looks at the paint kept with each image draw. The last case
 * relies on `blendColorFilter` sharing one filter object per colour.
 */
import { describe, expect, it } from 'vitest';
import { RecordingSurface } from '../../platform/node/index.ts';
import {
  ALPHA_RANGE_MESSAGE,
  blendColorFilter,
  GREYSCALE_COLOR_FILTER,
  HasPaint,
  hasPaint,
  PositionComponent,
  Sprite,
  Vec2,
} from '../index.ts';

class Painted extends HasPaint(PositionComponent) {
  readonly sprite = new Sprite({ width: 8, height: 8 });

  override render(canvas: RecordingSurface): void {
    this.sprite.render(canvas, this.size, this.paint);
  }
}

describe('HasPaint', () => {
  it('starts as opaque white without a colour filter', () => {
    const component = new Painted();
    expect(component.paint.color).toBe(0xffffffff);
    expect(component.getAlpha()).toBe(255);
    expect(component.colorFilter).toBeUndefined();
    expect(hasPaint(component)).toBe(true);
    expect(hasPaint(new PositionComponent())).toBe(false);
  });

  // NaN needs its own row because it compares false with both bounds, so a plain range test would
  // let it through.
  it.each([[256], [-1], [127.5], [Number.NaN]])('refuses the alpha %s and keeps the paint', (alpha) => {
    const component = new Painted();
    component.paint.color = 0x40123456;
    expect(() => component.setAlpha(alpha)).toThrow(new RangeError(ALPHA_RANGE_MESSAGE));
    expect(component.paint.color).toBe(0x40123456);
  });

  // Only the top byte may change. 0x80123456 is above 2^31, so a signed result of bitwise
  // operations would be negative and fail the comparison.
  it.each([
    [0, 0x00123456],
    [128, 0x80123456],
    [255, 0xff123456],
  ])('sets the alpha %i and keeps the colour', (alpha, color) => {
    const component = new Painted();
    component.paint.color = 0x40123456;
    component.setAlpha(alpha);
    expect(component.paint.color).toBe(color);
    expect(component.getAlpha()).toBe(alpha);
  });

  it('tints in source-atop, a later tint replacing the first, and draws through the filter', () => {
    const component = new Painted({ size: new Vec2(8, 8) });
    component.tint(0x4dffffff);
    component.tint(0x80ff0000);
    expect(component.colorFilter).toEqual(blendColorFilter(0x80ff0000));
    expect(component.colorFilter).toMatchObject({ kind: 'blend', blendMode: 'srcATop' });
    // Set after the tint, to show that alpha and filter are kept independently.
    component.setAlpha(100);
    const surface = new RecordingSurface();
    component.renderTree(surface);
    component.colorFilter = GREYSCALE_COLOR_FILTER;
    component.renderTree(surface);
    // Both draws are read after the filter was swapped, so the first record must still hold the
    // earlier one.
    expect(surface.imageDraws.map((draw) => draw.paint)).toEqual([
      { alpha: 100, colorFilter: blendColorFilter(0x80ff0000) },
      { alpha: 100, colorFilter: GREYSCALE_COLOR_FILTER },
    ]);
  });

  it('names equal looks by equal keys, one shared filter per tint', () => {
    // -1 read as an unsigned 32-bit number is 0xffffffff, so both calls build the same key.
    expect(blendColorFilter(0xffffffff).key).toBe(blendColorFilter(-1).key);
    expect(blendColorFilter(0x4dffffff)).toBe(blendColorFilter(0x4dffffff));
    const component = new Painted();
    component.tint(0x20ffffff);
    const first = component.colorFilter;
    component.tint(0x20ffffff);
    expect(component.colorFilter).toBe(first);
    expect(blendColorFilter(0x80ffffff).key).not.toBe(blendColorFilter(0x81ffffff).key);
  });
});
