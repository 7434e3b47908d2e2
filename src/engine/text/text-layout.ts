import type { DrawingSurface, TextStyle } from '../../platform/seams.ts';
import { Quellan } from '../game/quellan.ts';

/** One line of text in one style, laid out without a width limit and measured by the host. */
export class TextLayout {
  private _width = -1;
  private _height = -1;

  constructor(
    readonly text: string,
    readonly style: TextStyle,
  ) {}

  get width(): number {
    if (this._width < 0) this._measure();
    return this._width;
  }

  get height(): number {
    if (this._height < 0) this._measure();
    return this._height;
  }

  /** Paints the text with the top-left corner of its box at (x, y). */
  paint(canvas: DrawingSurface, x: number, y: number): void {
    canvas.drawText(this.text, x, y, this.style);
  }

  // Measured on first need: drawing alone never asks the host to measure.
  private _measure(): void {
    const metrics = Quellan.textMeasurer.measure(this.text, this.style);
    this._width = metrics.width;
    this._height = metrics.height;
  }
}
