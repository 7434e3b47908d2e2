import { ComponentEffect, createEffectController, Curves } from '../../../engine/index.ts';
import type { Entity } from '../entity.ts';
import { ENTITY_TARGET } from './entity-target.ts';

/**
 * Slows its entity by `amount` at once and takes exactly that amount back over `duration`,
 * fastest at the start. Chills add up; each takes back only its own.
 */
export class ChillEffect extends ComponentEffect<Entity> {
  constructor(
    duration: number,
    readonly amount: number,
  ) {
    super(createEffectController(duration, { curve: Curves.decelerate }), ENTITY_TARGET);
  }

  override onStart(): void {
    this._addChill(this.amount);
  }

  override apply(progress: number): void {
    this._addChill(-this.amount * (progress - this.lastProgress));
  }

  private _addChill(change: number): void {
    const condition = this.target.condition;
    this.target.condition = condition.copyWith({ chill: condition.chill + change });
  }
}
