/*
 * Measures text on a small canvas context that is created at the first measurement and reused
 * after that.
 */
import type { TextStyle } from '../surface.ts';
import type { TextMeasurer, TextMetrics } from '../text-measurer.ts';
import { cssFont } from './css-values.ts';

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function measuringContext(): Context2D {
  // One pixel is enough, since nothing is drawn here.
  const context =
    typeof OffscreenCanvas === 'function'
      ? new OffscreenCanvas(1, 1).getContext('2d')
      : document.createElement('canvas').getContext('2d');
  if (context === null) throw new Error('No 2-D context to measure text with');
  return context;
}

/** Measures text with the canvas's own font metrics; the height is the font's line box. */
export class CanvasTextMeasurer implements TextMeasurer {
  private _context: Context2D | undefined = undefined;

  measure(text: string, style: TextStyle): TextMetrics {
    const context = (this._context ??= measuringContext());
    context.font = cssFont(style);
    const metrics = context.measureText(text);
    // Without font box metrics the height is 1.15 times the font size: 20 px gives 18 + 5 = 23.
    const ascent = metrics.fontBoundingBoxAscent ?? style.fontSize * 0.9;
    const descent = metrics.fontBoundingBoxDescent ?? style.fontSize * 0.25;
    return { width: metrics.width, height: ascent + descent };
  }
}
