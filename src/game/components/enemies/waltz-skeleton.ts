/*
 * Builds a monster that starts at speed 0 and is set walking by a delayed effect of its own. The
 * image runs on a separate timing from the movement.
 */
import { Tempo } from '../../../data/index.ts';
import { createEffectController } from '../../../engine/index.ts';
import { RANDOM } from '../../../utilities/index.ts';
import { AnimationStage, Animator } from '../../sprites/animator.ts';
import { SPRITE_WALTZ_SKELETON1, SPRITE_WALTZ_SKELETON2 } from '../../sprites/sprite-table.ts';
import { DelayedEffect } from '../effects/delayed-effect.ts';
import { Enemy } from '../enemy.ts';
import { EntityAvoid } from '../../movement/entity-avoid.ts';
import { EntityImage } from '../entity-image.ts';
import { EntityMovement } from '../../movement/entity-movement.ts';
import { contactAttack, lazySize, monsterBody } from './monster-parts.ts';

export const WALTZ_SKELETON_SIZE = lazySize(44, 52, 0.8);
/** Seconds the skeleton stands and rises before it walks. */
const RISE_SECONDS = 0.7;

/** Rises from the ground for 0.7 s, then walks; removed before that, it never walks. */
export class WaltzSkeleton extends Enemy {
  constructor() {
    super(3, WALTZ_SKELETON_SIZE(), { experience: 1, factor: 0.5 });
    // Each skeleton draws one of two skins at random.
    const definition = RANDOM.nextBool() ? SPRITE_WALTZ_SKELETON1 : SPRITE_WALTZ_SKELETON2;
    // The first stage plays once up to 7 in 0.8 s, then the second loops from 7 on. Walking begins
    // at 0.7 s, slightly before the first stage ends.
    this.image = EntityImage.animated({
      definition,
      animator: Animator.staged([
        new AnimationStage(createEffectController(0.8), { to: 7 }),
        new AnimationStage(createEffectController(0.8, { infinite: true }), { from: 7 }),
      ]),
    });
    this.collisions = monsterBody();
    this.movement = new EntityMovement({ speed: 0, avoidance: EntityAvoid.ground() });
    this.attack = contactAttack(1, 1.0);
    // The effect is the skeleton's own child, so it goes when the skeleton is removed and _walk is
    // not called.
    this.add(new DelayedEffect(() => this._walk(), RISE_SECONDS));
  }

  private _walk(): void {
    const movement = this.movement;
    // Copying changes the speed and keeps the ground avoidance set in the constructor.
    if (movement !== undefined) this.movement = movement.copyWith({ speed: Tempo.slow.speed });
  }
}
