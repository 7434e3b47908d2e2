/*
 * Sets up the ground monster that a dying shade releases, with behaviour inherited from Enemy.
 */
import { Tempo } from '../../../data/index.ts';
import { SPRITE_SCORPION } from '../../sprites/sprite-table.ts';
import { loopingImage } from '../animated-image.ts';
import { Enemy } from '../enemy.ts';
import { EntityAvoid } from '../../movement/entity-avoid.ts';
import { contactAttack, lazySize, monsterBody, monsterMovement } from './monster-parts.ts';

export const SCORPION_SIZE = lazySize(48, 30, 0.8);

export class Scorpion extends Enemy {
  constructor() {
    // As a minion without experience it adds neither kill nor drops. Difficulty 1.0 gives
    // ceil(1.5) = 2 hit points.
    super(2, SCORPION_SIZE(), { factor: 0.75, minion: true });
    this.image = loopingImage(SPRITE_SCORPION, 0.4);
    this.collisions = monsterBody();
    this.movement = monsterMovement(Tempo.standard, EntityAvoid.ground());
    this.attack = contactAttack(2, 1.0);
  }
}
