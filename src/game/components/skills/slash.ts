import type { SlashParameters } from '../../../data/parameters/index.ts';
import { Vec2 } from '../../../engine/index.ts';
import { CenteredRectangleHitbox } from '../../collisions/centered-rectangle-hitbox.ts';
import { SPRITE_SLASH } from '../../sprites/sprite-table.ts';
import { Entity } from '../entity.ts';
import { EntityAttack } from '../entity-attack.ts';
import { EntityCollisions } from '../entity-collisions.ts';
import { EntityPriority } from '../entity-priority.ts';
import { playedOnceImage } from '../animated-image.ts';

const LIFETIME = 0.3;

/** The blade arc's size before the level's growth; a new vector each time. */
export const _SLASH_SIZE = (): Vec2 => new Vec2(95 * 0.8, 48 * 0.8);

/** One blade arc beside the player; its placer sets its anchor and side. It hits each monster once. */
export class Slash extends Entity {
  constructor(readonly parameters: SlashParameters) {
    super(EntityPriority.flying_attack, _SLASH_SIZE().scale(1 + 0.05 * parameters.level));
    this.image = playedOnceImage(SPRITE_SLASH, LIFETIME);
    this.collisions = EntityCollisions.active({ hitbox: new CenteredRectangleHitbox() });
    this.attack = EntityAttack.player({ damage: parameters.damage, maxLocalHits: 1 });
    this.duration = LIFETIME;
  }
}
