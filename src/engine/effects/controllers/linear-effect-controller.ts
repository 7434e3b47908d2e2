import { DurationEffectController } from './duration-effect-controller.ts';

/** A pass whose progress is the elapsed fraction, exactly 1 at its end. */
export class LinearEffectController extends DurationEffectController {
  override get progress(): number {
    return this.completed ? 1 : this.timer / this.duration;
  }
}
