import { createEffectController, type EffectController } from '../../engine/index.ts';

/** One step of a frame animation: a range of columns played over its controller's time. */
export class AnimationStage {
  readonly controller: EffectController;
  /** The first column shown; none: 0. */
  readonly from: number | undefined;
  /** The column after the last one shown; none: the row's own columns. */
  readonly to: number | undefined;

  constructor(controller: EffectController, options: { from?: number; to?: number } = {}) {
    this.controller = controller;
    this.from = options.from;
    this.to = options.to;
  }
}

/** The time into an endless linear pass of `seconds` after `dt` more: each pass past the end starts again with the time left over. */
export function loopTimeAfter(time: number, dt: number, seconds: number): number {
  let next = time + dt;
  while (next > seconds) next -= seconds;
  return next;
}

/**
 * A frame animation: its stages play in order, each over its own controller. A finished animator
 * stays on its last stage's last frame unless it is infinite, in which case it starts again.
 * Time left over past a stage's end is dropped, so each stage starts at its own start.
 */
export class Animator {
  readonly infinite: boolean;
  private readonly _stages: readonly AnimationStage[];
  private _index = 0;
  // A looping animator made by `looping` keeps its pass's time itself until someone asks for its
  // stages, so that the frame of a crowd touches one object per animation instead of a chain.
  private _loopSeconds = 0;
  private _loopTime = 0;

  /** One stage playing the whole row over `controller`. */
  constructor(controller: EffectController);
  constructor(stages: readonly AnimationStage[], infinite: boolean);
  constructor(controllerOrStages: EffectController | readonly AnimationStage[], infinite = false) {
    const stages = Array.isArray(controllerOrStages)
      ? [...(controllerOrStages as readonly AnimationStage[])]
      : [new AnimationStage(controllerOrStages as EffectController)];
    if (stages.length === 0) throw new RangeError('An animator needs at least one stage');
    this._stages = Object.freeze(stages);
    this.infinite = infinite;
  }

  /** The whole row over `seconds`, again and again: one stage over an endless linear pass. */
  static looping(seconds: number): Animator {
    const animator = new Animator(createEffectController(seconds, { infinite: true }));
    animator._loopSeconds = seconds;
    return animator;
  }

  /** The given stages in order; an infinite one starts again after its last stage. */
  static staged(stages: readonly AnimationStage[], options: { infinite?: boolean } = {}): Animator {
    return new Animator(stages, options.infinite ?? false);
  }

  /** The stages in order; from then on the controllers keep the time themselves. */
  get stages(): readonly AnimationStage[] {
    if (this._loopSeconds !== 0) {
      // The untouched endless pass takes up the time kept so far, which never exceeds its end.
      this._stages[0].controller.advance(this._loopTime);
      this._loopSeconds = 0;
    }
    return this._stages;
  }

  /** The stage being played. */
  get index(): number {
    return this._index;
  }

  get progress(): number {
    if (this._loopSeconds !== 0) return this._loopTime / this._loopSeconds;
    return this._stages[this._index].controller.progress;
  }

  get from(): number | undefined {
    return this._stages[this._index].from;
  }

  get to(): number | undefined {
    return this._stages[this._index].to;
  }

  /** Plays `dt` seconds of the current stage, then moves on if it has completed. */
  advance(dt: number): void {
    const seconds = this._loopSeconds;
    if (seconds !== 0) {
      this._loopTime = loopTimeAfter(this._loopTime, dt, seconds);
      return;
    }
    const controller = this._stages[this._index].controller;
    controller.advance(dt);
    if (!controller.completed) return;
    if (this._index < this._stages.length - 1) this._index++;
    else if (this.infinite) this.reset();
  }

  /** Back to the first stage, every stage at its start. */
  reset(): void {
    this._index = 0;
    this._loopTime = 0;
    for (const stage of this._stages) stage.controller.setToStart();
  }

  toString(): string {
    return `Animator(stages: ${this._stages.length}, infinite: ${this.infinite})`;
  }
}
