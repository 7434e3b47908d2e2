/*
 * A short-lived arrow whose whole effect is decided on each hit by the target's petrify count.
 * Stone is detonated through its petrify effects, whose explosions can run on to other stone; an
 * unpetrified ordinary monster receives a new effect, which raises that count for later hits.
 */
import type { PetrifyParameters } from '../../../data/parameters/index.ts';
import { RectangleHitbox, Vec2 } from '../../../engine/index.ts';
import { SPRITE_PETRIFY_ARROW } from '../../sprites/sprite-table.ts';
import { isBoss } from '../boss.ts';
import { Entity } from '../entity.ts';
import { EntityAttack } from '../entity-attack.ts';
import { EntityCollisions } from '../entity-collisions.ts';
import { EntityMovement } from '../../movement/entity-movement.ts';
import { EntityPriority } from '../entity-priority.ts';
import { playedOnceImage } from '../animated-image.ts';
import { detonate } from './petrify-detonation.ts';
import { PetrifyEffect } from './petrify-effect.ts';

const LIFETIME = 0.6;

export const PETRIFY_ARROW_SIZE = (): Vec2 => new Vec2(64, 24);

/** The gorgon's arrow: it turns what it hits to stone, and shatters what is stone already. */
export class PetrifyDetonationArrow extends Entity {
  constructor(readonly parameters: PetrifyParameters) {
    super(EntityPriority.flying_attack, PETRIFY_ARROW_SIZE());
    this.image = playedOnceImage(SPRITE_PETRIFY_ARROW, LIFETIME);
    this.movement = new EntityMovement({ speed: 300, angle: 0 });
    const hitbox = new RectangleHitbox();
    hitbox.shouldFillParent = true;
    this.collisions = EntityCollisions.active({ hitbox });
    // For a whole level the damage equals the level: at level 5, 10 / 2 gives 5.
    this.attack = EntityAttack.player({
      damage: Math.trunc((2 * parameters.level) / 2),
      maxLocalHits: 1,
      maxGlobalHits: 3,
    });
    this.duration = LIFETIME;
  }

  override onAttack(attack: EntityAttack, target: Entity): void {
    super.onAttack(attack, target);
    // The count is read before any new effect is added, so one hit never both petrifies and
    // shatters. A boss that is not stone takes only the hit itself.
    if (target.condition.petrify >= 1) detonate(target);
    else if (!isBoss(target)) void target.add(new PetrifyEffect(this.parameters));
  }
}
