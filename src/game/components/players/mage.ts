/*
 * Configures a character by passing size, body and animation periods to the shared base.
 */
import { Vec2 } from '../../../engine/index.ts';
import { CenteredCircleHitbox } from '../../collisions/centered-circle-hitbox.ts';
import { SPRITE_PLAYER_MAGE } from '../../sprites/sprite-table.ts';
import { Player, playerImage } from '../player.ts';

const MAGE_SIZE = new Vec2(50, 50);

export class Mage extends Player {
  constructor() {
    // The circle is 0.9 × 50 = 45 across, so the body nearly fills the box.
    super(
      MAGE_SIZE,
      new CenteredCircleHitbox(0.9),
      playerImage(SPRITE_PLAYER_MAGE, { idle: 1.2, move: 0.8, focus: 1.6, hurt: 0.25 }),
    );
  }
}
