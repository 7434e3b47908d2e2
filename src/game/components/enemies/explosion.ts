import type { Vec2 } from '../../../engine/index.ts';
import { EntityAttack } from '../entity-attack.ts';
import { Entity } from '../entity.ts';
import { EntityPriority } from '../entity-priority.ts';
import type { SpriteDefinition } from '../../sprites/sprite-definition.ts';
import { playedOnceImage } from '../animated-image.ts';
import { monsterBody } from './monster-parts.ts';

/**
 * The burst a dying flaming or mine monster leaves: hits the player once if it touches, for as
 * long as its image plays. It is no monster: skills neither aim at it nor hurt it.
 */
export function makeExplosion(options: {
  definition: SpriteDefinition;
  size: Vec2;
  seconds: number;
  damage: number;
  /** The body's share of the size; all of it when absent. */
  hitboxFactor?: number;
  at: Vec2;
}): Entity {
  const explosion = new Entity(EntityPriority.flying_attack, options.size);
  explosion.position.setFrom(options.at);
  explosion.duration = options.seconds;
  explosion.image = playedOnceImage(options.definition, options.seconds);
  explosion.collisions = monsterBody(options.hitboxFactor);
  explosion.attack = EntityAttack.enemy({ damage: options.damage, maxLocalHits: 1 });
  return explosion;
}
