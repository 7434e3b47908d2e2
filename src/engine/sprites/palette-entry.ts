import type { ColorFilter, Paint, PaintStyle } from '../../platform/seams.ts';

/** A paint that its owner changes in place: its colour (the alpha is the opacity) and colour filter. */
export interface MutablePaint extends Paint {
  color: number;
  style: PaintStyle;
  strokeWidth: number;
  colorFilter: ColorFilter | undefined;
}

/** A named colour of the engine's palette. */
export class PaletteEntry {
  static readonly white = new PaletteEntry(0xffffffff);

  constructor(readonly color: number) {}

  /** A new fill paint of this colour, without a colour filter. */
  paint(): MutablePaint {
    return { color: this.color, style: 'fill', strokeWidth: 0, colorFilter: undefined };
  }
}
