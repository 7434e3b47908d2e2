import { createEffectController } from '../../engine/index.ts';
import { Animator } from '../sprites/animator.ts';
import type { SpriteDefinition } from '../sprites/sprite-definition.ts';
import { EntityImage } from './entity-image.ts';

/** The whole row over `seconds`, again and again. */
export function loopingAnimator(seconds: number): Animator {
  return Animator.looping(seconds);
}

/** The whole row of `definition` over `seconds`, again and again. */
export function loopingImage(definition: SpriteDefinition, seconds: number): EntityImage {
  return EntityImage.animated({ definition, animator: loopingAnimator(seconds) });
}

/** The whole row of `definition` once over `seconds`, its last frame staying after. */
export function playedOnceImage(definition: SpriteDefinition, seconds: number): EntityImage {
  return EntityImage.animated({ definition, animator: new Animator(createEffectController(seconds)) });
}
