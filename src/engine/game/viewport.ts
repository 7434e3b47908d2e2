import { Vec2 } from '../geometry/index.ts';

/** The part of the canvas the camera draws into. */
export abstract class Viewport {
  /** The size in logical pixels; none before the first resize. */
  abstract get size(): Vec2 | undefined;
  abstract resize(size: Vec2): void;
}

/** The whole canvas. */
export class DefaultViewport extends Viewport {
  private _size: Vec2 | undefined = undefined;

  get size(): Vec2 | undefined {
    return this._size;
  }

  /** Keeps a copy of the canvas size. */
  resize(size: Vec2): void {
    if (this._size === undefined) this._size = size.clone();
    else this._size.setFrom(size);
  }
}
