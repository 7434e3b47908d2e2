import { LinearEffectController } from '../../../engine/index.ts';
import { Animator } from '../../sprites/animator.ts';
import type { SpriteDefinition } from '../../sprites/sprite-definition.ts';
import { EntityImage } from '../entity-image.ts';

/** The whole row of `definition` played once, evenly, over `seconds`. */
export function oneStageImage(definition: SpriteDefinition, seconds: number): EntityImage {
  return EntityImage.animated({ definition, animator: new Animator(new LinearEffectController(seconds)) });
}
