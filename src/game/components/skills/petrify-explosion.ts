import type { PetrifyParameters } from '../../../data/parameters/index.ts';
import { Vec2 } from '../../../engine/index.ts';
import { CenteredCircleHitbox } from '../../collisions/centered-circle-hitbox.ts';
import { randomlyFlipHorizontally } from '../../geometry/randomness.ts';
import { SPRITE_PETRIFY_EXPLOSION } from '../../sprites/sprite-table.ts';
import { Entity } from '../entity.ts';
import { EntityAttack } from '../entity-attack.ts';
import { EntityCollisions } from '../entity-collisions.ts';
import { EntityPriority } from '../entity-priority.ts';
import { playedOnceImage } from '../animated-image.ts';
import { detonate } from './petrify-detonation.ts';

const LIFETIME = 0.5;

/** The explosion's size before the level's growth; a new vector each time. */
export const PETRIFY_EXPLOSION_SIZE = (): Vec2 => new Vec2(64, 64);

/**
 * A petrified monster shattering. One that comes of a detonation detonates the petrified
 * monsters it hits in turn, so the shattering runs through a touching crowd of stone.
 */
export class PetrifyExplosion extends Entity {
  constructor(
    readonly parameters: PetrifyParameters,
    readonly detonated: boolean,
  ) {
    super(EntityPriority.flying_attack, PETRIFY_EXPLOSION_SIZE().scale(1 + 0.05 * parameters.level));
    this.image = playedOnceImage(SPRITE_PETRIFY_EXPLOSION, LIFETIME);
    this.collisions = EntityCollisions.active({ hitbox: new CenteredCircleHitbox() });
    this.attack = EntityAttack.player({ damage: parameters.petrifyExplosionDamage, maxLocalHits: 1 });
    this.duration = LIFETIME;
    randomlyFlipHorizontally(this);
  }

  override onAttack(attack: EntityAttack, target: Entity): void {
    super.onAttack(attack, target);
    if (this.detonated) detonate(target);
  }
}
