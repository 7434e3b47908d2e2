import { Vec2 } from './vec2.ts';

/**
 * A relative point of a box: x and y of 0 are the left and top edges, 1 the right and bottom.
 * Values outside 0..1 are allowed (some hitboxes sit beside their owner).
 */
export class Anchor {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  static readonly topLeft = new Anchor(0.0, 0.0);
  static readonly topCenter = new Anchor(0.5, 0.0);
  static readonly topRight = new Anchor(1.0, 0.0);
  static readonly centerLeft = new Anchor(0.0, 0.5);
  static readonly center = new Anchor(0.5, 0.5);
  static readonly centerRight = new Anchor(1.0, 0.5);
  static readonly bottomLeft = new Anchor(0.0, 1.0);
  static readonly bottomCenter = new Anchor(0.5, 1.0);
  static readonly bottomRight = new Anchor(1.0, 1.0);

  private static _named: ReadonlyArray<readonly [string, Anchor]> | undefined;

  /** The nine named anchors with their names, from top-left to bottom-right. */
  static get named(): ReadonlyArray<readonly [string, Anchor]> {
    return (Anchor._named ??= [
      ['topLeft', Anchor.topLeft],
      ['topCenter', Anchor.topCenter],
      ['topRight', Anchor.topRight],
      ['centerLeft', Anchor.centerLeft],
      ['center', Anchor.center],
      ['centerRight', Anchor.centerRight],
      ['bottomLeft', Anchor.bottomLeft],
      ['bottomCenter', Anchor.bottomCenter],
      ['bottomRight', Anchor.bottomRight],
    ]);
  }

  /** The table name of an equal named anchor, else "Anchor(x, y)". */
  get name(): string {
    for (const [name, anchor] of Anchor.named) if (anchor.equals(this)) return name;
    return `Anchor(${formatDouble(this.x)}, ${formatDouble(this.y)})`;
  }

  equals(other: Anchor): boolean {
    return this.x === other.x && this.y === other.y;
  }

  toVector2(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  /** The top-left corner of a box of `size` whose anchor point is at `point`. */
  translate(point: Vec2, size: Vec2): Vec2 {
    return new Vec2(point.x - this.x * size.x, point.y - this.y * size.y);
  }

  /** Where `other`'s point lies on a box of `size` whose point for this anchor is `point`. */
  toOtherAnchorPosition(point: Vec2, other: Anchor, size: Vec2): Vec2 {
    if (other.equals(this)) return point;
    return new Vec2(point.x + (other.x - this.x) * size.x, point.y + (other.y - this.y) * size.y);
  }

  toString(): string {
    return this.name;
  }
}

/** The shortest decimal form of a double, always with a decimal point or exponent (1 → "1.0"). */
function formatDouble(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eNI]/.test(text) ? text : `${text}.0`;
}
