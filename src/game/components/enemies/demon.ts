/*
 * Puts together a slow flying monster with 21 hit points, all of it configured in the constructor.
 */
import { Tempo } from '../../../data/index.ts';
import { SPRITE_DEMON } from '../../sprites/sprite-table.ts';
import { loopingImage } from '../animated-image.ts';
import { Enemy } from '../enemy.ts';
import { contactAttack, lazySize, monsterBody, monsterMovement } from './monster-parts.ts';

export const DEMON_SIZE = lazySize(87, 111);

export class Demon extends Enemy {
  constructor() {
    super(21, DEMON_SIZE(), { experience: 10, flying: true, goldDropRate: 0.1 });
    this.image = loopingImage(SPRITE_DEMON, 0.8);
    this.collisions = monsterBody(0.75);
    // With no avoidance given, this is the same cached record a ghost gets, so replace it rather
    // than change its fields.
    this.movement = monsterMovement(Tempo.slowest);
    this.attack = contactAttack(3, 1.0);
  }
}
