import type { Direction } from '../geometry/index.ts';

/** One row of a sprite definition's grid: the facing and sprite state it shows. */
export class SpriteEntry {
  /** The grid row, from 0 at the top of the image. */
  readonly row: number;
  /** The facing this row shows. */
  readonly direction: Direction;
  /** The sprite state this row shows. */
  readonly state: number;
  /** How many frames of the row are used, counted from column 0. */
  readonly columns: number;

  constructor(options: { row: number; direction: Direction; state: number; columns: number }) {
    this.row = options.row;
    this.direction = options.direction;
    this.state = options.state;
    this.columns = options.columns;
    Object.freeze(this);
  }

  toString(): string {
    return `SpriteEntry(row: ${this.row}, direction: ${this.direction}, state: ${this.state}, columns: ${this.columns})`;
  }
}
