import type { SparkParameters } from '../../../data/parameters/index.ts';
import { Sound } from '../../../data/sound.ts';
import { createEffectController, Curves, RotateEffect, Vec2, afterLoad } from '../../../engine/index.ts';
import { RANDOM } from '../../../utilities/index.ts';
import { CenteredCircleHitbox } from '../../collisions/centered-circle-hitbox.ts';
import type { Game } from '../../game.ts';
import { Animator } from '../../sprites/animator.ts';
import { SPRITE_SPARK } from '../../sprites/sprite-table.ts';
import { DecelerationEffect } from '../effects/deceleration-effect.ts';
import { Entity } from '../entity.ts';
import { EntityAttack } from '../entity-attack.ts';
import { EntityCollisions } from '../entity-collisions.ts';
import { EntityImage } from '../entity-image.ts';
import { EntityMovement } from '../../movement/entity-movement.ts';
import { EntityPriority } from '../entity-priority.ts';
import { SparkExplosion } from './spark-explosion.ts';

export const _SPARK_SIZE = (): Vec2 => new Vec2(40, 40);

/**
 * A spark that shoots off, spins and slows to a halt over its life, hurting what it touches on
 * the way, and explodes when it goes.
 */
export class Spark extends Entity {
  constructor(readonly parameters: SparkParameters) {
    super(EntityPriority.ground_attack, _SPARK_SIZE());
    this.image = EntityImage.animated({
      definition: SPRITE_SPARK,
      animator: new Animator(createEffectController(0.5, { infinite: true })),
    });
    this.movement = new EntityMovement({ speed: 250 });
    this.collisions = EntityCollisions.active({ hitbox: new CenteredCircleHitbox(0.6) });
    this.attack = EntityAttack.player({ damage: parameters.damage, damageCooldown: 0.2 });
    this.duration = parameters.duration;
  }

  override onLoad(): void | Promise<void> {
    return afterLoad(super.onLoad(), () => this._setOff());
  }

  override onRemove(): void {
    const game = this.game;
    super.onRemove();
    if (!game.isDisposed) this.explode(game);
  }

  /** The explosion left where the spark ends. */
  explode(game: Game): void {
    const explosion = new SparkExplosion(this.parameters);
    explosion.position.setFrom(this.position);
    void game.add(explosion);
  }

  // Half a turn per second of life, either way round, slowing with the spark.
  private _setOff(): void {
    // A load that ends after the entity was taken away, with its run, plays nothing.
    if (this.parent === undefined) return;
    // The entity's own life, which a subclass may lengthen.
    const life = this.duration ?? this.parameters.duration;
    const turn = RANDOM.nextBool() ? life * Math.PI : -life * Math.PI;
    void this.add(RotateEffect.by(turn, createEffectController(life, { curve: Curves.decelerate })));
    void this.add(new DecelerationEffect(createEffectController(life, { curve: Curves.decelerate })));
    void this.game.audioModel.playSound(Sound.spark);
  }
}
