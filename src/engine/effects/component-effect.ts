import { Effect } from './effect.ts';
import type { EffectController } from './controllers/index.ts';
import { findEffectTarget, type EffectTargetKind } from './effect-target.ts';

/** An effect on the component that holds it (through any effects between), found at mount. */
export abstract class ComponentEffect<T> extends Effect {
  private _target: T | undefined = undefined;

  constructor(
    controller: EffectController,
    readonly targetKind: EffectTargetKind<T>,
  ) {
    super(controller);
  }

  /** The component worked on; there is none before the effect is mounted. */
  get target(): T {
    const target = this._target;
    if (target === undefined) throw new Error('An effect has no target until it is mounted');
    return target;
  }

  override onMount(): void {
    super.onMount();
    this._target = findEffectTarget(this, this.targetKind);
  }
}
