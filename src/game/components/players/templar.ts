/*
 * Configures a character whose body is small for its picture.
 */
import { Vec2 } from '../../../engine/index.ts';
import { CenteredCircleHitbox } from '../../collisions/centered-circle-hitbox.ts';
import { SPRITE_PLAYER_TEMPLAR } from '../../sprites/sprite-table.ts';
import { Player, playerImage } from '../player.ts';

const TEMPLAR_SIZE = new Vec2(100, 100).scale(0.9);

export class Templar extends Player {
  constructor() {
    // The circle is 0.45 × 90 = 40.5 across, less than half the box, so much of the picture cannot
    // be touched.
    super(
      TEMPLAR_SIZE,
      new CenteredCircleHitbox(0.45),
      playerImage(SPRITE_PLAYER_TEMPLAR, { idle: 1.2, move: 0.8, focus: 1.6, hurt: 0.25 }),
    );
  }
}
