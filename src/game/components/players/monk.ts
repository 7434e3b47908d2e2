/*
 * Configures a character whose focus animation has two stages, where a plain period would give one
 * loop.
 */
import { Anchor, CircleHitbox, createEffectController, Vec2 } from '../../../engine/index.ts';
import { AnimationStage, Animator } from '../../sprites/animator.ts';
import { SPRITE_PLAYER_MONK } from '../../sprites/sprite-table.ts';
import { Player, playerImage } from '../player.ts';

const MONK_SIZE = new Vec2(50, 50);

/** Settles into the trance once, then keeps breathing in it until the focus ends. */
function monkFocus(): Animator {
  // The endless stage has to come last, since nothing after it would be reached.
  return Animator.staged([
    new AnimationStage(createEffectController(0.75), { from: 0, to: 2 }),
    new AnimationStage(createEffectController(0.5, { infinite: true }), { from: 2 }),
  ]);
}

export class Monk extends Player {
  constructor() {
    // The focus animator is used as it is, so each monk builds its own and none share progress.
    super(
      MONK_SIZE,
      CircleHitbox.relative(0.8, MONK_SIZE, { anchor: new Anchor(-0.125, -0.25) }),
      playerImage(SPRITE_PLAYER_MONK, { idle: 0.5, move: 0.5, focus: monkFocus(), hurt: 0.25 }),
    );
  }
}
