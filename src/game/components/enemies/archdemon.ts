/*
 * Sets up a flying boss from shared monster parts and, on death, adds a corpse to the game that
 * keeps animating.
 */
import { Tempo } from '../../../data/index.ts';
import { createEffectController } from '../../../engine/index.ts';
import { AnimationStage, Animator } from '../../sprites/animator.ts';
import { SPRITE_ARCHDEMON, SPRITE_ARCHDEMON_DEATH } from '../../sprites/sprite-table.ts';
import { loopingImage } from '../animated-image.ts';
import { Boss, makeBossCorpse } from '../boss.ts';
import { Enemy } from '../enemy.ts';
import { EntityPriority } from '../entity-priority.ts';
import { contactAttack, lazySize, monsterBody, monsterMovement } from './monster-parts.ts';

/**
 * 256 × 200 scaled by 0.75, which makes 192 × 150.
 */
export const ARCHDEMON_SIZE = lazySize(256, 200, 0.75);

/** The penitentiary boss: drifts slowly over everything towards the player. */
export class Archdemon extends Boss(Enemy) {
  constructor() {
    super(400, ARCHDEMON_SIZE(), { flying: true });
    this.image = loopingImage(SPRITE_ARCHDEMON, 0.6);
    this.collisions = monsterBody(0.8);
    // No avoidance is passed, so the movement has none and nothing turns it aside.
    this.movement = monsterMovement(Tempo.slow);
    this.attack = contactAttack(5, 0.25);
  }

  /** Falls, then smoulders on its last frames for good, still above the ground. */
  override onDeathAnimation(): void {
    // The fall to frame 6 takes 0.5 s; the endless second stage then repeats frames 6 to 8 every
    // 0.2 s.
    const animator = Animator.staged([
      new AnimationStage(createEffectController(0.5), { to: 6 }),
      new AnimationStage(createEffectController(0.2, { infinite: true }), { from: 6, to: 8 }),
    ]);
    // The priority is passed on so that the corpse stays in the layer of the flying monsters.
    this.game.add(
      makeBossCorpse(this, {
        definition: SPRITE_ARCHDEMON_DEATH,
        animator,
        priority: EntityPriority.flying_monster,
      }),
    );
  }
}
