/*
 * Sets up a weak flying monster purely in its constructor, from shared monster parts. Movement and
 * attack are records shared with like monsters, so give a bat a new one, as the manticore does,
 * rather than altering it.
 */
import { Tempo } from '../../../data/index.ts';
import { SPRITE_BAT } from '../../sprites/sprite-table.ts';
import { loopingImage } from '../animated-image.ts';
import { Enemy } from '../enemy.ts';
import { EntityAvoid } from '../../movement/entity-avoid.ts';
import { contactAttack, lazySize, monsterBody, monsterMovement } from './monster-parts.ts';

export const BAT_SIZE = lazySize(32, 51, 0.85);

export class Bat extends Enemy {
  constructor() {
    super(3, BAT_SIZE(), { experience: 2, factor: 0.75, flying: true });
    this.image = loopingImage(SPRITE_BAT, 0.4);
    this.collisions = monsterBody(0.8);
    this.movement = monsterMovement(Tempo.slow, EntityAvoid.air());
    this.attack = contactAttack(2, 0.4);
  }
}
