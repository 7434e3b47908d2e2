import type { GraspParameters } from '../../../data/parameters/index.ts';
import { Sound } from '../../../data/sound.ts';
import { RectangleHitbox, Vec2 } from '../../../engine/index.ts';
import { randomlyFlipHorizontally } from '../../geometry/randomness.ts';
import type { Animator } from '../../sprites/animator.ts';
import { SPRITE_GRASP } from '../../sprites/sprite-table.ts';
import { ChillEffect } from '../effects/chill-effect.ts';
import { SoundEffect } from '../effects/sound-effect.ts';
import { Entity } from '../entity.ts';
import { EntityAttack } from '../entity-attack.ts';
import { EntityCollisions } from '../entity-collisions.ts';
import { EntityImage } from '../entity-image.ts';
import { EntityPriority } from '../entity-priority.ts';
import { heldAnimator } from './held-animator.ts';

export const GRASP_SIZE = (): Vec2 => new Vec2(64, 32);

/** Seconds each chill of a grasp lasts. */
const CHILL_DURATION = 2;

/** The hands rise, clutch for as long as the grasp lasts, and sink back; played once. */
export function graspAnimator(life: number): Animator {
  return heldAnimator(life, { seconds: 0.4, to: 5 }, { seconds: 0.6, to: 11 }, { seconds: 0.4 });
}

/** A patch of grasping hands that hurts and slows whatever stands in it. */
export class Grasp extends Entity {
  constructor(readonly parameters: GraspParameters) {
    super(EntityPriority.ground_attack, GRASP_SIZE().scale(1.2 + 0.04 * parameters.level));
    const life = parameters.duration;
    this.image = EntityImage.animated({ definition: SPRITE_GRASP, animator: graspAnimator(life) });
    const hitbox = new RectangleHitbox();
    hitbox.shouldFillParent = true;
    this.collisions = EntityCollisions.active({ hitbox });
    this.attack = EntityAttack.player({ damage: parameters.damage, damageCooldown: 1.0 });
    this.duration = life;
    randomlyFlipHorizontally(this);
    void this.add(new SoundEffect(Sound.grasp));
  }

  /** Every hit adds a chill of its own; chills stack. */
  override onAttack(attack: EntityAttack, target: Entity): void {
    super.onAttack(attack, target);
    void target.add(new ChillEffect(CHILL_DURATION, this.parameters.slow));
  }
}
