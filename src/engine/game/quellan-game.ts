import type { DrawingSurface } from '../../platform/seams.ts';
import { Component, LifecycleState } from '../components/index.ts';
import { Vec2 } from '../geometry/index.ts';
import { IS_GAME_BASE, type GameBase } from './game-base.ts';

/**
 * The root of a run's component tree. It has no parent: it enters `mounted` at its first resize,
 * loads itself once through `onLoadFuture`, and drives the tree with `update(dt)` and
 * `render(canvas)`, the pair that a frame loop (or the headless stepper) calls once per frame.
 */
export class QuellanGame extends Component implements GameBase {
  readonly [IS_GAME_BASE] = true as const;
  private _canvasSize: Vec2 | undefined = undefined;
  private _onLoadFuture: Promise<void> | undefined = undefined;
  private _paused = false;

  constructor() {
    super({ priority: 0 });
    // The root always has its children set, so the frame never has to make one.
    void this.children;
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

  /** Enters `mounted` on first use, keeps a copy of the size and passes it down the tree. */
  override onGameResize(size: Vec2): void {
    if (this.lifecycleState !== LifecycleState.mounted && this.lifecycleState !== LifecycleState.removing) {
      this.setMounted();
    }
    if (this._canvasSize === undefined) this._canvasSize = size.clone();
    else this._canvasSize.setFrom(size);
    this.handleResize(size);
  }

  /** True from `pauseEngine` until `resumeEngine`: the game is still drawn but its tree stands still. */
  get paused(): boolean {
    return this._paused;
  }

  pauseEngine(): void {
    this._paused = true;
  }

  resumeEngine(): void {
    this._paused = false;
  }

  /** One frame of the whole tree; none while paused. */
  override update(dt: number): void {
    if (this.parent === undefined && !this._paused) this.updateTree(dt);
  }

  /** The root's queues first, then pending priority changes, then each child's subtree. */
  override updateTree(dt: number): void {
    this.lifecycle.processQueues();
    const children = this.children;
    children.updateComponentList();
    if (this.parent !== undefined) this.update(dt);
    for (let i = 0; i < children.size; i++) children.at(i).updateTree(dt);
  }

  /** Draws the whole tree; the root draws nothing of its own. */
  override render(canvas: DrawingSurface): void {
    if (this.parent === undefined) this.renderTree(canvas);
  }

  override renderTree(canvas: DrawingSurface): void {
    this.renderChildren(canvas);
  }

  /** Draws the root's children in order, inside one saved canvas state. */
  protected renderChildren(canvas: DrawingSurface): void {
    canvas.save();
    const children = this.children;
    for (let i = 0; i < children.size; i++) children.at(i).renderTree(canvas);
    canvas.restore();
  }
}
