import { classTargetKind, type EffectTargetKind } from '../../../engine/index.ts';
import { Entity } from '../entity.ts';

/** The target kind of the effects that act on any entity; named for the error it gives. */
export const ENTITY_TARGET: EffectTargetKind<Entity> = classTargetKind(Entity, 'Entity');
