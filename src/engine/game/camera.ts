import type { DrawingSurface } from '../../platform/seams.ts';
import type { PositionComponent } from '../components/index.ts';
import { Mat4, Vec2 } from '../geometry/index.ts';
import { DefaultViewport } from './viewport.ts';

export const NO_VIEWPORT_SIZE_MESSAGE =
  'The camera has no viewport size yet: the game must be resized before its first frame';

/** How fast the followed point glides to its place on the screen, in screen fractions per second. */
const RELATIVE_OFFSET_SPEED = 50;

/**
 * Decides which part of the world is visible and how large: it keeps the followed point at its
 * relative place on the screen (the centre once following) and maps a world point w to the
 * canvas point (w − position) × zoom.
 */
export class Camera {
  readonly viewport = new DefaultViewport();
  /** Logical pixels per world unit. */
  zoom = 1;
  private readonly _position = new Vec2();
  private _follow: Vec2 | undefined = undefined;
  private readonly _relativeOffset = new Vec2();
  private readonly _targetRelativeOffset = new Vec2();
  private readonly _matrix = Mat4.identity();

  /** A copy of the world point shown at the canvas's top-left corner. */
  get position(): Vec2 {
    return this._position.clone();
  }

  /** A copy of where on the visible area the followed point is shown, as fractions of its size. */
  get relativeOffset(): Vec2 {
    return this._relativeOffset.clone();
  }

  /** The visible world extent: the viewport size divided by the zoom; fails before a resize. */
  get gameSize(): Vec2 {
    const size = this._viewportSize();
    return new Vec2(size.x / this.zoom, size.y / this.zoom);
  }

  /** Follows `target` itself, so later changes of it are followed; centres it at once. */
  followVector2(target: Vec2): void {
    this._follow = target;
    this._targetRelativeOffset.setValues(0.5, 0.5);
    this._relativeOffset.setValues(0.5, 0.5);
  }

  /** Follows the component's own position vector. */
  followComponent(component: PositionComponent): void {
    this.followVector2(component.position);
  }

  /** Lets the followed point glide to the centre of the screen. */
  setRelativeOffset(): void {
    this._targetRelativeOffset.setValues(0.5, 0.5);
  }

  /** Places the camera for the next drawing, from where the followed point stands now. */
  update(dt: number): void {
    this._relativeOffset.moveToTarget(this._targetRelativeOffset, RELATIVE_OFFSET_SPEED * dt);
    const size = this._viewportSize();
    const visibleWidth = size.x / this.zoom;
    const visibleHeight = size.y / this.zoom;
    const follow = this._follow;
    const followX = follow === undefined ? 0 : follow.x;
    const followY = follow === undefined ? 0 : follow.y;
    this._position.setValues(
      followX - visibleWidth * this._relativeOffset.x,
      followY - visibleHeight * this._relativeOffset.y,
    );
  }

  /** Multiplies the canvas transform by the camera's; an identity transform is not applied. */
  apply(canvas: DrawingSurface): void {
    const zoom = this.zoom;
    const matrix = this._matrix
      .setIdentity()
      .translate(-this._position.x * zoom, -this._position.y * zoom)
      .scale(zoom, zoom, 1);
    const m = matrix.storage;
    if (m[0] === 1 && m[1] === 0 && m[4] === 0 && m[5] === 1 && m[12] === 0 && m[13] === 0) return;
    canvas.transform(m[0], m[1], m[4], m[5], m[12], m[13]);
  }

  handleResize(size: Vec2): void {
    this.viewport.resize(size);
  }

  private _viewportSize(): Vec2 {
    const size = this.viewport.size;
    if (size === undefined) throw new Error(NO_VIEWPORT_SIZE_MESSAGE);
    return size;
  }
}
