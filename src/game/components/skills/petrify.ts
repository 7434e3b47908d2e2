import type { PetrifyParameters } from '../../../data/parameters/index.ts';
import { Vec2 } from '../../../engine/index.ts';
import { CenteredCircleHitbox } from '../../collisions/centered-circle-hitbox.ts';
import { isBoss } from '../boss.ts';
import { Entity } from '../entity.ts';
import { EntityAttack } from '../entity-attack.ts';
import { EntityCollisions } from '../entity-collisions.ts';
import { EntityPriority } from '../entity-priority.ts';
import { PetrifyEffect } from './petrify-effect.ts';

const LIFETIME = 0.5;

/** The pulse's size; a new vector each time. */
export const PETRIFY_SIZE = (): Vec2 => new Vec2(500, 500);

/** The invisible pulse of the petrify skill: it turns each ordinary monster it touches to stone once. */
export class Petrify extends Entity {
  constructor(readonly parameters: PetrifyParameters) {
    super(EntityPriority.flying_attack, PETRIFY_SIZE());
    this.collisions = EntityCollisions.active({ hitbox: new CenteredCircleHitbox() });
    this.attack = EntityAttack.player({ maxLocalHits: 1 });
    this.duration = LIFETIME;
  }

  override onAttack(attack: EntityAttack, target: Entity): void {
    super.onAttack(attack, target);
    if (!isBoss(target)) void target.add(new PetrifyEffect(this.parameters));
  }
}
