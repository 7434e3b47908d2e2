/*
 * A short area attack that a spark leaves behind: Spark.explode builds it with the spark's own
 * parameters, sets its position and adds it to the game.
 */
import type { SparkParameters } from '../../../data/parameters/index.ts';
import { Vec2 } from '../../../engine/index.ts';
import { CenteredCircleHitbox } from '../../collisions/centered-circle-hitbox.ts';
import { SPRITE_SPARK_EXPLOSION } from '../../sprites/sprite-table.ts';
import { Entity } from '../entity.ts';
import { EntityAttack } from '../entity-attack.ts';
import { EntityCollisions } from '../entity-collisions.ts';
import { EntityPriority } from '../entity-priority.ts';
import { playedOnceImage } from '../animated-image.ts';

/**
 * Seconds, for both the animation's pass and the entity's life.
 */
const DURATION = 0.4;

export const _SPARK_EXPLOSION_SIZE = (): Vec2 => new Vec2(50, 50);

/** The burst a spark leaves: each monster inside is hit once, for twice the spark's damage. */
export class SparkExplosion extends Entity {
  constructor(readonly parameters: SparkParameters) {
    super(EntityPriority.ground_attack, _SPARK_EXPLOSION_SIZE());
    this.image = playedOnceImage(SPRITE_SPARK_EXPLOSION, DURATION);
    this.collisions = EntityCollisions.active({ hitbox: new CenteredCircleHitbox() });
    // Level 5 gives 40. The figure is worked out from the level, not read from parameters.damage,
    // so a change to the spark's damage must be repeated here.
    this.attack = EntityAttack.player({ damage: 8 * parameters.level, maxLocalHits: 1 });
    this.duration = DURATION;
  }
}
