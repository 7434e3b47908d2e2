/*
 * Assembles a light flying monster from the shared monster parts and adds a chill to its contact
 * attack. The constructor sets image, body, movement and attack once; after that only `onAttack`
 * has work of its own.
 */
import { Tempo } from '../../../data/index.ts';
import { SPRITE_CHAIN_GHOST } from '../../sprites/sprite-table.ts';
import { loopingImage } from '../animated-image.ts';
import { ChillEffect } from '../effects/chill-effect.ts';
import { Enemy } from '../enemy.ts';
import type { Entity } from '../entity.ts';
import type { EntityAttack } from '../entity-attack.ts';
import { contactAttack, lazySize, monsterBody, monsterMovement, SHADOW_COLOR } from './monster-parts.ts';

export const CHAIN_GHOST_SIZE = lazySize(47, 42);

/** Each of its hits chills the player by 0.4 for 2 s. */
export class ChainGhost extends Enemy {
  constructor() {
    super(3, CHAIN_GHOST_SIZE(), { experience: 2, flying: true });
    this.image = loopingImage(SPRITE_CHAIN_GHOST, 0.5);
    this.collisions = monsterBody(0.8);
    this.movement = monsterMovement(Tempo.fast);
    this.attack = contactAttack(3, 2.0);
    this.paint.color = SHADOW_COLOR;
  }

  override onAttack(attack: EntityAttack, target: Entity): void {
    super.onAttack(attack, target);
    // A new effect for each hit. Its 2 s match the attack's cooldown: a hit at 0 s chills until 2
    // s, when the next may land.
    target.add(new ChillEffect(2.0, 0.4));
  }
}
