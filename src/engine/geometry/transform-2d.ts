import { ChangeNotifier } from '../../utilities/index.ts';
import { Mat4 } from './mat4.ts';
import { NotifyingVector2 } from './notifying-vector2.ts';
import { Vec2 } from './vec2.ts';

/**
 * Position, angle, scale and offset of a positioned component, and the matrix made from them.
 * Every change marks the matrix stale and notifies this transform's listeners; the matrix is
 * rebuilt on its next read only.
 */
export class Transform2D extends ChangeNotifier {
  private readonly _position = new NotifyingVector2();
  private readonly _scale = NotifyingVector2.all(1);
  private readonly _offset = new NotifyingVector2();
  private _angle = 0;
  private readonly _matrix = Mat4.identity();
  private _matrixStale = true;
  // The angle's cosine and sine, kept while only the position changes, as it does in a walk.
  private _trigAngle = 0;
  private _cos = 1;
  private _sin = 0;
  private readonly _markAsModified = (): void => {
    this._matrixStale = true;
    this.notifyListeners();
  };

  constructor() {
    super();
    this._position.addListener(this._markAsModified);
    this._scale.addListener(this._markAsModified);
    this._offset.addListener(this._markAsModified);
  }

  /** The position vector itself; setting copies into it, so listeners stay attached. */
  get position(): NotifyingVector2 {
    return this._position;
  }

  set position(value: Vec2) {
    this._position.setFrom(value);
  }

  get scale(): NotifyingVector2 {
    return this._scale;
  }

  set scale(value: Vec2) {
    this._scale.setFrom(value);
  }

  get offset(): NotifyingVector2 {
    return this._offset;
  }

  set offset(value: Vec2) {
    this._offset.setFrom(value);
  }

  /** Radians, clockwise on screen. */
  get angle(): number {
    return this._angle;
  }

  set angle(value: number) {
    this._angle = value;
    this._markAsModified();
  }

  /** True until the matrix has been rebuilt after the last change. */
  get isMatrixStale(): boolean {
    return this._matrixStale;
  }

  /** Maps a point of the component's box to its parent: offset, scale, rotate, then translate. */
  get transformMatrix(): Mat4 {
    if (this._matrixStale) this._rebuildMatrix();
    return this._matrix;
  }

  /** A new vector: `point` mapped into the parent's coordinates. */
  localToGlobal(point: Vec2, output: Vec2 = new Vec2()): Vec2 {
    return this.transformMatrix.transformPoint(point, output);
  }

  /** Mirrors about the anchor point: scale.x changes sign, in one notification. */
  flipHorizontally(): void {
    this._scale.x = -this._scale.x;
  }

  private _rebuildMatrix(): void {
    const angle = this._angle;
    if (angle !== this._trigAngle) {
      this._cos = Math.cos(angle);
      this._sin = Math.sin(angle);
      this._trigAngle = angle;
    }
    const cos = this._cos;
    const sin = this._sin;
    const sx = this._scale.x;
    const sy = this._scale.y;
    const ox = this._offset.x;
    const oy = this._offset.y;
    const m00 = cos * sx;
    const m10 = sin * sx;
    const m01 = -sin * sy;
    const m11 = cos * sy;
    const s = this._matrix.storage;
    s[0] = m00;
    s[1] = m10;
    s[4] = m01;
    s[5] = m11;
    s[12] = this._position.x + m00 * ox + m01 * oy;
    s[13] = this._position.y + m10 * ox + m11 * oy;
    this._matrixStale = false;
  }
}
