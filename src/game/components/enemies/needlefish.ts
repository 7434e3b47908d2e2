/*
 * Sets up a flying monster at the standard tempo, which moves without any avoidance.
 */
import { Tempo } from '../../../data/index.ts';
import { SPRITE_FISH2 } from '../../sprites/sprite-table.ts';
import { loopingImage } from '../animated-image.ts';
import { Enemy } from '../enemy.ts';
import { contactAttack, lazySize, monsterBody, monsterMovement } from './monster-parts.ts';

export const NEEDLEFISH_SIZE = lazySize(39, 20);

export class Needlefish extends Enemy {
  constructor() {
    // No factor is given, so difficulty scales the base directly: 4 becomes 6 at 1.5.
    super(4, NEEDLEFISH_SIZE(), { experience: 2, flying: true });
    this.image = loopingImage(SPRITE_FISH2, 0.5);
    this.collisions = monsterBody();
    this.movement = monsterMovement(Tempo.standard);
    this.attack = contactAttack(1, 3.0);
  }
}
