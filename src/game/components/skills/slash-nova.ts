import type { SlashParameters } from '../../../data/parameters/index.ts';
import { Vec2 } from '../../../engine/index.ts';
import { CenteredCircleHitbox } from '../../collisions/centered-circle-hitbox.ts';
import { SPRITE_SLASH_NOVA } from '../../sprites/sprite-table.ts';
import { Entity } from '../entity.ts';
import { EntityAttack } from '../entity-attack.ts';
import { EntityCollisions } from '../entity-collisions.ts';
import { EntityPriority } from '../entity-priority.ts';
import { playedOnceImage } from '../animated-image.ts';

const LIFETIME = 0.4;

/** The nova's size before the level's growth; a new vector each time. */
export const _SLASH_NOVA_SIZE = (): Vec2 => new Vec2(95, 96);

/** A ring of blades around a spot: half as much again as a slash, once per monster. */
export class SlashNova extends Entity {
  constructor(readonly parameters: SlashParameters) {
    super(EntityPriority.flying_attack, _SLASH_NOVA_SIZE().scale(1 + 0.05 * parameters.level));
    this.image = playedOnceImage(SPRITE_SLASH_NOVA, LIFETIME);
    this.collisions = EntityCollisions.active({ hitbox: new CenteredCircleHitbox() });
    this.attack = EntityAttack.player({ damage: Math.ceil(parameters.damage * 1.5), maxLocalHits: 1 });
    this.duration = LIFETIME;
  }
}
