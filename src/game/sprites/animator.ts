import type { EffectController } from '../../engine/index.ts';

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

/**
 * A frame animation: its stages play in order, each over its own controller. A finished animator
 * stays on its last stage's last frame unless it is infinite, in which case it starts again.
 * Time left over past a stage's end is dropped, so each stage starts at its own start.
 */
export class Animator {
  readonly stages: readonly AnimationStage[];
  readonly infinite: boolean;
  private _index = 0;

  /** One stage playing the whole row over `controller`. */
  constructor(controller: EffectController);
  constructor(stages: readonly AnimationStage[], infinite: boolean);
  constructor(controllerOrStages: EffectController | readonly AnimationStage[], infinite = false) {
    const stages = Array.isArray(controllerOrStages)
      ? [...(controllerOrStages as readonly AnimationStage[])]
      : [new AnimationStage(controllerOrStages as EffectController)];
    if (stages.length === 0) throw new RangeError('An animator needs at least one stage');
    this.stages = Object.freeze(stages);
    this.infinite = infinite;
  }

  /** The given stages in order; an infinite one starts again after its last stage. */
  static staged(stages: readonly AnimationStage[], options: { infinite?: boolean } = {}): Animator {
    return new Animator(stages, options.infinite ?? false);
  }

  /** The stage being played. */
  get index(): number {
    return this._index;
  }

  get progress(): number {
    return this.stages[this._index].controller.progress;
  }

  get from(): number | undefined {
    return this.stages[this._index].from;
  }

  get to(): number | undefined {
    return this.stages[this._index].to;
  }

  /** Plays `dt` seconds of the current stage, then moves on if it has completed. */
  advance(dt: number): void {
    const controller = this.stages[this._index].controller;
    controller.advance(dt);
    if (!controller.completed) return;
    if (this._index < this.stages.length - 1) this._index++;
    else if (this.infinite) this.reset();
  }

  /** Back to the first stage, every stage at its start. */
  reset(): void {
    this._index = 0;
    for (const stage of this.stages) stage.controller.setToStart();
  }

  toString(): string {
    return `Animator(stages: ${this.stages.length}, infinite: ${this.infinite})`;
  }
}
