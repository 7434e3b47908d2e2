/*
 * Sets up a fast ground monster with a weak touch, whose death does more harm than its contact.
 * Dying adds an explosion to the game as an entity of its own, so it does not need the skeleton to
 * remain.
 */
import { Tempo } from '../../../data/index.ts';
import { SPRITE_FIREBALL_EXPLOSION, SPRITE_SKELETON_FLAMING } from '../../sprites/sprite-table.ts';
import { loopingImage } from '../animated-image.ts';
import { Enemy } from '../enemy.ts';
import { EntityAvoid } from '../../movement/entity-avoid.ts';
import { makeExplosion } from './explosion.ts';
import { contactAttack, lazySize, monsterBody, monsterMovement } from './monster-parts.ts';

export const FLAMING_SKELETON_SIZE = lazySize(63, 69, 0.75);
export const FLAMING_SKELETON_EXPLOSION_SIZE = lazySize(65, 65);

/** Bursts into flame where it falls. */
export class FlamingSkeleton extends Enemy {
  constructor() {
    super(3, FLAMING_SKELETON_SIZE(), { experience: 3 });
    this.image = loopingImage(SPRITE_SKELETON_FLAMING, 0.4);
    this.collisions = monsterBody(0.6);
    this.movement = monsterMovement(Tempo.fast, EntityAvoid.ground());
    this.attack = contactAttack(1, 1.0);
  }

  /**
   * The burst deals 3 damage at most once during its 0.5 seconds, against 1 per second for the
   * touch. With no hitbox factor given, its body takes the full 65 × 65 size.
   */
  override onDeathAnimation(): void {
    this.game.add(
      makeExplosion({
        definition: SPRITE_FIREBALL_EXPLOSION,
        size: FLAMING_SKELETON_EXPLOSION_SIZE(),
        seconds: 0.5,
        damage: 3,
        at: this.position,
      }),
    );
  }
}
