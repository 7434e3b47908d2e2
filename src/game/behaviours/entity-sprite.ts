import type { Sprite } from '../../engine/index.ts';
import type { Entity } from '../components/entity.ts';
import type { Animator } from '../sprites/animator.ts';
import type { SpriteSource } from '../sprites/sprite-source.ts';

/**
 * Activates the image record's definition and keeps the source; completes in the same pass
 * when the definition's sheet is already cut. Without an image record it does nothing.
 */
export function loadImage(entity: Entity, keep: (source: SpriteSource) => void): void | Promise<void> {
  const image = entity.image;
  if (image === undefined) return;
  const activation = image.definition.activate();
  if (!(activation instanceof Promise)) {
    keep(activation);
    return;
  }
  return activation.then(keep);
}

/** Plays the entity's `animator`, except while the entity is petrified: its frame stands still. */
export function animate(entity: Entity, animator: Animator | undefined, dt: number): void {
  if (entity.condition.petrify >= 1) return;
  animator?.advance(dt);
}

/** The frame to draw now: the animator's frame of the facing and state, or the row's first. */
export function currentSprite(
  source: SpriteSource | undefined,
  animator: Animator | undefined,
): Sprite | undefined {
  if (source === undefined) return undefined;
  if (animator === undefined) return source.getSprite();
  return source.getSprite(animator.progress, animator.from, animator.to);
}
