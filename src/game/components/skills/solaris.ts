import type { SolarisParameters } from '../../../data/parameters/index.ts';
import { createEffectController, Vec2 } from '../../../engine/index.ts';
import { CenteredCircleHitbox } from '../../collisions/centered-circle-hitbox.ts';
import { Animator } from '../../sprites/animator.ts';
import { SPRITE_SOLARIS } from '../../sprites/sprite-table.ts';
import { Entity } from '../entity.ts';
import { EntityAttack } from '../entity-attack.ts';
import { EntityCollisions } from '../entity-collisions.ts';
import { EntityImage } from '../entity-image.ts';
import { EntityMovement } from '../../movement/entity-movement.ts';
import { EntityOrbit, OrbitDirection } from '../../movement/entity-orbit.ts';
import { EntityPriority } from '../entity-priority.ts';

export const _SOLARIS_SIZE = (): Vec2 => new Vec2(40, 40);

/** Units from the player at which the orbs circle. */
export const SOLARIS_ORBIT_RADIUS = 75;

/**
 * A sun orb circling the player for as long as the skill's level holds, slower at higher
 * levels. Its per-monster cooldowns are kept weakly, so the monsters it burned can go.
 */
export class Solaris extends Entity {
  constructor(readonly parameters: SolarisParameters) {
    super(EntityPriority.flying_attack, _SOLARIS_SIZE());
    this.image = EntityImage.animated({
      definition: SPRITE_SOLARIS,
      animator: new Animator(createEffectController(0.4, { infinite: true })),
    });
    this.movement = new EntityMovement({ speed: 200 - 5 * parameters.level });
    this.orbit = new EntityOrbit({ radius: SOLARIS_ORBIT_RADIUS, direction: OrbitDirection.clockwise });
    this.collisions = EntityCollisions.active({ hitbox: new CenteredCircleHitbox(0.75) });
    this.attack = EntityAttack.player({ damage: parameters.damage, damageCooldown: 0.7 });
  }
}
