import type { Sprite } from '../../engine/index.ts';
import type { Animator } from './animator.ts';
import type { SpriteSource } from './sprite-source.ts';

// The sprite rules of an entity, kept apart from the entity so that its operations only call them
// in their order: what state it shows, when a state change is news, and which frame it draws.

/** The shown state of an entity's source; 0 for an entity without one. */
export function spriteStateOf(source: SpriteSource | undefined): number {
  return source === undefined ? 0 : source.state;
}

/**
 * Stores `state` in the source (0 when its definition lacks it) unless the source already shows
 * it. True when the entity's state-change hook must run: always without a source.
 */
export function storeSpriteState(source: SpriteSource | undefined, state: number): boolean {
  if (source === undefined) return true;
  if (source.state === state) return false;
  source.state = state;
  return true;
}

/** Sets or clears the shown-instead state; the entity's hook runs after every such write. */
export function storeSpriteStateOverride(source: SpriteSource | undefined, value: number | undefined): void {
  if (source !== undefined) source.stateOverride = value;
}

/** The frame an entity draws now: none without a source, else its animator's frame or column 0. */
export function currentSprite(
  source: SpriteSource | undefined,
  animator: Animator | undefined,
): Sprite | undefined {
  if (source === undefined) return undefined;
  if (animator === undefined) return source.getSprite();
  return source.getSprite(animator.progress, animator.from, animator.to);
}
