import { createEffectController, LinearEffectController } from '../../../engine/index.ts';
import { AnimationStage, Animator } from '../../sprites/animator.ts';

/** One stage of a held animation: its seconds and the column after its last. */
export interface HeldStage {
  seconds: number;
  to?: number;
}

/**
 * Rises once, repeats the held stage for as long as `life` leaves after the rise and the fall,
 * then falls once to the row's end; played once, not looped.
 */
export function heldAnimator(life: number, rise: HeldStage, hold: HeldStage, fall: HeldStage): Animator {
  const repeats = Math.trunc((life - (rise.seconds + fall.seconds)) / hold.seconds);
  return Animator.staged([
    new AnimationStage(new LinearEffectController(rise.seconds), { from: 0, to: rise.to }),
    new AnimationStage(createEffectController(hold.seconds, { repeatCount: repeats }), {
      from: rise.to,
      to: hold.to,
    }),
    new AnimationStage(new LinearEffectController(fall.seconds), { from: hold.to, to: fall.to }),
  ]);
}
