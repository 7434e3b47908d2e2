import { ComponentEffect, createEffectController } from '../../../engine/index.ts';
import { RANDOM } from '../../../utilities/index.ts';
import type { Entity } from '../entity.ts';
import { ENTITY_TARGET } from './entity-target.ts';

const HALF_CYCLE_SECONDS = 0.5;

/** Swings its entity up and down by `elevation` around its course, a full cycle per second. */
export class BobbingEffect extends ComponentEffect<Entity> {
  private _lastOffset = 0;

  constructor(readonly elevation: number) {
    super(createEffectController(HALF_CYCLE_SECONDS, { alternate: true, infinite: true }), ENTITY_TARGET);
  }

  override onStart(): void {
    // Monsters made together would bob in step. The effect counts as started before this hook
    // runs, so the advance cannot start it a second time.
    this.advance(RANDOM.nextDouble());
  }

  override apply(progress: number): void {
    const target = this.target;
    // A petrified entity holds its height; the offset catches up once it is freed.
    if (target.condition.petrify >= 1) return;
    const offset = (progress - 0.5) * this.elevation;
    target.position.y += offset - this._lastOffset;
    this._lastOffset = offset;
  }
}
