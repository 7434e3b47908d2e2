import type { FireballParameters } from '../../../data/parameters/index.ts';
import { createEffectController, Curves, Vec2 } from '../../../engine/index.ts';
import { CenteredCircleHitbox } from '../../collisions/centered-circle-hitbox.ts';
import { Animator } from '../../sprites/animator.ts';
import { SPRITE_FIREBALL_EXPLOSION } from '../../sprites/sprite-table.ts';
import { Entity } from '../entity.ts';
import { EntityAttack } from '../entity-attack.ts';
import { EntityCollisions } from '../entity-collisions.ts';
import { EntityImage } from '../entity-image.ts';
import { EntityPriority } from '../entity-priority.ts';

const DURATION = 0.4;

/** The burst's size before the level's growth. */
export const _EXPLOSION_SIZE = (): Vec2 => new Vec2(50, 50);

/** A fireball's burst: it hits each monster inside it once. */
export class FireballExplosion extends Entity {
  constructor(readonly parameters: FireballParameters) {
    super(EntityPriority.flying_attack, _EXPLOSION_SIZE().scale(1 + 0.05 * parameters.level));
    // The picture runs on past the burst's life, so its last frames are never shown.
    this.image = EntityImage.animated({
      definition: SPRITE_FIREBALL_EXPLOSION,
      animator: new Animator(createEffectController(DURATION + 0.2, { curve: Curves.easeOut })),
    });
    this.collisions = EntityCollisions.active({ hitbox: new CenteredCircleHitbox() });
    this.attack = EntityAttack.player({ damage: parameters.damage, maxLocalHits: 1 });
    this.duration = DURATION;
  }
}
