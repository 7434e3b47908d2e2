import { Effect, EffectController } from '../../../engine/index.ts';

/**
 * Runs its child effects side by side, all driven with the same time; the first one stands for
 * the whole (all the waves of a phase last as long as the phase). The children belong to it in
 * the tree, but only its controller moves them.
 */
export class ParallelEffect extends Effect {
  constructor(readonly effects: readonly Effect[]) {
    for (const effect of effects) effect.removeOnFinish = false;
    super(new _ParallelEffectController(effects));
    void this.addAll(effects);
  }

  override apply(_progress: number): void {}

  override updateTree(dt: number): void {
    this.update(dt);
  }
}

export class _ParallelEffectController extends EffectController {
  constructor(private readonly _effects: readonly Effect[]) {
    super();
    if (_effects.length === 0) throw new RangeError('A parallel effect needs at least one effect');
  }

  get leadEffect(): Effect {
    return this._effects[0];
  }

  override get duration(): number | undefined {
    return this.leadEffect.controller.duration;
  }

  override get progress(): number {
    return this.leadEffect.controller.progress;
  }

  override get completed(): boolean {
    return this.leadEffect.controller.completed;
  }

  override advance(dt: number): number {
    let leftover = 0;
    for (const effect of this._effects) leftover = Math.max(leftover, effect.advance(dt));
    return leftover;
  }

  override recede(dt: number): number {
    let leftover = 0;
    for (const effect of this._effects) leftover = Math.max(leftover, effect.recede(dt));
    return leftover;
  }

  override setToEnd(): void {
    for (const effect of this._effects) effect.resetToEnd();
  }

  override setToStart(): void {
    for (const effect of this._effects) effect.reset();
  }
}
