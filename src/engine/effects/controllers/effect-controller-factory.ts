import type { Curve } from './curve.ts';
import { Curves } from './curves.ts';
import { CurvedEffectController } from './curved-effect-controller.ts';
import { DelayedEffectController } from './delayed-effect-controller.ts';
import type { EffectController } from './effect-controller.ts';
import { InfiniteEffectController } from './infinite-effect-controller.ts';
import { LinearEffectController } from './linear-effect-controller.ts';
import { RepeatedEffectController } from './repeated-effect-controller.ts';
import { ReverseCurvedEffectController } from './reverse-curved-effect-controller.ts';
import { ReverseLinearEffectController } from './reverse-linear-effect-controller.ts';
import { SequenceEffectController } from './sequence-effect-controller.ts';

export interface EffectControllerOptions {
  /** The shape of the forward pass; linear when absent. */
  curve?: Curve;
  /** Adds a backward pass of the same duration, along the flipped curve, after the forward one. */
  alternate?: boolean;
  /** Loops for ever. */
  infinite?: boolean;
  /** The number of runs; one when absent. */
  repeatCount?: number;
  /** Seconds to wait, once, before the first run. */
  startDelay?: number;
}

/**
 * The controller for a simple timing: a forward pass of `duration` seconds, optionally followed by
 * its backward pass, looped or repeated, behind a start delay. The delay is outermost, so it is
 * waited for once before every repetition; a zero delay or a single run adds no wrapper.
 */
export function createEffectController(
  duration: number,
  options: EffectControllerOptions = {},
): EffectController {
  const curve = options.curve ?? Curves.linear;
  const linear = curve === Curves.linear;
  const forward = linear ? new LinearEffectController(duration) : new CurvedEffectController(duration, curve);
  let controller: EffectController = forward;
  if (options.alternate === true) {
    const backward = linear
      ? new ReverseLinearEffectController(duration)
      : new ReverseCurvedEffectController(duration, curve.flipped);
    controller = new SequenceEffectController([forward, backward]);
  }
  if (options.infinite === true) controller = new InfiniteEffectController(controller);
  const repeatCount = options.repeatCount;
  if (repeatCount !== undefined && repeatCount !== 1)
    controller = new RepeatedEffectController(controller, repeatCount);
  const startDelay = options.startDelay ?? 0.0;
  if (startDelay !== 0) controller = new DelayedEffectController(controller, startDelay);
  return controller;
}
