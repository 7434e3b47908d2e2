import type { Effect } from '../effect.ts';
import { EffectController } from './effect-controller.ts';

/** Runs its child `repeatCount` times, handing the time past each run's end on to the next. */
export class RepeatedEffectController extends EffectController {
  private _remaining: number;

  constructor(
    readonly child: EffectController,
    readonly repeatCount: number,
  ) {
    super();
    this._remaining = repeatCount;
  }

  /** Runs not yet finished, the current one included. */
  get remainingCount(): number {
    return this._remaining;
  }

  override get duration(): number | undefined {
    const duration = this.child.duration;
    return duration === undefined ? undefined : duration * this.repeatCount;
  }

  override get completed(): boolean {
    return this._remaining === 0;
  }

  override get progress(): number {
    return this.child.progress;
  }

  override advance(dt: number): number {
    let leftover = this.child.advance(dt);
    while (leftover > 0 && this._remaining >= 1) {
      this._remaining--;
      if (this._remaining === 0) break;
      this.child.setToStart();
      leftover = this.child.advance(leftover);
    }
    // A last run that ends exactly on the frame leaves no leftover to count it by.
    if (this._remaining === 1 && this.child.completed) this._remaining = 0;
    return leftover;
  }

  override recede(dt: number): number {
    if (this._remaining === 0 && dt > 0) this._remaining = 1;
    let leftover = this.child.recede(dt);
    while (leftover > 0 && this._remaining < this.repeatCount) {
      this._remaining++;
      this.child.setToEnd();
      leftover = this.child.recede(leftover);
    }
    return leftover;
  }

  override setToStart(): void {
    this._remaining = this.repeatCount;
    this.child.setToStart();
  }

  override setToEnd(): void {
    this._remaining = 0;
    this.child.setToEnd();
  }

  override onMount(effect: Effect): void {
    this.child.onMount(effect);
  }
}
