import type { Curve } from './curve.ts';
import { DurationEffectController } from './duration-effect-controller.ts';

/** A pass whose progress follows `curve` over the elapsed fraction. */
export class CurvedEffectController extends DurationEffectController {
  constructor(
    duration: number,
    readonly curve: Curve,
  ) {
    super(duration);
  }

  override get progress(): number {
    return this.curve.transform(this.timer / this.duration);
  }
}
