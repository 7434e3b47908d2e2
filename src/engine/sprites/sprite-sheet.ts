import type { DecodedImage } from '../../platform/seams.ts';
import { Vec2 } from '../geometry/index.ts';
import { Sprite } from './sprite.ts';

/** An image cut into a grid of equal frames; each frame is cut once and then reused. */
export class SpriteSheet {
  readonly image: DecodedImage;
  /** The size of one frame, in pixels. */
  readonly srcSize: Vec2;
  private readonly _sprites = new Map<number, Sprite>();

  private constructor(image: DecodedImage, srcSize: Vec2) {
    this.image = image;
    this.srcSize = srcSize;
  }

  static fromColumnsAndRows(image: DecodedImage, columns: number, rows: number): SpriteSheet {
    return new SpriteSheet(image, new Vec2(image.width / columns, image.height / rows));
  }

  /** The image width over the frame width, truncated. */
  get columns(): number {
    return Math.trunc(this.image.width / this.srcSize.x);
  }

  getSprite(row: number, column: number): Sprite {
    return this.getSpriteById(row * this.columns + column);
  }

  /** The frame numbered row by row from the top-left; rows beyond the image are not checked. */
  getSpriteById(id: number): Sprite {
    const cached = this._sprites.get(id);
    if (cached !== undefined) return cached;
    const columns = this.columns;
    if (!(columns > 0)) throw new RangeError('Integer division by zero: the sprite sheet has no columns');
    const column = ((id % columns) + columns) % columns;
    const row = Math.trunc(id / columns);
    const sprite = new Sprite(this.image, {
      srcPosition: new Vec2(column * this.srcSize.x, row * this.srcSize.y),
      srcSize: this.srcSize,
    });
    this._sprites.set(id, sprite);
    return sprite;
  }
}
