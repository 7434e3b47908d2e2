import type { StormParameters } from '../../../data/parameters/index.ts';
import { Vec2 } from '../../../engine/index.ts';
import { CenteredCircleHitbox } from '../../collisions/centered-circle-hitbox.ts';
import { GAME_RANDOM } from '../../geometry/randomness.ts';
import { SPRITE_LIGHTNING_EXPLOSION } from '../../sprites/sprite-table.ts';
import { Entity } from '../entity.ts';
import { EntityAttack } from '../entity-attack.ts';
import { EntityCollisions } from '../entity-collisions.ts';
import { EntityPriority } from '../entity-priority.ts';
import { playedOnceImage } from '../animated-image.ts';

/** Seconds a strike and its bolt are seen. */
export const LIGHTNING_LIFETIME = 0.35;

/** The strike's size, the same at every level; a new vector each time. */
export const _LIGHTNING_EXPLOSION_SIZE = (): Vec2 => new Vec2(32, 32);

/** Where the lightning lands: a small burst that hits each monster inside once. */
export class _LightningStrike extends Entity {
  constructor(readonly parameters: StormParameters) {
    super(EntityPriority.flying_attack, _LIGHTNING_EXPLOSION_SIZE());
    this.image = playedOnceImage(SPRITE_LIGHTNING_EXPLOSION, LIGHTNING_LIFETIME);
    this.angle = GAME_RANDOM.nextAngle();
    this.collisions = EntityCollisions.active({ hitbox: new CenteredCircleHitbox() });
    this.attack = EntityAttack.player({ damage: parameters.damage, maxLocalHits: 1 });
    this.duration = LIGHTNING_LIFETIME;
  }
}
