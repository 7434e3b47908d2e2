import { Offset } from './offset.ts';
import { Rect } from './rect.ts';

/**
 * A mutable 2-D vector of doubles. Positions, sizes and velocities are shared live objects that
 * are changed in place, so every writing operation works on the receiver and returns it; the few
 * that make a new vector say so. Each write that changes the vector ends in one call of
 * `_changed()`, which a notifying vector turns into one notification.
 */
export class Vec2 {
  // Declared, not defined: a defined field would first hold undefined, and a field that has held
  // anything but a number keeps every later number in a box of its own, one per write.
  declare protected _x: number;
  declare protected _y: number;

  constructor(x = 0, y = 0) {
    this._x = x;
    this._y = y;
  }

  static zero(): Vec2 {
    return new Vec2(0, 0);
  }

  /** A vector whose two components are both `value`. */
  static all(value: number): Vec2 {
    return new Vec2(value, value);
  }

  static copy(other: Vec2): Vec2 {
    return new Vec2(other.x, other.y);
  }

  static fromInts(x: number, y: number): Vec2 {
    return new Vec2(x, y);
  }

  get x(): number {
    return this._x;
  }

  set x(value: number) {
    this._x = value;
    this._changed();
  }

  get y(): number {
    return this._y;
  }

  set y(value: number) {
    this._y = value;
    this._changed();
  }

  /** Called once after every write; plain vectors ignore it. */
  protected _changed(): void {}

  setValues(x: number, y: number): this {
    this._x = x;
    this._y = y;
    this._changed();
    return this;
  }

  setFrom(other: Vec2): this {
    return this.setValues(other.x, other.y);
  }

  setZero(): this {
    return this.setValues(0, 0);
  }

  /** Both components become `value`. */
  splat(value: number): this {
    return this.setValues(value, value);
  }

  add(other: Vec2): this {
    return this.setValues(this._x + other.x, this._y + other.y);
  }

  /** Adds `other` times `factor`. */
  addScaled(other: Vec2, factor: number): this {
    return this.setValues(this._x + other.x * factor, this._y + other.y * factor);
  }

  sub(other: Vec2): this {
    return this.setValues(this._x - other.x, this._y - other.y);
  }

  /** Component-wise product. */
  multiply(other: Vec2): this {
    return this.setValues(this._x * other.x, this._y * other.y);
  }

  /** Component-wise quotient. */
  divide(other: Vec2): this {
    return this.setValues(this._x / other.x, this._y / other.y);
  }

  scale(factor: number): this {
    return this.setValues(this._x * factor, this._y * factor);
  }

  negate(): this {
    return this.setValues(-this._x, -this._y);
  }

  /** Makes the vector one unit long and returns its former length; a zero vector stays zero. */
  normalize(): number {
    const length = this.length;
    if (length === 0) return 0;
    this.setValues(this._x / length, this._y / length);
    return length;
  }

  /** When the length is 0 nothing changes; otherwise the vector takes the length |length|. */
  scaleTo(length: number): this {
    const current = this.length;
    if (current !== 0) this.scale(Math.abs(length) / current);
    return this;
  }

  /**
   * Turns the vector by `angle` radians (clockwise on screen) about `center`, or about the origin.
   * An angle of 0 changes nothing, nor does turning the zero vector about the origin.
   */
  rotate(angle: number, options: { center?: Vec2 } = {}): this {
    const center = options.center;
    if (angle === 0) return this;
    if (center === undefined) {
      if (this.isZero()) return this;
      const cos = Math.cos(angle);
      const sin = Math.sin(angle);
      return this.setValues(cos * this._x - sin * this._y, sin * this._x + cos * this._y);
    }
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const dx = this._x - center.x;
    const dy = this._y - center.y;
    return this.setValues(cos * dx - sin * dy + center.x, sin * dx + cos * dy + center.y);
  }

  /** Moves `ds` towards `target`, or onto it when it is closer than `ds`. */
  moveToTarget(target: Vec2, ds: number): this {
    if (this.equals(target)) return this;
    const dx = target.x - this._x;
    const dy = target.y - this._y;
    const distance = Math.sqrt(dx * dx + dy * dy);
    if (distance < ds) return this.setFrom(target);
    const factor = Math.abs(ds) / distance;
    return this.setValues(this._x + dx * factor, this._y + dy * factor);
  }

  get length(): number {
    return Math.sqrt(this._x * this._x + this._y * this._y);
  }

  get length2(): number {
    return this._x * this._x + this._y * this._y;
  }

  distanceTo(other: Vec2): number {
    return Math.sqrt(this.distanceToSquared(other));
  }

  distanceToSquared(other: Vec2): number {
    const dx = this._x - other.x;
    const dy = this._y - other.y;
    return dx * dx + dy * dy;
  }

  dot(other: Vec2): number {
    return this._x * other.x + this._y * other.y;
  }

  /** The z component of the 3-D cross product. */
  cross(other: Vec2): number {
    return this._x * other.y - this._y * other.x;
  }

  /** The angle of the vector from the x axis towards the y axis, in (-π, π]. */
  get angle(): number {
    return Math.atan2(this._y, this._x);
  }

  isZero(): boolean {
    return this._x === 0 && this._y === 0;
  }

  equals(other: Vec2): boolean {
    return this._x === other.x && this._y === other.y;
  }

  /** A new plain vector with the same components. */
  clone(): Vec2 {
    return new Vec2(this._x, this._y);
  }

  /** A new vector: this + other. */
  plus(other: Vec2): Vec2 {
    return new Vec2(this._x + other.x, this._y + other.y);
  }

  /** A new vector: this − other. */
  minus(other: Vec2): Vec2 {
    return new Vec2(this._x - other.x, this._y - other.y);
  }

  /** A new vector: this × factor. */
  times(factor: number): Vec2 {
    return new Vec2(this._x * factor, this._y * factor);
  }

  /** A new vector of length 1 in the same direction (zero stays zero). */
  normalized(): Vec2 {
    const result = this.clone();
    result.normalize();
    return result;
  }

  toOffset(): Offset {
    return new Offset(this._x, this._y);
  }

  /** A new rectangle with this vector as its top-left corner and the given size. */
  toPositionedRect(size: Vec2): Rect {
    return Rect.fromLTRB(this._x, this._y, this._x + size.x, this._y + size.y);
  }

  /** The vector taken as a size: the rectangle (0, 0, x, y). */
  toRect(): Rect {
    return Rect.fromLTRB(0, 0, this._x, this._y);
  }

  toString(): string {
    return `[${this._x},${this._y}]`;
  }
}
