/*
 * Wraps one controller so that it never completes, and reports that child's progress as its own.
 * When the child leaves time over, it is put back to its opposite end and given the rest.
 */
import type { Effect } from '../effect.ts';
import { EffectController } from './effect-controller.ts';

/** Loops its child for ever in either direction; it uses all the time it is given. */
export class InfiniteEffectController extends EffectController {
  constructor(readonly child: EffectController) {
    super();
  }

  override get duration(): number {
    return Infinity;
  }

  override get completed(): boolean {
    return false;
  }

  override get progress(): number {
    return this.child.progress;
  }

  override advance(dt: number): number {
    // The body rewinds the child before the update expression spends the leftover: a one-second
    // linear child at 0.75 given 0.5 ends at 0.25.
    for (let leftover = this.child.advance(dt); leftover > 0; leftover = this.child.advance(leftover)) {
      this.child.setToStart();
    }
    return 0;
  }

  override recede(dt: number): number {
    for (let leftover = this.child.recede(dt); leftover > 0; leftover = this.child.recede(leftover)) {
      this.child.setToEnd();
    }
    return 0;
  }

  override setToStart(): void {
    this.child.setToStart();
  }

  override setToEnd(): void {
    this.child.setToEnd();
  }

  override onMount(effect: Effect): void {
    this.child.onMount(effect);
  }
}
