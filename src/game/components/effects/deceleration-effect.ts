/*
 * Scales an entity's speed down from the value it had at the start, writing a new movement record
 * on each step.
 */
import { ComponentEffect, type EffectController } from '../../../engine/index.ts';
import type { Entity } from '../entity.ts';
import { ENTITY_TARGET } from './entity-target.ts';

/** Brings its entity's movement speed down to 0 over the controller. */
export class DecelerationEffect extends ComponentEffect<Entity> {
  private _startSpeed = 0;
  private _endSpeed = 0;

  constructor(controller: EffectController) {
    super(controller, ENTITY_TARGET);
  }

  override onStart(): void {
    // Read once, so that later steps scale from the original speed and not from one already
    // reduced.
    this._startSpeed = this.target.movement?.speed ?? 0;
    this._endSpeed = 0;
  }

  override apply(progress: number): void {
    const target = this.target;
    const movement = target.movement;
    if (movement === undefined) return;
    // Floored to a whole speed: from 250 at progress 0.19 the result is 202.5, stored as 202.
    const speed = Math.floor(this._startSpeed - (this._startSpeed - this._endSpeed) * progress);
    target.movement = movement.copyWith({ speed });
  }
}
