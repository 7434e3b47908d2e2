import type { DecodedImage, DrawingSurface, ImageFrame, Paint } from '../../platform/seams.ts';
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
export class Sprite implements ImageFrame {
  readonly image: DecodedImage;
  /** The source rectangle's top-left corner. */
  readonly srcPosition: Vec2;
  /** The source rectangle's width and height. */
  readonly srcSize: Vec2;
  // The source rectangle as plain numbers, which every draw reads.
  readonly sx: number;
  readonly sy: number;
  readonly sw: number;
  readonly sh: number;

  constructor(image: DecodedImage, options: SpriteOptions = {}) {
    this.image = image;
    this.srcPosition = options.srcPosition?.clone() ?? new Vec2(0, 0);
    this.srcSize =
      options.srcSize?.clone() ??
      new Vec2(image.width - this.srcPosition.x, image.height - this.srcPosition.y);
    this.sx = this.srcPosition.x;
    this.sy = this.srcPosition.y;
    this.sw = this.srcSize.x;
    this.sh = this.srcSize.y;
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
    canvas.drawImageFrame(this, x, y, size.x, size.y, paint);
  }
}
