import type { RiftParameters } from '../../../data/parameters/index.ts';
import { Vec2 } from '../../../engine/index.ts';
import { CenteredCircleHitbox } from '../../collisions/centered-circle-hitbox.ts';
import { randomlyFlipHorizontally } from '../../geometry/randomness.ts';
import { SPRITE_RIFT_EXPLOSION } from '../../sprites/sprite-table.ts';
import { Entity } from '../entity.ts';
import { EntityAttack } from '../entity-attack.ts';
import { EntityCollisions } from '../entity-collisions.ts';
import { EntityPriority } from '../entity-priority.ts';
import { playedOnceImage } from '../animated-image.ts';

const LIFETIME = 0.5;
const HITBOX_FACTOR = 0.75;
/** Black at 80 % opacity (alpha 204). */
const SHADOWED = 0xcc000000;

/** The explosion's size before the level's growth; a new vector each time. */
export const _RIFT_EXPLOSION_SIZE = (): Vec2 => new Vec2(80 * 0.8, 80 * 0.8);

/** One burst thrown out of a rift: it hits each monster inside once. */
export class _RiftExplosion extends Entity {
  constructor(readonly parameters: RiftParameters) {
    super(EntityPriority.flying_attack, _RIFT_EXPLOSION_SIZE().scale(parameters.intensity));
    this.image = playedOnceImage(SPRITE_RIFT_EXPLOSION, LIFETIME);
    this.paint.color = SHADOWED;
    this.collisions = EntityCollisions.active({ hitbox: new CenteredCircleHitbox(HITBOX_FACTOR) });
    this.attack = EntityAttack.player({ damage: parameters.damage, maxLocalHits: 1 });
    this.duration = LIFETIME;
    randomlyFlipHorizontally(this);
  }
}
