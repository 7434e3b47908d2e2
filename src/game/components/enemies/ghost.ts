/*
 * Sets up a slow flying monster whose image runs through a repeating cycle of staged animation.
 * The cycle concerns the image alone: body, movement and attack are set once in the constructor
 * and do not follow its stages.
 */
import { Tempo } from '../../../data/index.ts';
import { createEffectController } from '../../../engine/index.ts';
import { AnimationStage, Animator } from '../../sprites/animator.ts';
import { SPRITE_GHOST } from '../../sprites/sprite-table.ts';
import { Enemy } from '../enemy.ts';
import { EntityImage } from '../entity-image.ts';
import { contactAttack, lazySize, monsterBody, monsterMovement } from './monster-parts.ts';

export const GHOST_SIZE = lazySize(64, 64);

/** Fades in, hovers twice, fades out, rests a moment, and again. */
function hauntingAnimator(): Animator {
  // One round lasts 0.6 + 2 × 1.0 + 0.6 + 0.5 = 3.7 s. Neighbouring stages meet at 6 and 13 so the
  // image does not jump, and the last holds 0 throughout.
  return Animator.staged(
    [
      new AnimationStage(createEffectController(0.6), { to: 6 }),
      new AnimationStage(createEffectController(1.0, { repeatCount: 2 }), { from: 6, to: 13 }),
      new AnimationStage(createEffectController(0.6), { from: 13, to: 21 }),
      new AnimationStage(createEffectController(0.5), { from: 0, to: 0 }),
    ],
    { infinite: true },
  );
}

export class Ghost extends Enemy {
  constructor() {
    super(18, GHOST_SIZE(), { experience: 8, flying: true });
    this.image = EntityImage.animated({ definition: SPRITE_GHOST, animator: hauntingAnimator() });
    this.collisions = monsterBody(0.75);
    this.movement = monsterMovement(Tempo.slowest);
    this.attack = contactAttack(5, 1.0);
  }
}
