/*
 * Sets up a ground monster of standard speed, with behaviour inherited from Enemy.
 */
import { Tempo } from '../../../data/index.ts';
import { SPRITE_SKELETON } from '../../sprites/sprite-table.ts';
import { loopingImage } from '../animated-image.ts';
import { Enemy } from '../enemy.ts';
import { EntityAvoid } from '../../movement/entity-avoid.ts';
import { contactAttack, lazySize, monsterBody, monsterMovement } from './monster-parts.ts';

export const SKELETON_SIZE = lazySize(48, 64, 0.725);

export class Skeleton extends Enemy {
  constructor() {
    // Setting difficulty 1.0 halves the 2 hit points to 1; until a difficulty is set, the factor
    // is not applied and it keeps 2.
    super(2, SKELETON_SIZE(), { experience: 1, factor: 0.5 });
    this.image = loopingImage(SPRITE_SKELETON, 0.8);
    this.collisions = monsterBody();
    this.movement = monsterMovement(Tempo.standard, EntityAvoid.ground());
    this.attack = contactAttack(1, 1.0);
  }
}
