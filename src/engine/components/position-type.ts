/** The coordinate space a component is drawn in; every component of the game is drawn in `game`. */
export class PositionType {
  static readonly game = new PositionType('game', 0);

  static readonly values: readonly PositionType[] = [PositionType.game];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `PositionType.${this.name}`;
  }
}
