/** An immutable 2-D displacement, the form in which a vector is handed to drawing code. */
export class Offset {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  static readonly zero = new Offset(0, 0);

  equals(other: Offset): boolean {
    return this.x === other.x && this.y === other.y;
  }

  toString(): string {
    return `Offset(${this.x}, ${this.y})`;
  }
}
