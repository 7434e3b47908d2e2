import type { Component } from '../../engine/index.ts';
import type { Entity } from '../components/entity.ts';

/**
 * Gives the entity the body of its `collisions` record: the hitbox takes the record's
 * collision type and joins the entity as a child, and registers with the game's collision
 * detection when it mounts. Called again after the record is replaced, it adds the new hitbox
 * beside the earlier ones (a growing explosion does this).
 */
export function loadCollisions(entity: Entity): void {
  const collisions = entity.collisions;
  if (collisions === undefined) return;
  const hitbox = collisions.hitbox;
  hitbox.collisionType = collisions.type;
  // The same record loaded twice keeps its one hitbox.
  if (hitbox.parent === (entity as Component)) return;
  void entity.add(hitbox);
}
