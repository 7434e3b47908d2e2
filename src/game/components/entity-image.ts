import { defineRecord, field, kinds, type RecordInit } from '../../data/record/index.ts';
import type { Animator } from '../sprites/animator.ts';
import type { SpriteDefinition } from '../sprites/sprite-definition.ts';
import { classNameKind, textKind } from './entity-record-kinds.ts';

const definition = field(textKind<SpriteDefinition>('a sprite definition'));
const animator = classNameKind<Animator>('an animator');
const commonFields = {
  /** Part of the record's value only; the facing comes from the definition and the movement. */
  direction: field(kinds.bool, { default: false }),
  /** The sprite state the entity starts in; none: 0. */
  state: field(kinds.optional(kinds.int)),
};

class StaticEntityImage extends defineRecord('EntityImage.static', { definition, ...commonFields }) {
  /** Whether the animator depends on the sprite state. */
  get byState(): boolean {
    return false;
  }

  /** The animator shown in a sprite state: none, the image is one frame. */
  animatorFor(_state: number): Animator | undefined {
    return undefined;
  }
}

class AnimatedEntityImage extends defineRecord('EntityImage.animated', {
  definition,
  /** The one animation of the image. */
  animator: field(animator),
  ...commonFields,
}) {
  get byState(): boolean {
    return false;
  }

  /** The one animator, whatever the state. */
  animatorFor(_state: number): Animator | undefined {
    return this.animator;
  }
}

class StateAnimatedEntityImage extends defineRecord('EntityImage.stateAnimated', {
  definition,
  /** One animation per sprite state; a state without one is not animated. */
  animators: field(kinds.mapOf(kinds.int, animator)),
  ...commonFields,
}) {
  get byState(): boolean {
    return true;
  }

  /** The state's own animator, or none when the state has none. */
  animatorFor(state: number): Animator | undefined {
    return this.animators.get(state);
  }
}

/** How an entity is drawn: one frame, one animation, or one animation per sprite state. */
export type EntityImage = StaticEntityImage | AnimatedEntityImage | StateAnimatedEntityImage;

export const EntityImage = {
  static: (init: RecordInit<typeof StaticEntityImage.fields>): EntityImage => new StaticEntityImage(init),
  animated: (init: RecordInit<typeof AnimatedEntityImage.fields>): EntityImage =>
    new AnimatedEntityImage(init),
  stateAnimated: (init: RecordInit<typeof StateAnimatedEntityImage.fields>): EntityImage =>
    new StateAnimatedEntityImage(init),
} as const;
