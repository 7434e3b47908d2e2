import { defineRecord, field, kinds, type RecordInit } from '../../data/record/index.ts';
import { CollisionType, type ShapeHitbox } from '../../engine/index.ts';
import type { Entity } from './entity.ts';
import { classNameKind, closureKind } from './entity-record-kinds.ts';

/** Whether a body holds back the mover touching it. */
export type ShouldBlock = (mover: Entity) => boolean;

const collisionFields = {
  /** The shape added to the entity as a child when it loads. */
  hitbox: field(classNameKind<ShapeHitbox>('a hitbox')),
  /** When set, this body blocks a touching mover for which it holds; none: it blocks nothing. */
  shouldBlock: field(kinds.optional(closureKind<ShouldBlock>('a blocking predicate'))),
};

class ActiveCollisions extends defineRecord('EntityCollisions.active', collisionFields) {
  get type(): CollisionType {
    return CollisionType.active;
  }
}

class PassiveCollisions extends defineRecord('EntityCollisions.passive', collisionFields) {
  get type(): CollisionType {
    return CollisionType.passive;
  }
}

/** The entity's body: `EntityCollisions.active(...)` or `EntityCollisions.passive(...)`. */
export type EntityCollisions = ActiveCollisions | PassiveCollisions;

type CollisionsInit = RecordInit<typeof collisionFields>;

export const EntityCollisions = {
  /** A body tested against every other. */
  active: (init: CollisionsInit): EntityCollisions => new ActiveCollisions(init),
  /** A body never tested against another passive one: the arena's walls. */
  passive: (init: CollisionsInit): EntityCollisions => new PassiveCollisions(init),
} as const;
