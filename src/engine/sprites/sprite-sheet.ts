import type { DecodedImage } from '../../platform/seams.ts';
import { Vec2 } from '../geometry/index.ts';
import { Sprite } from './sprite.ts';

/** An image cut into a grid of equal frames; each frame is cut once and then reused. */
export class SpriteSheet {
  readonly image: DecodedImage;
  /** The size of one frame, in pixels. */
  readonly srcSize: Vec2;
  // Every drawn frame looks its sprite up: the frames of the sheet by number, the column count
  // worked out once.
  private readonly _sprites: (Sprite | undefined)[] = [];
  private readonly _outside = new Map<number, Sprite>();
  private readonly _columns: number;

  private constructor(image: DecodedImage, srcSize: Vec2) {
    this.image = image;
    this.srcSize = srcSize;
    this._columns = Math.trunc(image.width / srcSize.x);
  }

  static fromColumnsAndRows(image: DecodedImage, columns: number, rows: number): SpriteSheet {
    return new SpriteSheet(image, new Vec2(image.width / columns, image.height / rows));
  }

  /** The image width over the frame width, truncated. */
  get columns(): number {
    return this._columns;
  }

  getSprite(row: number, column: number): Sprite {
    return this.getSpriteById(row * this._columns + column);
  }

  /** The frame numbered row by row from the top-left; rows beyond the image are not checked. */
  getSpriteById(id: number): Sprite {
    const inside = id >= 0 && id < 65536 && (id | 0) === id;
    const cached = inside ? this._sprites[id] : this._outside.get(id);
    if (cached !== undefined) return cached;
    const columns = this._columns;
    if (!(columns > 0)) throw new RangeError('Integer division by zero: the sprite sheet has no columns');
    const column = ((id % columns) + columns) % columns;
    const row = Math.trunc(id / columns);
    const sprite = new Sprite(this.image, {
      srcPosition: new Vec2(column * this.srcSize.x, row * this.srcSize.y),
      srcSize: this.srcSize,
    });
    if (inside) this._sprites[id] = sprite;
    else this._outside.set(id, sprite);
    return sprite;
  }
}
