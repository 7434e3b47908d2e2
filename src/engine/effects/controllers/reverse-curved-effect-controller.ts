import type { Curve } from './curve.ts';
import { DurationEffectController } from './duration-effect-controller.ts';

/**
 * A backward pass: given the flipped forward curve F, its progress is F(1 − elapsed fraction),
 * which runs from 1 down to 0 along the forward curve's own path.
 */
export class ReverseCurvedEffectController extends DurationEffectController {
  constructor(
    duration: number,
    readonly curve: Curve,
  ) {
    super(duration);
  }

  override get progress(): number {
    return this.curve.transform(1 - this.timer / this.duration);
  }
}
