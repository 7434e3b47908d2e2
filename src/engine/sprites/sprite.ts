import type { DecodedImage, DrawingSurface, Paint } from '../../platform/seams.ts';
import { Vec2 } from '../geometry/index.ts';
import { PaletteEntry } from './palette-entry.ts';

export interface SpriteOptions {
  /** The top-left corner of the source rectangle; (0, 0) when absent. */
  srcPosition?: Vec2;
  /** The size of the source rectangle; the rest of the image when absent. */
  srcSize?: Vec2;
}

const WHITE = PaletteEntry.white.paint();

/** One rectangle of an image, in pixels, drawn into a box. */
export class Sprite {
  readonly image: DecodedImage;
  /** The source rectangle's top-left corner. */
  readonly srcPosition: Vec2;
  /** The source rectangle's width and height. */
  readonly srcSize: Vec2;
  private readonly _left: number;
  private readonly _top: number;
  private readonly _width: number;
  private readonly _height: number;

  constructor(image: DecodedImage, options: SpriteOptions = {}) {
    this.image = image;
    this.srcPosition = options.srcPosition?.clone() ?? new Vec2(0, 0);
    this.srcSize =
      options.srcSize?.clone() ??
      new Vec2(image.width - this.srcPosition.x, image.height - this.srcPosition.y);
    this._left = this.srcPosition.x;
    this._top = this.srcPosition.y;
    this._width = this.srcSize.x;
    this._height = this.srcSize.y;
  }

  /**
   * Draws the source rectangle into (0, 0)..(size.x, size.y) of the current canvas coordinates
   * (the source size when absent), through the paint's colour filter at its alpha. One image
   * draw, nothing allocated.
   */
  render(canvas: DrawingSurface, size: Vec2 = this.srcSize, paint: Paint = WHITE): void {
    this.renderAt(canvas, 0, 0, size, paint);
  }

  /** As `render`, into the box whose top-left corner is (x, y). */
  renderAt(
    canvas: DrawingSurface,
    x: number,
    y: number,
    size: Vec2 = this.srcSize,
    paint: Paint = WHITE,
  ): void {
    canvas.drawImageRect(
      this.image,
      this._left,
      this._top,
      this._width,
      this._height,
      x,
      y,
      size.x,
      size.y,
      paint,
    );
  }
}
