import type { Effect } from '../effect.ts';

/**
 * Turns elapsed time into the progress of an effect or animation. Every move forward or
 * backward returns its leftover: the part of the time the controller had no use for because it
 * reached its end (forward) or its start (backward); 0 otherwise and never negative. Wrappers
 * and sequences hand that leftover on, so no time is lost or invented between passes.
 */
export abstract class EffectController {
  /** Seconds of one whole run; infinity for an endless controller; none when undefined. */
  abstract get duration(): number | undefined;

  /** Whether the controller has begun producing progress; only a waiting delay says no. */
  get started(): boolean {
    return true;
  }

  abstract get completed(): boolean;

  /** 0 at the start and 1 at the end of a forward run; a curve may leave that range between. */
  abstract get progress(): number;

  /** Moves forward by `dt` seconds; returns the leftover. */
  abstract advance(dt: number): number;

  /** Moves backward by `dt` seconds; returns the leftover. */
  abstract recede(dt: number): number;

  abstract setToStart(): void;

  abstract setToEnd(): void;

  /** Told once, by the effect's constructor, which effect it drives; wrappers pass it on. */
  onMount(_effect: Effect): void {}
}
