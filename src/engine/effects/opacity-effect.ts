import { roundHalfAwayFromZero } from '../../utilities/index.ts';
import type { EffectController } from './controllers/index.ts';
import { ComponentEffect } from './component-effect.ts';
import { OPACITY_PROVIDER, type OpacityProvider } from './opacity-provider.ts';

const MAX_ALPHA = 255;

/**
 * Changes its target's alpha (0..255) by a whole offset over the run. The paint holds whole
 * alphas only, so each step moves by a whole number and carries the fraction to the next step.
 */
export class OpacityEffect extends ComponentEffect<OpacityProvider> {
  /** The whole change of alpha over the run. */
  protected alphaOffset: number;
  private _roundingCarry = 0;

  constructor(offset: number, controller: EffectController) {
    super(controller, OPACITY_PROVIDER);
    this.alphaOffset = offset;
  }

  /** Changes the alpha by `offset`. */
  static by(offset: number, controller: EffectController): OpacityEffect {
    return new OpacityEffect(offset, controller);
  }

  /** Fades to fully transparent from whatever alpha the target has when the effect starts. */
  static fadeOut(controller: EffectController): OpacityEffect {
    return new OpacityToEffect(0, controller);
  }

  override apply(progress: number): void {
    const target = this.target;
    const change = progress - this.lastProgress;
    const sign = Math.sign(change);
    const delta = this.alphaOffset * change + this._roundingCarry * sign;
    const remainder = Math.abs(delta % 1.0);
    let carry = remainder < 0.5 ? remainder : remainder - 1;
    const next = roundHalfAwayFromZero(target.getAlpha() + delta);
    if (next < 0) carry += -next;
    else if (next > MAX_ALPHA) carry += next - MAX_ALPHA;
    this._roundingCarry = carry;
    target.setAlpha(clampAlpha(next));
  }

  override reset(): void {
    super.reset();
    this._roundingCarry = 0;
  }
}

/** An opacity effect to a given alpha; its offset is taken from the target when it starts. */
class OpacityToEffect extends OpacityEffect {
  constructor(
    private readonly _targetAlpha: number,
    controller: EffectController,
  ) {
    super(0, controller);
  }

  override onStart(): void {
    this.alphaOffset = this._targetAlpha - this.target.getAlpha();
  }
}

function clampAlpha(alpha: number): number {
  return Math.min(MAX_ALPHA, Math.max(0, alpha));
}
