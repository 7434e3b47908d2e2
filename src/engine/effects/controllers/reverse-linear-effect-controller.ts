import { DurationEffectController } from './duration-effect-controller.ts';

/** A pass from progress 1 down to exactly 0 at its end. */
export class ReverseLinearEffectController extends DurationEffectController {
  override get progress(): number {
    return this.completed ? 0 : 1 - this.timer / this.duration;
  }
}
