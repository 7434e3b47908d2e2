import { Direction } from '../geometry/index.ts';

const TURN = 2 * Math.PI;

/** The cardinal facings by quarter turn, clockwise from straight up. */
const QUARTERS: readonly Direction[] = Object.freeze([Direction.n, Direction.e, Direction.s, Direction.w]);

/** Which facing rows a sprite definition has. */
export class DirectionSet {
  /** One facing, drawn whatever the movement. */
  static readonly single = new DirectionSet('single', 0, [Direction.s]);
  /** One facing to the left and one to the right. */
  static readonly lateral = new DirectionSet('lateral', 1, [Direction.w, Direction.e]);
  /** Four facings. */
  static readonly cardinal = new DirectionSet('cardinal', 2, [
    Direction.w,
    Direction.n,
    Direction.s,
    Direction.e,
  ]);

  static readonly values: readonly DirectionSet[] = Object.freeze([
    DirectionSet.single,
    DirectionSet.lateral,
    DirectionSet.cardinal,
  ]);

  private constructor(
    readonly name: string,
    readonly index: number,
    private readonly _directions: readonly Direction[],
  ) {}

  /** The facings of this set, a new list on each call; the first is a new source's facing. */
  get directions(): Direction[] {
    return [...this._directions];
  }

  /** The facing of a new sprite source. */
  get firstDirection(): Direction {
    return this._directions[0];
  }

  /**
   * The facing for a movement angle (radians from straight up, clockwise). Lateral sets face
   * east for [0, π) and west for [π, 2π); cardinal sets take the nearest quarter turn, so a
   * sprite faces where it moves.
   */
  fromAngle(angle: number): Direction {
    let a = angle % TURN;
    if (a < 0) a += TURN;
    // A tiny negative remainder can round up to a whole turn.
    if (a >= TURN) a = 0;
    if (this === DirectionSet.single) return Direction.s;
    if (this === DirectionSet.lateral) return a < Math.PI ? Direction.e : Direction.w;
    const quarter = Math.floor((a + Math.PI / 4) / (Math.PI / 2)) % 4;
    return QUARTERS[quarter];
  }

  toString(): string {
    return `DirectionSet.${this.name}`;
  }
}
