import { Anchor, Vec2 } from '../../../engine/index.ts';
import { CenteredCircleHitbox } from '../../collisions/centered-circle-hitbox.ts';
import { SPRITE_SOLARIS_EXPLOSION } from '../../sprites/sprite-table.ts';
import { Entity } from '../entity.ts';
import { EntityAttack } from '../entity-attack.ts';
import { EntityCollisions } from '../entity-collisions.ts';
import { EntityPriority } from '../entity-priority.ts';
import { playedOnceImage } from '../animated-image.ts';
import type { Solaris } from './solaris.ts';

const LIFETIME = 0.6;

/** How much larger than its orb the burst is drawn, across and down. */
export const _SOLARIS_EXPLOSION_SIZE_MULTIPIER = (): Vec2 => new Vec2(1.8, 1.5);

/** Placed at its orb's own origin, this anchor lays the burst over the orb. */
const OVER_THE_ORB = new Anchor(0.225, 0.225);

/** An orb bursting, put under the orb so that it moves with it and goes with it. */
export class SolarisExplosion extends Entity {
  constructor(readonly orb: Solaris) {
    super(EntityPriority.flying_attack, orb.size.clone().multiply(_SOLARIS_EXPLOSION_SIZE_MULTIPIER()));
    this.anchor = OVER_THE_ORB;
    this.image = playedOnceImage(SPRITE_SOLARIS_EXPLOSION, LIFETIME);
    this.collisions = EntityCollisions.active({ hitbox: new CenteredCircleHitbox() });
    this.attack = EntityAttack.player({ damage: 4 * orb.parameters.level + 2, maxLocalHits: 1 });
    this.duration = LIFETIME;
  }
}
