/*
 * Sets up a slow ground monster whose behaviour is inherited from Enemy.
 */
import { Tempo } from '../../../data/index.ts';
import { SPRITE_THING } from '../../sprites/sprite-table.ts';
import { loopingImage } from '../animated-image.ts';
import { Enemy } from '../enemy.ts';
import { EntityAvoid } from '../../movement/entity-avoid.ts';
import { contactAttack, lazySize, monsterBody, monsterMovement } from './monster-parts.ts';

export const THING_SIZE = lazySize(33, 45, 0.9);

export class Thing extends Enemy {
  constructor() {
    // The gold rate replaces the default of 0.025, so coins are rarer: 0.0075 before the game's
    // gold multiplier is applied.
    super(1, THING_SIZE(), { experience: 1, factor: 0.5, goldDropRate: 0.0075 });
    this.image = loopingImage(SPRITE_THING, 0.5);
    this.collisions = monsterBody();
    this.movement = monsterMovement(Tempo.slowest, EntityAvoid.ground());
    this.attack = contactAttack(2, 2.0);
  }
}
