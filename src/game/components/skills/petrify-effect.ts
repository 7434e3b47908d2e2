import type { PetrifyParameters } from '../../../data/parameters/index.ts';
import { ComponentEffect, GREYSCALE_COLOR_FILTER, LinearEffectController } from '../../../engine/index.ts';
import { RANDOM } from '../../../utilities/index.ts';
import { ENTITY_TARGET } from '../effects/entity-target.ts';
import type { Entity } from '../entity.ts';
import { PetrifyExplosion } from './petrify-explosion.ts';
import { PETRIFY_PUFF_SIZE, PetrifyPuff } from './petrify-puff.ts';

/**
 * Turns its monster to stone for the skill's duration: grey, frozen, one unit of its petrify
 * count. When it goes it may shatter into an explosion; a detonated one always does.
 */
export class PetrifyEffect extends ComponentEffect<Entity> {
  detonated = false;
  private _petrifying = false;

  constructor(readonly parameters: PetrifyParameters) {
    super(new LinearEffectController(parameters.duration), ENTITY_TARGET);
  }

  override onStart(): void {
    const target = this.target;
    const puff = new PetrifyPuff();
    puff.position.setValues(target.width / 2, target.height - PETRIFY_PUFF_SIZE().y / 2);
    void target.add(puff);
    target.colorFilter = GREYSCALE_COLOR_FILTER;
    target.condition = target.condition.copyWith({ petrify: target.condition.petrify + 1 });
    this._petrifying = true;
  }

  override apply(_progress: number): void {}

  override onFinish(): void {
    this._release();
  }

  /** Ends the petrification now, with a certain explosion that detonates what it hits. */
  detonate(): void {
    this.removeFromParent();
    this.detonated = true;
  }

  override onRemove(): void {
    super.onRemove();
    const target = this.target;
    // A detonated monster that lives through its explosion would otherwise stay stone for good.
    if (this.detonated) this._release();
    if (!this.detonated && RANDOM.nextDouble() > this.parameters.petrifyExplosionRate) return;
    const game = target.game;
    if (game.isDisposed) return;
    const explosion = new PetrifyExplosion(this.parameters, this.detonated);
    explosion.position.setFrom(target.position);
    void game.add(explosion);
  }

  /** Grey off and one unit of petrify count back, once. */
  private _release(): void {
    if (!this._petrifying) return;
    this._petrifying = false;
    const target = this.target;
    target.colorFilter = undefined;
    target.condition = target.condition.copyWith({ petrify: target.condition.petrify - 1 });
  }
}
