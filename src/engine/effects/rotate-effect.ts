import type { EffectController } from './controllers/index.ts';
import { ANGLE_PROVIDER, type AngleProvider } from './angle-provider.ts';
import { Effect } from './effect.ts';
import { EffectTarget } from './effect-target.ts';

export interface RotateEffectOptions {
  /** The component to turn; the nearest ancestor that is not an effect when absent. */
  target?: AngleProvider;
}

/** Turns its target by `angle` radians (clockwise on screen) over the controller's progress. */
export class RotateEffect extends EffectTarget(Effect, ANGLE_PROVIDER) {
  constructor(
    readonly angle: number,
    controller: EffectController,
    options: RotateEffectOptions = {},
  ) {
    super(controller);
    this.target = options.target;
  }

  /** Turns by `angle` relative to wherever the target stands when the effect runs. */
  static by(angle: number, controller: EffectController, options: RotateEffectOptions = {}): RotateEffect {
    return new RotateEffect(angle, controller, options);
  }

  /** Only the change since the last step, so the whole run adds up to `angle`. */
  override apply(progress: number): void {
    const target = this.target;
    if (target === undefined) return;
    // A positioned component's angle setter marks its transform modified.
    target.angle += this.angle * (progress - this.lastProgress);
  }
}
