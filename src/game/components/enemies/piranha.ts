/*
 * Sets up a monster purely through its constructor values, with behaviour inherited from Enemy.
 */
import { Tempo } from '../../../data/index.ts';
import { SPRITE_FISH1 } from '../../sprites/sprite-table.ts';
import { loopingImage } from '../animated-image.ts';
import { Enemy } from '../enemy.ts';
import { EntityAvoid } from '../../movement/entity-avoid.ts';
import { contactAttack, lazySize, monsterBody, monsterMovement } from './monster-parts.ts';

export const PIRANHA_SIZE = lazySize(32, 32);

export class Piranha extends Enemy {
  constructor() {
    // No flying option is passed, so it is drawn in the ground layer although its movement uses
    // air avoidance.
    super(2, PIRANHA_SIZE(), { experience: 1 });
    this.image = loopingImage(SPRITE_FISH1, 0.5);
    this.collisions = monsterBody();
    this.movement = monsterMovement(Tempo.slower, EntityAvoid.air());
    this.attack = contactAttack(1, 1.0);
  }
}
