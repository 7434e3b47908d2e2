import type { Effect } from '../effect.ts';
import { EffectController } from './effect-controller.ts';

/**
 * Waits `delay` seconds before its child runs. While waiting it is not started and reports
 * progress 0; the frame in which the delay runs out is split, the rest going to the child at once.
 */
export class DelayedEffectController extends EffectController {
  private _timer = 0;

  constructor(
    readonly child: EffectController,
    readonly delay: number,
  ) {
    super();
  }

  override get duration(): number | undefined {
    const duration = this.child.duration;
    return duration === undefined ? undefined : duration + this.delay;
  }

  override get started(): boolean {
    return this._timer === this.delay;
  }

  override get completed(): boolean {
    return this._timer === this.delay && this.child.completed;
  }

  override get progress(): number {
    return this._timer === this.delay ? this.child.progress : 0;
  }

  override advance(dt: number): number {
    if (this._timer === this.delay) return this.child.advance(dt);
    this._timer += dt;
    if (this._timer > this.delay) {
      const leftover = this.child.advance(this._timer - this.delay);
      this._timer = this.delay;
      return leftover;
    }
    return 0;
  }

  override recede(dt: number): number {
    // Only what the child could not use reaches back into the delay.
    if (this._timer === this.delay) this._timer = this.delay - this.child.recede(dt);
    else this._timer -= dt;
    if (this._timer < 0) {
      const leftover = -this._timer;
      this._timer = 0;
      return leftover;
    }
    return 0;
  }

  /** Back to waiting; the child is left as it is. */
  override setToStart(): void {
    this._timer = 0;
  }

  override setToEnd(): void {
    this._timer = this.delay;
    this.child.setToEnd();
  }

  override onMount(effect: Effect): void {
    this.child.onMount(effect);
  }
}
