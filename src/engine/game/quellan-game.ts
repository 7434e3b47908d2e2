import type { DrawingSurface } from '../../platform/seams.ts';
import { Component, LifecycleState } from '../components/index.ts';
import { UnsupportedOperationError } from '../effects/unsupported-operation-error.ts';
import { Vec2 } from '../geometry/index.ts';
import { Camera } from './camera.ts';
import { CameraWrapper } from './camera-wrapper.ts';
import { IS_GAME_BASE, type GameAttachment, type GameBase } from './game-base.ts';
import { ActiveOverlaysNotifier, MouseCursorNotifier } from './game-notifiers.ts';

export const GAME_ATTACHMENT_ERROR_MESSAGE =
  '      Game attachment error:\n' +
  '      A game instance can only be attached to one widget at a time.\n' +
  '      ';

/**
 * The root of a run's component tree. It has no parent: it enters `mounted` at its first resize,
 * loads itself once through `onLoadFuture`, and drives the tree with `update(dt)` and
 * `render(canvas)`, the pair that the frame loop (or the headless stepper) calls once per frame.
 * Its children are the world, drawn through its camera.
 */
export class QuellanGame extends Component implements GameBase {
  readonly [IS_GAME_BASE] = true as const;
  readonly overlays = new ActiveOverlaysNotifier();
  readonly mouseCursor = new MouseCursorNotifier();
  pauseHook: (() => void) | undefined = undefined;
  resumeHook: (() => void) | undefined = undefined;
  private _canvasSize: Vec2 | undefined = undefined;
  private _onLoadFuture: Promise<void> | undefined = undefined;
  private _paused = false;
  private _attachment: GameAttachment | undefined = undefined;
  private readonly _cameraWrapper: CameraWrapper;

  constructor() {
    super({ priority: 0 });
    // The root always has its children set, so the frame never has to make one.
    this._cameraWrapper = new CameraWrapper(new Camera(), this.children);
  }

  get camera(): Camera {
    return this._cameraWrapper.camera;
  }

  /** The visible world extent (viewport size / zoom); fails before the first resize. */
  get size(): Vec2 {
    return this.camera.gameSize;
  }

  get canvasSize(): Vec2 | undefined {
    return this._canvasSize;
  }

  get onLoadFuture(): Promise<void> {
    if (this._onLoadFuture === undefined) {
      let result: void | Promise<void>;
      try {
        result = this.onLoad();
      } catch (error) {
        result = Promise.reject(error);
      }
      this._onLoadFuture = Promise.resolve(result);
    }
    return this._onLoadFuture;
  }

  get paused(): boolean {
    return this._paused;
  }

  get isAttached(): boolean {
    return this._attachment !== undefined && this._attachment.isMounted;
  }

  attach(box: GameAttachment): void {
    if (this.isAttached) throw new UnsupportedOperationError(GAME_ATTACHMENT_ERROR_MESSAGE);
    this._attachment = box;
  }

  detach(): void {
    this._attachment = undefined;
  }

  /** Stops the frame loop; the game is still drawn, unchanged, whenever the host repaints. */
  pauseEngine(): void {
    this._paused = true;
    this.pauseHook?.();
  }

  resumeEngine(): void {
    this._paused = false;
    this.resumeHook?.();
  }

  requestPaint(): void {
    if (this.isAttached) this._attachment?.requestPaint();
  }

  /**
   * True while something added to the tree still waits to join it (its load runs), so that the
   * next update, even one of no time, changes the scene. It walks the whole tree: for a paused game.
   */
  get hasPendingChanges(): boolean {
    return this.lifecycle.hasPendingEvents || hasPendingBelow(this);
  }

  /** Enters `mounted` on first use; sizes the camera, keeps a copy of the size and passes it down. */
  override onGameResize(size: Vec2): void {
    if (this.lifecycleState !== LifecycleState.mounted && this.lifecycleState !== LifecycleState.removing) {
      this.setMounted();
    }
    this.camera.handleResize(size);
    if (this._canvasSize === undefined) this._canvasSize = size.clone();
    else this._canvasSize.setFrom(size);
    this.handleResize(size);
  }

  /**
   * One frame: the camera first, from where the followed point stood, then the root's queues,
   * then pending priority changes (so that children joining in this frame are ordered with the
   * rest), then each child's subtree.
   */
  override update(dt: number): void {
    this._cameraWrapper.update(dt);
    this.lifecycle.processQueues();
    this.children.updateComponentList();
    this._updateChildren(dt);
  }

  /** The root is never anyone's child: its tree update is its frame. */
  override updateTree(dt: number): void {
    this.update(dt);
  }

  /** Draws the whole tree; the root draws nothing of its own. */
  override render(canvas: DrawingSurface): void {
    if (this.parent === undefined) this.renderTree(canvas);
  }

  /** The world, through the camera. */
  override renderTree(canvas: DrawingSurface): void {
    this._cameraWrapper.render(canvas);
  }
}

function hasPendingBelow(component: Component): boolean {
  if (!component.hasChildren) return false;
  for (const child of component.children) {
    if (child._pendingChanges || hasPendingBelow(child)) return true;
  }
  return false;
}
