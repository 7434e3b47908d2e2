import { ChangeNotifier } from '../../utilities/index.ts';
import { Mat4 } from './mat4.ts';
import { NotifyingVector2, type VectorOwner } from './notifying-vector2.ts';
import {
  TRANSFORM_ANGLE,
  TRANSFORM_M00,
  TRANSFORM_M01,
  TRANSFORM_M10,
  TRANSFORM_M11,
  TRANSFORM_TRANSLATE_X,
  TRANSFORM_TRANSLATE_Y,
  TRANSFORM_OFFSET_X,
  TRANSFORM_OFFSET_Y,
  TRANSFORM_POSITION_X,
  TRANSFORM_POSITION_Y,
  TRANSFORM_SCALE_X,
  TRANSFORM_SCALE_Y,
  TRANSFORM_STRIDE,
  TRANSFORM_TAG,
  TransformStore,
} from './transform-store.ts';
import { Vec2 } from './vec2.ts';

// Gives a transform's store slot back once the transform is gone.
const storeSlots = new FinalizationRegistry<number>((slot) => TransformStore.release(slot));

/**
 * Position, angle, scale and offset of a positioned component, and the matrix made from them.
 * Every change marks the matrix stale and notifies this transform's listeners; the matrix is
 * rebuilt on its next read only.
 */
export class Transform2D extends ChangeNotifier implements VectorOwner {
  private readonly _position = new NotifyingVector2(0, 0, this);
  private readonly _scale = new NotifyingVector2(1, 1, this);
  private readonly _offset = new NotifyingVector2(0, 0, this);
  private _angle = 0;
  // Made at the first read: a body that is only moved and collided never needs it, the store
  // serving instead, and the horde makes a few such bodies every frame.
  private _matrix: Mat4 | undefined = undefined;
  private _matrixStale = true;
  // The angle's cosine and sine, kept while only the position changes, as it does in a walk.
  private _trigAngle = 0;
  private _cos = 1;
  private _sin = 0;
  // The slot in `TransformStore`, or -1 until one is asked for.
  private _slot = -1;

  /** @internal */
  _ownedVectorChanged(vector: NotifyingVector2): void {
    if (vector === this._position) this._positionChanged();
    else this._markAsModified();
  }

  private _markAsModified(): void {
    this._matrixStale = true;
    if (this._slot >= 0) this._writeStore();
    this.notifyListeners();
  }

  // A walk moves only the translation, which the stored entries give without the other vectors.
  // Every write of the position passes here, so the stored copy of it is never stale.
  private _positionChanged(): void {
    this._matrixStale = true;
    const slot = this._slot;
    if (slot >= 0) {
      const data = TransformStore.data;
      const t = slot * TRANSFORM_STRIDE;
      data[t + TRANSFORM_POSITION_X] = this._position.x;
      data[t + TRANSFORM_POSITION_Y] = this._position.y;
      const m00 = data[t + TRANSFORM_M00];
      const m10 = data[t + TRANSFORM_M10];
      const m01 = data[t + TRANSFORM_M01];
      const m11 = data[t + TRANSFORM_M11];
      const ox = data[t + TRANSFORM_OFFSET_X];
      const oy = data[t + TRANSFORM_OFFSET_Y];
      data[t + TRANSFORM_TRANSLATE_X] = this._position.x + m00 * ox + m01 * oy;
      data[t + TRANSFORM_TRANSLATE_Y] = this._position.y + m10 * ox + m11 * oy;
    }
    this.notifyListeners();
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

  /**
   * @internal The transform's slot in `TransformStore`, kept up to date from now on for the
   * transform's life.
   */
  get _storeSlot(): number {
    if (this._slot < 0) {
      this._slot = TransformStore.acquire();
      storeSlots.register(this, this._slot);
      this._writeStore();
    }
    return this._slot;
  }

  /**
   * @internal The tag the transform's component keeps in the store beside the position; 0 until
   * set. Setting one other than 0 takes a slot.
   */
  get _storeTag(): number {
    return this._slot < 0 ? 0 : TransformStore.data[this._slot * TRANSFORM_STRIDE + TRANSFORM_TAG];
  }

  set _storeTag(tag: number) {
    if (tag === 0 && this._slot < 0) return;
    // The slot first: taking one may replace the store's array.
    const t = this._storeSlot * TRANSFORM_STRIDE;
    TransformStore.data[t + TRANSFORM_TAG] = tag;
  }

  /** Maps a point of the component's box to its parent: offset, scale, rotate, then translate. */
  get transformMatrix(): Mat4 {
    const matrix = (this._matrix ??= Mat4.identity());
    if (this._matrixStale) this._rebuildMatrix(matrix);
    return matrix;
  }

  /** The x coordinate in the parent of the point (x, y) of the component's box. */
  mapX(x: number, y: number): number {
    const s = this.transformMatrix.storage;
    return s[0] * x + s[4] * y + s[12];
  }

  /** The y coordinate in the parent of the point (x, y) of the component's box. */
  mapY(x: number, y: number): number {
    const s = this.transformMatrix.storage;
    return s[1] * x + s[5] * y + s[13];
  }

  /**
   * `mapX` and `mapY` of the point (point[0], point[1]), written back into `point`: a caller
   * whose own calls are too many to inline this one gets no number boxed on the way back.
   */
  mapInPlace(point: Float64Array): void {
    const s = this.transformMatrix.storage;
    const x = point[0];
    const y = point[1];
    point[0] = s[0] * x + s[4] * y + s[12];
    point[1] = s[1] * x + s[5] * y + s[13];
  }

  /** A new vector: `point` mapped into the parent's coordinates. */
  localToGlobal(point: Vec2, output: Vec2 = new Vec2()): Vec2 {
    return this.transformMatrix.transformPoint(point, output);
  }

  /** Mirrors about the anchor point: scale.x changes sign, in one notification. */
  flipHorizontally(): void {
    this._scale.x = -this._scale.x;
  }

  private _rebuildMatrix(matrix: Mat4): void {
    const s = matrix.storage;
    if (this._slot >= 0) {
      const data = TransformStore.data;
      const t = this._slot * TRANSFORM_STRIDE;
      s[0] = data[t + TRANSFORM_M00];
      s[1] = data[t + TRANSFORM_M10];
      s[4] = data[t + TRANSFORM_M01];
      s[5] = data[t + TRANSFORM_M11];
      s[12] = data[t + TRANSFORM_TRANSLATE_X];
      s[13] = data[t + TRANSFORM_TRANSLATE_Y];
      this._matrixStale = false;
      return;
    }
    this._writeEntries(s, 0, 1, 4, 5, 12, 13);
    this._matrixStale = false;
  }

  // The matrix's six entries, into `target` at the given places; the store takes them from
  // here too, so that the two agree to the bit.
  private _writeEntries(
    target: Float64Array,
    i00: number,
    i10: number,
    i01: number,
    i11: number,
    i12: number,
    i13: number,
  ): void {
    this._updateTrig();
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
    target[i00] = m00;
    target[i10] = m10;
    target[i01] = m01;
    target[i11] = m11;
    target[i12] = this._position.x + m00 * ox + m01 * oy;
    target[i13] = this._position.y + m10 * ox + m11 * oy;
  }

  private _writeStore(): void {
    const data = TransformStore.data;
    const t = this._slot * TRANSFORM_STRIDE;
    this._writeEntries(
      data,
      t + TRANSFORM_M00,
      t + TRANSFORM_M10,
      t + TRANSFORM_M01,
      t + TRANSFORM_M11,
      t + TRANSFORM_TRANSLATE_X,
      t + TRANSFORM_TRANSLATE_Y,
    );
    data[t + TRANSFORM_SCALE_X] = this._scale.x;
    data[t + TRANSFORM_SCALE_Y] = this._scale.y;
    data[t + TRANSFORM_ANGLE] = this._angle;
    data[t + TRANSFORM_OFFSET_X] = this._offset.x;
    data[t + TRANSFORM_OFFSET_Y] = this._offset.y;
    data[t + TRANSFORM_POSITION_X] = this._position.x;
    data[t + TRANSFORM_POSITION_Y] = this._position.y;
  }

  private _updateTrig(): void {
    const angle = this._angle;
    if (angle !== this._trigAngle) {
      this._cos = Math.cos(angle);
      this._sin = Math.sin(angle);
      this._trigAngle = angle;
    }
  }
}
