import type { Entity } from '../entity.ts';
import { PetrifyEffect } from './petrify-effect.ts';

/** Ends every petrification of `entity` at once, each with an explosion; nothing if it is not stone. */
export function detonate(entity: Entity): void {
  if (entity.condition.petrify <= 0) return;
  const children = entity.children;
  for (let i = 0; i < children.size; i++) {
    const child = children.at(i);
    if (child instanceof PetrifyEffect) child.detonate();
  }
}
