import type { DrawingSurface } from '../../platform/seams.ts';
import { Anchor, type Mat4, NotifyingVector2, Rect, Transform2D, Vec2 } from '../geometry/index.ts';
import { Component, type ComponentOptions } from './component.ts';

export interface PositionComponentOptions extends ComponentOptions {
  /** The point of the box that `position` refers to; `topLeft` when absent. */
  anchor?: Anchor;
  /** Radians, clockwise on screen. */
  angle?: number;
  /** Width and height before scaling; copied. */
  size?: Vec2;
}

/**
 * A component with a place in its parent: position, size, angle, scale and anchor. It draws
 * itself and its children in its own box coordinates, (0, 0) being the box's top-left corner.
 */
export class PositionComponent extends Component {
  // Declared and set in the constructor, as in `Component`: every entity class runs it, and
  // field initialisers would define the fields through a store that sees all their shapes.
  declare readonly transform: Transform2D;
  declare private _anchor: Anchor;
  declare private readonly _size: NotifyingVector2;
  declare private readonly _onModifiedSizeOrAnchor: () => void;

  constructor(options: PositionComponentOptions = {}) {
    super({ priority: options.priority });
    this.transform = new Transform2D();
    this._anchor = options.anchor ?? Anchor.topLeft;
    this._size = options.size === undefined ? new NotifyingVector2() : NotifyingVector2.copy(options.size);
    this._onModifiedSizeOrAnchor = (): void => {
      this.transform.offset.setValues(-this._anchor.x * this._size.x, -this._anchor.y * this._size.y);
    };
    if (options.angle !== undefined && options.angle !== 0) this.transform.angle = options.angle;
    this._size.addListener(this._onModifiedSizeOrAnchor);
    this._onModifiedSizeOrAnchor();
  }

  /** The position vector itself, in the parent's coordinates; setting copies into it. */
  get position(): NotifyingVector2 {
    return this.transform.position;
  }

  set position(value: Vec2) {
    this.transform.position.setFrom(value);
  }

  /** The size vector itself; setting copies into it. */
  get size(): NotifyingVector2 {
    return this._size;
  }

  set size(value: Vec2) {
    this._size.setFrom(value);
  }

  get width(): number {
    return this._size.x;
  }

  set width(value: number) {
    this._size.x = value;
  }

  get height(): number {
    return this._size.y;
  }

  set height(value: number) {
    this._size.y = value;
  }

  get angle(): number {
    return this.transform.angle;
  }

  set angle(value: number) {
    this.transform.angle = value;
  }

  get scale(): NotifyingVector2 {
    return this.transform.scale;
  }

  set scale(value: Vec2) {
    this.transform.scale.setFrom(value);
  }

  get anchor(): Anchor {
    return this._anchor;
  }

  set anchor(value: Anchor) {
    this._anchor = value;
    this._onModifiedSizeOrAnchor();
  }

  get transformMatrix(): Mat4 {
    return this.transform.transformMatrix;
  }

  /** A point of the component's box, (0, 0)..(width, height), in the parent's coordinates. */
  positionOf(point: Vec2): Vec2 {
    return this.transform.localToGlobal(point);
  }

  /** A point of the component's box in the game world, through every positioned ancestor. */
  absolutePositionOf(point: Vec2): Vec2 {
    const result = this.transform.localToGlobal(point);
    for (let c = this.parent; c !== undefined; c = c.parent) {
      if (c instanceof PositionComponent) c.transform.localToGlobal(result, result);
    }
    return result;
  }

  /** The point of anchor `anchor` in the parent; the position vector itself for the own anchor. */
  positionOfAnchor(anchor: Anchor): Vec2 {
    if (anchor.equals(this._anchor)) return this.position;
    return this.positionOf(new Vec2(anchor.x * this._size.x, anchor.y * this._size.y));
  }

  absolutePositionOfAnchor(anchor: Anchor): Vec2 {
    return this.absolutePositionOf(new Vec2(anchor.x * this._size.x, anchor.y * this._size.y));
  }

  get center(): Vec2 {
    return this.positionOfAnchor(Anchor.center);
  }

  get absoluteCenter(): Vec2 {
    return this.absolutePositionOfAnchor(Anchor.center);
  }

  get absoluteTopLeftPosition(): Vec2 {
    return this.absolutePositionOfAnchor(Anchor.topLeft);
  }

  /** The own angle plus the angles of every positioned ancestor. */
  get absoluteAngle(): number {
    let angle = this.angle;
    for (let c = this.parent; c !== undefined; c = c.parent) {
      if (c instanceof PositionComponent) angle += c.angle;
    }
    return angle;
  }

  /** A new vector: the own scale times the scale of every positioned ancestor. */
  get absoluteScale(): Vec2 {
    const scale = this.scale.clone();
    for (let c = this.parent; c !== undefined; c = c.parent) {
      if (c instanceof PositionComponent) scale.multiply(c.scale);
    }
    return scale;
  }

  /** The size on screen, never negative, flips included. */
  get absoluteScaledSize(): Vec2 {
    const scale = this.absoluteScale;
    return new Vec2(this.width * Math.abs(scale.x), this.height * Math.abs(scale.y));
  }

  /** The bounding rectangle of the component's box in the parent's coordinates. */
  toRect(): Rect {
    const topLeft = this.positionOfAnchor(Anchor.topLeft);
    const bottomRight = this.positionOfAnchor(Anchor.bottomRight);
    if (this.angle === 0) return Rect.fromPoints(topLeft, bottomRight);
    const topRight = this.positionOfAnchor(Anchor.topRight);
    const bottomLeft = this.positionOfAnchor(Anchor.bottomLeft);
    return Rect.fromLTRB(
      Math.min(topLeft.x, topRight.x, bottomLeft.x, bottomRight.x),
      Math.min(topLeft.y, topRight.y, bottomLeft.y, bottomRight.y),
      Math.max(topLeft.x, topRight.x, bottomLeft.x, bottomRight.x),
      Math.max(topLeft.y, topRight.y, bottomLeft.y, bottomRight.y),
    );
  }

  /** The distance between the two positions. */
  distance(other: PositionComponent): number {
    return this.position.distanceTo(other.position);
  }

  /** A mirror image about the anchor point. */
  flipHorizontally(): void {
    this.transform.flipHorizontally();
  }

  override renderTree(canvas: DrawingSurface): void {
    // A body that draws nothing and holds nothing, as a hitbox outside debug mode, would only
    // save, move and restore the canvas: every monster has one.
    if (this.render === Component.prototype.render && !this.debugMode && !this.hasChildren) return;
    canvas.save();
    const m = this.transformMatrix.storage;
    canvas.transform(m[0], m[1], m[4], m[5], m[12], m[13]);
    super.renderTree(canvas);
    canvas.restore();
  }

  /** The box outline, a cross at the anchor point and the absolute corner positions. */
  override renderDebugMode(canvas: DrawingSurface): void {
    const paint = this.debugPaint;
    canvas.drawRect(0, 0, this.width, this.height, paint);
    const ax = -this.transform.offset.x;
    const ay = -this.transform.offset.y;
    canvas.drawLine(ax, ay - 2, ax, ay + 2, paint);
    canvas.drawLine(ax - 2, ay, ax + 2, ay, paint);
    const textPaint = this.debugTextPaint;
    textPaint.render(canvas, positionText(this.absoluteTopLeftPosition), new Vec2(-30, -15));
    textPaint.render(
      canvas,
      positionText(this.absolutePositionOfAnchor(Anchor.bottomRight)),
      new Vec2(this.width - 30, this.height),
    );
  }
}

// toFixed(0) rounds halves away from zero, as the overlay wants.
function positionText(point: Vec2): string {
  return `x:${point.x.toFixed(0)} y:${point.y.toFixed(0)}`;
}
