/*
 * Configures a character whose body is a circle in the middle of a wide box.
 */
import { Vec2 } from '../../../engine/index.ts';
import { CenteredCircleHitbox } from '../../collisions/centered-circle-hitbox.ts';
import { SPRITE_PLAYER_EXECUTIONER } from '../../sprites/sprite-table.ts';
import { Player, playerImage } from '../player.ts';

const EXECUTIONER_SIZE = new Vec2(128, 64).scale(0.7);

export class Executioner extends Player {
  constructor() {
    // The hurt animation takes 0.3 s but the hurt state lasts 0.25 s, so its end is cut off.
    super(
      EXECUTIONER_SIZE,
      new CenteredCircleHitbox(0.8),
      playerImage(SPRITE_PLAYER_EXECUTIONER, { idle: 0.7, move: 0.7, focus: 1.2, hurt: 0.3 }),
    );
  }
}
