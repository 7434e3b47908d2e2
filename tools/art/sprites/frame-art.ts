import type { Rgba } from '../color.ts';
import { finish } from '../figure.ts';
import { Pixmap } from '../pixmap.ts';
import type { FrameInfo, SpriteArt } from '../sheet.ts';

/**
 * A sprite painted straight onto a blank frame, then given its contour (the sprites' dark one
 * unless `outline` names another; none when it is null).
 */
export function frameArt(
  frame: readonly [number, number],
  drawSize: readonly [number, number],
  paint: (pix: Pixmap, f: FrameInfo) => void,
  options: { outline?: Rgba | null } = {},
): SpriteArt {
  return {
    frame,
    drawSize,
    paint: (f) => {
      const pix = new Pixmap(frame[0], frame[1]);
      paint(pix, f);
      if (options.outline !== null) finish(pix, { outline: options.outline });
      return pix;
    },
  };
}
