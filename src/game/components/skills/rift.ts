import type { RiftParameters } from '../../../data/parameters/index.ts';
import { createEffectController, LinearEffectController, Vec2 } from '../../../engine/index.ts';
import { AnimationStage, Animator } from '../../sprites/animator.ts';
import { SPRITE_RIFT } from '../../sprites/sprite-table.ts';
import { Entity } from '../entity.ts';
import { EntityImage } from '../entity-image.ts';
import { EntityPriority } from '../entity-priority.ts';

const OPENING = 0.3;
const SWIRL = 0.8;
const CLOSING = 0.3;

/** The rift's size; a new vector each time. */
export const _RIFT_SIZE = (): Vec2 => new Vec2(48, 55);

/** Opens, swirls for as many whole turns as its life allows, then closes; it plays once. */
function riftAnimator(lifetime: number): Animator {
  const swirls = Math.trunc((lifetime - (OPENING + CLOSING)) / SWIRL);
  return Animator.staged([
    new AnimationStage(new LinearEffectController(OPENING), { from: 0, to: 6 }),
    new AnimationStage(createEffectController(SWIRL, { repeatCount: swirls }), { from: 6, to: 19 }),
    new AnimationStage(new LinearEffectController(CLOSING), { from: 19 }),
  ]);
}

/** A tear in the ground; harmless itself, its explosions are thrown by the generator. */
export class _Rift extends Entity {
  constructor(readonly parameters: RiftParameters) {
    super(EntityPriority.ground_attack, _RIFT_SIZE());
    const lifetime = parameters.riftDuration;
    this.image = EntityImage.animated({ definition: SPRITE_RIFT, animator: riftAnimator(lifetime) });
    this.duration = lifetime;
  }
}
