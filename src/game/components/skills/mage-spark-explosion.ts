/*
 * Reuses a spark's burst with another size, picture and duration. The three are set after super,
 * so they replace whatever the base constructor gave them, while its other settings stay in force.
 */
import type { SparkParameters } from '../../../data/parameters/index.ts';
import { Vec2 } from '../../../engine/index.ts';
import { SPRITE_SPARK_SUPERCHARGED_EXPLOSION } from '../../sprites/sprite-table.ts';
import { playedOnceImage } from '../animated-image.ts';
import { SparkExplosion } from './spark-explosion.ts';

const LIFETIME = 1.0;

export const _MAGE_SPARK_EXPLOSION_SIZE = (): Vec2 => new Vec2(60, 60);

/** The mage's spark bursting: as a spark's burst, larger and longer. */
export class MageSparkExplosion extends SparkExplosion {
  constructor(parameters: SparkParameters) {
    super(parameters);
    this.size = _MAGE_SPARK_EXPLOSION_SIZE();
    // Played over the same time as the duration below, so the two must change together.
    this.image = playedOnceImage(SPRITE_SPARK_SUPERCHARGED_EXPLOSION, LIFETIME);
    this.duration = LIFETIME;
  }
}
