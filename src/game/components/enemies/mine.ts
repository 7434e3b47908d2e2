/*
 * Sets up a slow flying monster that has no contact attack: the harm it does comes from the
 * explosion added at its position when it dies. The mixin takes it out of the game when it touches
 * the player.
 */
import { randomlyFlipHorizontally } from '../../geometry/randomness.ts';
import { SPRITE_MINE, SPRITE_MINE_EXPLOSION } from '../../sprites/sprite-table.ts';
import { BobbingEffect } from '../effects/bobbing-effect.ts';
import { Enemy } from '../enemy.ts';
import { EntityImage } from '../entity-image.ts';
import { EntityMovement } from '../../movement/entity-movement.ts';
import { makeExplosion } from './explosion.ts';
import { lazySize, LeavesOnTouchingPlayer, monsterBody } from './monster-parts.ts';

export const MINE_SIZE = lazySize(69, 69, 0.75);
export const MINE_EXPLOSION_SIZE = lazySize(78, 87);

/** Drifts towards the player and explodes on touch, or where it is shot down. */
export class Mine extends LeavesOnTouchingPlayer(Enemy) {
  constructor() {
    super(5, MINE_SIZE(), { experience: 3, flying: true });
    this.image = EntityImage.static({ definition: SPRITE_MINE });
    this.collisions = monsterBody();
    // A fixed speed of 10 instead of a tempo, in a record made for each mine.
    this.movement = new EntityMovement({ speed: 10 });
    this.add(new BobbingEffect(8));
    randomlyFlipHorizontally(this);
  }

  /**
   * The body covers 0.8 of the 78 × 87 image, so the outer edge of the picture does not hurt.
   */
  override onDeathAnimation(): void {
    this.game.add(
      makeExplosion({
        definition: SPRITE_MINE_EXPLOSION,
        size: MINE_EXPLOSION_SIZE(),
        seconds: 0.5,
        damage: 5,
        hitboxFactor: 0.8,
        at: this.position,
      }),
    );
  }
}
