/*
 * A short area attack that stands by itself: the constructor sets picture, round hitbox, attack
 * and lifetime, and the code that adds it to the game sets its position.
 */
import type { ShurikenParameters } from '../../../data/parameters/index.ts';
import { Vec2 } from '../../../engine/index.ts';
import { CenteredCircleHitbox } from '../../collisions/centered-circle-hitbox.ts';
import { SPRITE_FIREBALL_EXPLOSION } from '../../sprites/sprite-table.ts';
import { Entity } from '../entity.ts';
import { EntityAttack } from '../entity-attack.ts';
import { EntityCollisions } from '../entity-collisions.ts';
import { EntityPriority } from '../entity-priority.ts';
import { playedOnceImage } from '../animated-image.ts';

/**
 * Seconds. It times both the picture's single pass and the entity's life, so change them together.
 */
const LIFETIME = 0.4;

export const _SHURIKEN_EXPLOSION_SIZE = (): Vec2 => new Vec2(50, 50);

/** The burst an explosive shuriken leaves at each hit: twice the shuriken's damage, once per monster. */
export class _ShurikenExplosion extends Entity {
  constructor(readonly parameters: ShurikenParameters) {
    super(EntityPriority.flying_attack, _SHURIKEN_EXPLOSION_SIZE());
    this.image = playedOnceImage(SPRITE_FIREBALL_EXPLOSION, LIFETIME);
    this.collisions = EntityCollisions.active({ hitbox: new CenteredCircleHitbox() });
    // A shuriken damage of 10 gives 20 here.
    this.attack = EntityAttack.player({ damage: 2 * parameters.damage, maxLocalHits: 1 });
    this.duration = LIFETIME;
  }
}
