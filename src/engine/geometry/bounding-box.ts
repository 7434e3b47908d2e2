import { Vec2 } from './vec2.ts';

/** An axis-aligned 2-D box between a minimum and a maximum corner. */
export class BoundingBox {
  readonly min: Vec2;
  readonly max: Vec2;

  constructor(min: Vec2 = new Vec2(), max: Vec2 = new Vec2()) {
    this.min = min.clone();
    this.max = max.clone();
  }

  static zero(): BoundingBox {
    return new BoundingBox();
  }

  static centerAndHalfExtents(center: Vec2, halfExtents: Vec2): BoundingBox {
    return new BoundingBox().setCenterAndHalfExtents(center, halfExtents);
  }

  setCenterAndHalfExtents(center: Vec2, halfExtents: Vec2): this {
    this.min.setValues(center.x - halfExtents.x, center.y - halfExtents.y);
    this.max.setValues(center.x + halfExtents.x, center.y + halfExtents.y);
    return this;
  }

  setFrom(other: BoundingBox): this {
    this.min.setFrom(other.min);
    this.max.setFrom(other.max);
    return this;
  }

  get center(): Vec2 {
    return new Vec2((this.min.x + this.max.x) / 2, (this.min.y + this.max.y) / 2);
  }

  get halfExtents(): Vec2 {
    return new Vec2((this.max.x - this.min.x) / 2, (this.max.y - this.min.y) / 2);
  }

  /** True when the boxes overlap or touch: shared edges count. */
  intersectsWithBox(other: BoundingBox): boolean {
    return (
      this.min.x <= other.max.x &&
      this.min.y <= other.max.y &&
      this.max.x >= other.min.x &&
      this.max.y >= other.min.y
    );
  }

  /** True when the point lies strictly inside the box; a point on an edge is outside. */
  containsPoint(point: Vec2): boolean {
    return this.min.x < point.x && point.x < this.max.x && this.min.y < point.y && point.y < this.max.y;
  }

  equals(other: BoundingBox): boolean {
    return this.min.equals(other.min) && this.max.equals(other.max);
  }

  toString(): string {
    return `BoundingBox(${this.min}, ${this.max})`;
  }
}
