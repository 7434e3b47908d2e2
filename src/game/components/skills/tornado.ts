import type { TornadoParameters } from '../../../data/parameters/index.ts';
import { Sound } from '../../../data/sound.ts';
import { Vec2, afterLoad } from '../../../engine/index.ts';
import { CenteredCircleHitbox } from '../../collisions/centered-circle-hitbox.ts';
import { randomlyFlipHorizontally } from '../../geometry/randomness.ts';
import type { Animator } from '../../sprites/animator.ts';
import { SPRITE_TORNADO } from '../../sprites/sprite-table.ts';
import { Entity } from '../entity.ts';
import { EntityAttack } from '../entity-attack.ts';
import { EntityCollisions } from '../entity-collisions.ts';
import { EntityImage } from '../entity-image.ts';
import { EntityMovement } from '../../movement/entity-movement.ts';
import { EntityPriority } from '../entity-priority.ts';
import { heldAnimator } from './held-animator.ts';
import { TRANSLUCENT_BLACK } from './skill-colors.ts';

export const _TORNADO_SIZE = (): Vec2 => new Vec2(128, 143);

/** Rising, then the spin held for as long as the tornado lives, then dying down: one pass. */
export function tornadoAnimator(life: number): Animator {
  return heldAnimator(life, { seconds: 0.5, to: 7 }, { seconds: 0.3, to: 12 }, { seconds: 0.3 });
}

/** A slow tornado that grinds every monster it passes over, again and again. */
export class Tornado extends Entity {
  constructor(readonly parameters: TornadoParameters) {
    super(EntityPriority.flying_attack, _TORNADO_SIZE());
    const life = parameters.stormDuration;
    this.image = EntityImage.animated({ definition: SPRITE_TORNADO, animator: tornadoAnimator(life) });
    this.movement = new EntityMovement({ speed: 55 });
    this.collisions = EntityCollisions.active({ hitbox: new CenteredCircleHitbox(0.9) });
    this.attack = EntityAttack.player({ damage: parameters.damage, damageCooldown: 0.5 });
    this.duration = life;
    this.paint.color = TRANSLUCENT_BLACK;
    randomlyFlipHorizontally(this);
  }

  override onLoad(): void | Promise<void> {
    return afterLoad(super.onLoad(), () => this._roar());
  }

  private _roar(): void {
    // A load that ends after the entity was taken away, with its run, plays nothing.
    if (this.parent === undefined) return;
    void this.game.audioModel.playSound(Sound.tornado);
  }
}
