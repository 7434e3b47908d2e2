import { AnimationStage, Animator } from '../sprites/animator.ts';
import { createEffectController, OpacityEffect, type Vec2 } from '../../engine/index.ts';
import type { SpriteDefinition } from '../sprites/sprite-definition.ts';
import { playedOnceImage } from './animated-image.ts';
import { Entity } from './entity.ts';
import { EntityImage } from './entity-image.ts';
import { EntityMovement } from '../movement/entity-movement.ts';
import { EntityPriority } from './entity-priority.ts';

/** What a monster leaves where it fell: its image played once, for as long as it lives. */
export function makeCorpse(options: {
  definition: SpriteDefinition;
  size: Vec2;
  /** Seconds of life, over which the image plays once. */
  lifetime: number;
  at: Vec2;
  /** `corpse` when absent. */
  priority?: EntityPriority;
}): Entity {
  const corpse = new Entity(options.priority ?? EntityPriority.corpse, options.size);
  corpse.position.setFrom(options.at);
  corpse.duration = options.lifetime;
  corpse.image = playedOnceImage(options.definition, options.lifetime);
  return corpse;
}

const FADE_SECONDS = 1.0;

/**
 * A body that plays its fall up to `lastColumn`, lies on that frame and fades out over a second.
 * It stands still; its movement only turns it to face `facing`.
 */
export function makeFadingCorpse(options: {
  definition: SpriteDefinition;
  size: Vec2;
  at: Vec2;
  lastColumn: number;
  /** Seconds of the fall, after which the fade starts. */
  fallSeconds: number;
  /** Seconds of life, the fall and the fade. */
  lifetime: number;
  facing: Vec2;
}): Entity {
  const { lastColumn, fallSeconds } = options;
  const corpse = new Entity(EntityPriority.corpse, options.size);
  corpse.position.setFrom(options.at);
  corpse.duration = options.lifetime;
  corpse.image = EntityImage.animated({
    definition: options.definition,
    animator: Animator.staged([
      new AnimationStage(createEffectController(fallSeconds), { to: lastColumn }),
      new AnimationStage(createEffectController(FADE_SECONDS, { infinite: true }), {
        from: lastColumn,
        to: lastColumn,
      }),
    ]),
  });
  corpse.movement = new EntityMovement({ speed: 0 });
  corpse.target = options.facing.clone();
  corpse.add(OpacityEffect.fadeOut(createEffectController(FADE_SECONDS, { startDelay: fallSeconds })));
  return corpse;
}
