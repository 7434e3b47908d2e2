/*
 * Checks how a sheet turns frame numbers into source rectangles and how a sprite draws such a
 * rectangle. The sheet cases compare positions and the identity of cached frames; the sprite cases
 * read the recorded draw, where source pixels and device box appear separately.
 */
import { describe, expect, it } from 'vitest';
import { RecordingSurface } from '../../platform/node/index.ts';
import { PaletteEntry, Sprite, SpriteSheet, Vec2 } from '../index.ts';

const IMAGE = { width: 160, height: 64 };

describe('SpriteSheet', () => {
  it('cuts a 160 × 64 image in 5 columns by 2 rows into 32 × 32 frames, each once', () => {
    const sheet = SpriteSheet.fromColumnsAndRows(IMAGE, 5, 2);
    expect(sheet.srcSize).toEqual(new Vec2(32, 32));
    expect(sheet.columns).toBe(5);
    const sprite = sheet.getSprite(1, 2);
    // Row 1, column 2 is frame 1 × 5 + 2 = 7, and both ways in share the cache entry under that
    // number.
    expect(sprite).toBe(sheet.getSpriteById(7));
    expect(sheet.getSprite(1, 2)).toBe(sprite);
    expect([sprite.srcPosition, sprite.srcSize]).toEqual([new Vec2(64, 32), new Vec2(32, 32)]);
  });

  it.each([
    [0, 0, 0],
    [4, 128, 0],
    [5, 0, 32],
    // rows past the image are not checked
    [12, 64, 64],
  ])('places frame %i at (%i, %i)', (id, x, y) => {
    // Frame 12 lies in column 12 % 5 = 2 and row 2, so its top is 2 × 32 = 64, just below the
    // image.
    const sprite = SpriteSheet.fromColumnsAndRows(IMAGE, 5, 2).getSpriteById(id);
    expect(sprite.srcPosition).toEqual(new Vec2(x, y));
  });

  it('fails at its first cut when made with no columns', () => {
    // Making the sheet succeeds: 160 / 0 gives an infinite frame width, which leaves 0 columns for
    // the first cut to refuse.
    const sheet = SpriteSheet.fromColumnsAndRows(IMAGE, 0, 2);
    expect(() => sheet.getSpriteById(0)).toThrow(/division by zero/);
  });
});

describe('Sprite', () => {
  it('draws its source rectangle into the box with the paint, in one image draw', () => {
    const sprite = SpriteSheet.fromColumnsAndRows(IMAGE, 5, 2).getSprite(1, 2);
    const surface = new RecordingSurface();
    // The translation moves only the device box, to 10 + 48 = 58 and 20 + 24 = 44; the source
    // rectangle stays in image pixels.
    surface.translate(10, 20);
    const paint = PaletteEntry.white.paint();
    paint.color = 0x80ffffff;
    sprite.render(surface, new Vec2(48, 24), paint);
    expect(surface.imageDraws).toEqual([
      {
        image: IMAGE,
        source: [64, 32, 32, 32],
        device: [10, 20, 58, 44],
        paint: { alpha: 128, colorFilter: undefined },
      },
    ]);
  });

  it('covers the rest of the image and draws at its own size by default', () => {
    // Without a source size the sprite takes what is left: 160 - 32 = 128 wide and the full 64
    // high.
    const sprite = new Sprite(IMAGE, { srcPosition: new Vec2(32, 0) });
    const surface = new RecordingSurface();
    sprite.render(surface);
    expect(surface.imageDraws[0]).toMatchObject({ source: [32, 0, 128, 64], paint: { alpha: 255 } });
  });
});
