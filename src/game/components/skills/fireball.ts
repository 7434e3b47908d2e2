import type { FireballParameters } from '../../../data/parameters/index.ts';
import { createEffectController, Vec2 } from '../../../engine/index.ts';
import { CenteredCircleHitbox } from '../../collisions/centered-circle-hitbox.ts';
import type { Game } from '../../game.ts';
import { Animator } from '../../sprites/animator.ts';
import { SPRITE_FIREBALL_METEOR } from '../../sprites/sprite-table.ts';
import { Entity } from '../entity.ts';
import { EntityAttack } from '../entity-attack.ts';
import { EntityBlock } from '../../movement/entity-block.ts';
import { EntityCollisions } from '../entity-collisions.ts';
import { EntityImage } from '../entity-image.ts';
import { EntityMovement } from '../../movement/entity-movement.ts';
import { EntityPriority } from '../entity-priority.ts';
import { FireballExplosion } from './fireball-explosion.ts';

/** The meteor's picture size, drawn at 0.4. */
export const _FIREBALL_SIZE = (): Vec2 => new Vec2(96, 96).scale(0.4);

/**
 * A meteor that bursts at every monster it hits and once more where it ends. Its own hits deal
 * nothing: they only count towards its pierce and set off the bursts.
 */
export class Fireball extends Entity {
  constructor(readonly parameters: FireballParameters) {
    super(EntityPriority.flying_attack, _FIREBALL_SIZE());
    this.image = EntityImage.animated({
      definition: SPRITE_FIREBALL_METEOR,
      animator: new Animator(createEffectController(0.5, { infinite: true })),
    });
    this.movement = new EntityMovement({
      speed: 250,
      blocking: EntityBlock.destroy(),
      range: 200,
      angle: (3 * Math.PI) / 2,
    });
    this.collisions = EntityCollisions.active({ hitbox: new CenteredCircleHitbox() });
    this.attack = EntityAttack.player({ maxLocalHits: 1, maxGlobalHits: parameters.pierces + 1 });
  }

  override onAttack(attack: EntityAttack, target: Entity): void {
    super.onAttack(attack, target);
    this.explode();
  }

  override onRemove(): void {
    // The base step drops the cached game; a run being torn down gets no more bursts.
    const game = this.game;
    super.onRemove();
    if (!game.isDisposed) this.explodeInto(game);
  }

  /** A burst at a copy of the fireball's position. */
  explode(): void {
    this.explodeInto(this.game);
  }

  private explodeInto(game: Game): void {
    const explosion = new FireballExplosion(this.parameters);
    explosion.position.setFrom(this.position);
    void game.add(explosion);
  }
}
