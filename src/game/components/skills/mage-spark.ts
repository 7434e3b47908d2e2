/*
 * Reuses the ordinary spark by running its constructor and then overwriting size, picture, path
 * and lifetime. The looping picture has no end of its own, so the duration bounds the spark's
 * life. Exploding is overridden too, putting a mage explosion with the same parameters into the
 * game where the spark stands.
 */
import type { SparkParameters } from '../../../data/parameters/index.ts';
import { createEffectController, Vec2 } from '../../../engine/index.ts';
import { RANDOM } from '../../../utilities/index.ts';
import type { Game } from '../../game.ts';
import { Animator } from '../../sprites/animator.ts';
import { SPRITE_SPARK_SUPERCHARGED } from '../../sprites/sprite-table.ts';
import { EntityImage } from '../entity-image.ts';
import { EntityOrbit, OrbitDirection } from '../../movement/entity-orbit.ts';
import { MageSparkExplosion } from './mage-spark-explosion.ts';
import { Spark } from './spark.ts';

export const _MAGE_SPARK_SIZE = (): Vec2 => new Vec2(50, 50);

/** Units from the player at which the spark circles. */
export const MAGE_SPARK_ORBIT_RADIUS = 50;

/** The mage's spark: larger and twice as long-lived, it circles the player while it slows. */
export class MageSpark extends Spark {
  constructor(parameters: SparkParameters) {
    super(parameters);
    this.size = _MAGE_SPARK_SIZE();
    this.image = EntityImage.animated({
      definition: SPRITE_SPARK_SUPERCHARGED,
      animator: new Animator(createEffectController(0.6, { infinite: true })),
    });
    // The direction is drawn anew for each spark, so two sparks may circle opposite ways.
    this.orbit = new EntityOrbit({
      radius: MAGE_SPARK_ORBIT_RADIUS,
      direction: RANDOM.nextBool() ? OrbitDirection.clockwise : OrbitDirection.counterclockwise,
    });
    // Replaces the lifetime on the entity alone; the shared parameters keep theirs.
    this.duration = parameters.duration * 2;
  }

  override explode(game: Game): void {
    const explosion = new MageSparkExplosion(this.parameters);
    explosion.position.setFrom(this.position);
    void game.add(explosion);
  }
}
