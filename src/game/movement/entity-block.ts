import { defineRecord } from '../../data/record/index.ts';

class DestroyBlock extends defineRecord('EntityBlock.destroy', {}) {
  /** The action of this case, from one action per case. */
  map<R>(actions: { readonly destroy: () => R }): R {
    return actions.destroy();
  }
}

/** What a mover does when a body blocks it; its only case removes the mover. */
export type EntityBlock = DestroyBlock;

const DESTROY = new DestroyBlock({});

export const EntityBlock = {
  /** The mover removes itself when blocked. */
  destroy: (): EntityBlock => DESTROY,
} as const;
