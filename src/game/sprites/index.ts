export { AnimationStage, Animator } from './animator.ts';
export { DirectionSet } from './direction-set.ts';
export { HasSpriteStateCallbacks } from './has-sprite-state-callbacks.ts';
export { SpriteDefinition, type SpriteDefinitionOptions } from './sprite-definition.ts';
export { SpriteEntry } from './sprite-entry.ts';
export { SpriteSource } from './sprite-source.ts';
export {
  DEFAULT_SPRITE_STATES,
  FISHMAN_SPRITE_STATES,
  KRAKEN_SPRITE_STATES,
  MANTICORE_SPRITE_STATES,
  PLAYER_SPRITE_STATES,
  unmodifiableSet,
} from './sprite-states.ts';
export * from './sprite-table.ts';
