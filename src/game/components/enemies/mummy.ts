/*
 * Sets up a slow ground monster in its constructor and leaves its whole life to Enemy.
 */
import { Tempo } from '../../../data/index.ts';
import { SPRITE_MUMMY } from '../../sprites/sprite-table.ts';
import { loopingImage } from '../animated-image.ts';
import { Enemy } from '../enemy.ts';
import { EntityAvoid } from '../../movement/entity-avoid.ts';
import { contactAttack, lazySize, monsterBody, monsterMovement } from './monster-parts.ts';

export const MUMMY_SIZE = lazySize(38, 47, 0.75);

export class Mummy extends Enemy {
  constructor() {
    // Rounding up keeps one hit point at difficulty 1.0, from 1 × 0.5; difficulty 3 gives
    // ceil(1.5) = 2.
    super(1, MUMMY_SIZE(), { experience: 1, factor: 0.5 });
    this.image = loopingImage(SPRITE_MUMMY, 0.8);
    this.collisions = monsterBody();
    this.movement = monsterMovement(Tempo.slowest, EntityAvoid.ground());
    this.attack = contactAttack(2, 2.0);
  }
}
