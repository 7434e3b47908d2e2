/*
 * Sets up a flying minion at the fastest tempo and overrides only how difficulty scales its hit
 * points.
 */
import { Tempo } from '../../../data/index.ts';
import { SPRITE_SKULL } from '../../sprites/sprite-table.ts';
import { loopingImage } from '../animated-image.ts';
import { Enemy } from '../enemy.ts';
import { contactAttack, lazySize, monsterBody, monsterMovement } from './monster-parts.ts';

export const SKULL_SIZE = lazySize(30, 35);

/** Dies to its first damaging hit, whatever the difficulty; healed, it has its scaled maximum. */
export class Skull extends Enemy {
  constructor() {
    super(1, SKULL_SIZE(), { flying: true, minion: true });
    this.image = loopingImage(SPRITE_SKULL, 0.8);
    this.collisions = monsterBody(0.8);
    this.movement = monsterMovement(Tempo.fastest);
    this.attack = contactAttack(1, 5.0);
  }

  protected override scaleHitPoints(difficulty: number): void {
    // Must come first, as it scales the current hit points together with the maximum. At 3.7 the
    // maximum becomes 4, then the line below leaves 1.
    super.scaleHitPoints(difficulty);
    this.hp = 1;
  }
}
