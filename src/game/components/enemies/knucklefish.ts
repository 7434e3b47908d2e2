/*
 * Sets up a slow, sturdy ground monster entirely in its constructor and leaves death and updates
 * to the base class. A lasting touch costs the player at most 3 damage every 2 seconds.
 */
import { Tempo } from '../../../data/index.ts';
import { SPRITE_FISH3 } from '../../sprites/sprite-table.ts';
import { loopingImage } from '../animated-image.ts';
import { Enemy } from '../enemy.ts';
import { EntityAvoid } from '../../movement/entity-avoid.ts';
import { contactAttack, lazySize, monsterBody, monsterMovement } from './monster-parts.ts';

export const KNUCKLEFISH_SIZE = lazySize(54, 49);

export class Knucklefish extends Enemy {
  constructor() {
    super(15, KNUCKLEFISH_SIZE(), { experience: 3 });
    this.image = loopingImage(SPRITE_FISH3, 0.5);
    this.collisions = monsterBody();
    this.movement = monsterMovement(Tempo.slowest, EntityAvoid.ground());
    this.attack = contactAttack(3, 2.0);
  }
}
