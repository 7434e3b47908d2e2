/*
 * Sets up a ground boss from the shared monster parts and replaces its death with a corpse that
 * stays. The constructor fixes body, movement and contact attack once, and nothing here changes
 * them later, so the boss has a single behaviour.
 */
import { Tempo } from '../../../data/index.ts';
import { createEffectController } from '../../../engine/index.ts';
import { AnimationStage, Animator } from '../../sprites/animator.ts';
import { SPRITE_ABOMINATION, SPRITE_ABOMINATION_DEATH } from '../../sprites/sprite-table.ts';
import { loopingImage } from '../animated-image.ts';
import { Boss, makeBossCorpse } from '../boss.ts';
import { Enemy } from '../enemy.ts';
import { EntityAvoid } from '../../movement/entity-avoid.ts';
import { contactAttack, lazySize, monsterBody, monsterMovement } from './monster-parts.ts';

/**
 * Scaled to 162 × 126; the vector is frozen and shared, so code that needs another size must make
 * its own.
 */
export const ABOMINATION_SIZE = lazySize(135, 105, 1.2);

/** The necropolis boss: charges the player without pause. */
export class Abomination extends Boss(Enemy) {
  constructor() {
    super(500, ABOMINATION_SIZE());
    this.image = loopingImage(SPRITE_ABOMINATION, 0.4);
    this.collisions = monsterBody(0.8);
    this.movement = monsterMovement(Tempo.ludicrous, EntityAvoid.ground());
    this.attack = contactAttack(5, 0.25);
  }

  /** Falls over and lies on its last frame for good. */
  override onDeathAnimation(): void {
    // The first stage runs to frame 8 in 0.9 seconds; the endless second one goes from 8 to 8,
    // which holds that frame.
    const animator = Animator.staged([
      new AnimationStage(createEffectController(0.9), { to: 8 }),
      new AnimationStage(createEffectController(1.0, { infinite: true }), { from: 8, to: 8 }),
    ]);
    this.game.add(makeBossCorpse(this, { definition: SPRITE_ABOMINATION_DEATH, animator }));
  }
}
