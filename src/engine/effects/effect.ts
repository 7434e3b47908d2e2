import { Component } from '../components/index.ts';
import type { EffectController } from './controllers/index.ts';

/**
 * A change spread over time, attached as a child of what it changes (or of an effect above it).
 * Each frame it advances its controller and applies the progress; when the controller completes
 * it finishes and, unless told otherwise, removes itself.
 */
export abstract class Effect extends Component {
  // Set in the constructor rather than by initialisers, as in `Component`: every effect class
  // runs this constructor, and a define that sees all their shapes is slow.
  declare readonly controller: EffectController;
  /** Whether finishing queues the effect's removal from its parent. */
  declare removeOnFinish: boolean;
  declare private _started: boolean;
  declare private _finished: boolean;
  declare private _lastProgress: number;

  constructor(controller: EffectController) {
    super();
    this.controller = controller;
    this.removeOnFinish = true;
    this._started = false;
    this._finished = false;
    this._lastProgress = 0;
    controller.onMount(this);
  }

  /** `onStart` has run. */
  get isStarted(): boolean {
    return this._started;
  }

  /** `onFinish` has run. */
  get isFinished(): boolean {
    return this._finished;
  }

  /** The progress given to the previous `apply`, 0 before the first; for applying only the change. */
  get lastProgress(): number {
    return this._lastProgress;
  }

  /** Applies a progress, usually 0..1; a curve may take it outside. */
  abstract apply(progress: number): void;

  onStart(): void {}

  onFinish(): void {}

  /**
   * The frame step. The started test comes before the advance, so a controller that starts
   * during a frame (a delay running out) starts the effect only in the next frame.
   */
  override update(dt: number): void {
    if (this._finished) return;
    const controller = this.controller;
    if (!this._started && controller.started) {
      this._started = true;
      this.onStart();
    }
    controller.advance(dt);
    if (this._started) this.applyProgress();
    if (!this._finished && controller.completed) {
      this._finished = true;
      this.onFinish();
      if (this.removeOnFinish) this.removeFromParent();
    }
  }

  /**
   * The step when another effect drives this one; returns the controller's leftover. Here the
   * started test follows the advance, so the effect starts in the step its controller does, and
   * nothing is removed.
   */
  advance(dt: number): number {
    const controller = this.controller;
    const leftover = controller.advance(dt);
    if (!this._started && controller.started) {
      this._started = true;
      this.onStart();
    }
    if (this._started) this.applyProgress();
    if (!this._finished && controller.completed) {
      this._finished = true;
      this.onFinish();
    }
    return leftover;
  }

  /** The backward driven step; a finished effect moved back runs again. Returns the leftover. */
  recede(dt: number): number {
    if (this._finished && dt > 0) this._finished = false;
    const leftover = this.controller.recede(dt);
    if (this._started) this.applyProgress();
    return leftover;
  }

  /** Back to the start: waiting, not finished, last progress 0. Overrides call this first. */
  reset(): void {
    this.controller.setToStart();
    this._started = false;
    this._finished = false;
    this._lastProgress = 0;
  }

  /** To the end state without applying anything: started, finished, last progress 1. */
  resetToEnd(): void {
    this.controller.setToEnd();
    this._started = true;
    this._finished = true;
    this._lastProgress = 1;
  }

  private applyProgress(): void {
    const progress = this.controller.progress;
    this.apply(progress);
    this._lastProgress = progress;
  }
}
