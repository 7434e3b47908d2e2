import { Vec2 } from '../../engine/index.ts';

/** How far a direction's `vector` reaches: far enough that a mover never arrives. */
const HEADING_DISTANCE = 55555;

/**
 * The eight compass directions, clockwise from straight up. The index doubles as an
 * 8-way sector number (the joystick, the movement direction).
 */
export class Direction {
  static readonly n = new Direction('n', 0);
  static readonly ne = new Direction('ne', 1);
  static readonly e = new Direction('e', 2);
  static readonly se = new Direction('se', 3);
  static readonly s = new Direction('s', 4);
  static readonly sw = new Direction('sw', 5);
  static readonly w = new Direction('w', 6);
  static readonly nw = new Direction('nw', 7);

  /** Every member in index order. */
  static readonly values: readonly Direction[] = Object.freeze([
    Direction.n,
    Direction.ne,
    Direction.e,
    Direction.se,
    Direction.s,
    Direction.sw,
    Direction.w,
    Direction.nw,
  ]);

  private static _vectors: ReadonlyMap<Direction, Vec2> | undefined;

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  /**
   * The step vectors in screen units (y downwards); diagonals are not normalised. They are
   * shared, so each is frozen: writing to one throws.
   */
  static get _VECTORS(): ReadonlyMap<Direction, Vec2> {
    if (Direction._vectors === undefined) {
      const steps: Array<[number, number]> = [
        [0, -1],
        [1, -1],
        [1, 0],
        [1, 1],
        [0, 1],
        [-1, 1],
        [-1, 0],
        [-1, -1],
      ];
      Direction._vectors = new Map(
        Direction.values.map((direction, i): [Direction, Vec2] => {
          const step = new Vec2(steps[i][0], steps[i][1]);
          Object.freeze(step);
          return [direction, step];
        }),
      );
    }
    return Direction._vectors;
  }

  /** A new far offset in this direction (step × 55555); callers may change it. */
  get vector(): Vec2 {
    return Direction._VECTORS.get(this)!.times(HEADING_DISTANCE);
  }

  toString(): string {
    return `Direction.${this.name}`;
  }
}
