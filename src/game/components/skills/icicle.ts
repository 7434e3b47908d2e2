/*
 * Sets up an entity with no movement of its own, whose picture and lifetime run off one number,
 * the skill's icicleDuration. The constructor does all the work: the animator is spread over that
 * life and the entity's duration is set to the same value, so the two end together.
 */
import type { IcicleParameters } from '../../../data/parameters/index.ts';
import { Sound } from '../../../data/sound.ts';
import { createEffectController, Curves, Vec2 } from '../../../engine/index.ts';
import { CenteredCircleHitbox } from '../../collisions/centered-circle-hitbox.ts';
import { randomlyFlipHorizontally } from '../../geometry/randomness.ts';
import { Animator } from '../../sprites/animator.ts';
import { SPRITE_ICICLE } from '../../sprites/sprite-table.ts';
import { SoundEffect } from '../effects/sound-effect.ts';
import { Entity } from '../entity.ts';
import { EntityAttack } from '../entity-attack.ts';
import { EntityCollisions } from '../entity-collisions.ts';
import { EntityImage } from '../entity-image.ts';
import { EntityPriority } from '../entity-priority.ts';
import { TRANSLUCENT_BLACK } from './skill-colors.ts';

export const _ICICLE_SPRITE_SIZE = (): Vec2 => new Vec2(45, 60);

/** An icicle dropped on a spot: it hurts what stands there until it melts. */
export class _Icicle extends Entity {
  constructor(readonly parameters: IcicleParameters) {
    // Each level adds 2.5 % of the base size: level 4 gives 1.1 × (45, 60) = (49.5, 66).
    super(EntityPriority.ground_attack, _ICICLE_SPRITE_SIZE().scale(1 + 0.025 * parameters.level));
    const life = parameters.icicleDuration;
    this.image = EntityImage.animated({
      definition: SPRITE_ICICLE,
      animator: new Animator(createEffectController(life, { curve: Curves.slowMiddle })),
    });
    this.collisions = EntityCollisions.active({ hitbox: new CenteredCircleHitbox() });
    // No hit limit is given, so a monster that stays inside is hit again once each 0.5 s cooldown
    // has passed.
    this.attack = EntityAttack.player({ damage: parameters.damage, damageCooldown: 0.5 });
    this.duration = life;
    this.paint.color = TRANSLUCENT_BLACK;
    randomlyFlipHorizontally(this);
    void this.add(new SoundEffect(Sound.icicle));
  }
}
