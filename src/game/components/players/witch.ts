/*
 * Configures a character with a centred body and a slow focus loop.
 */
import { Vec2 } from '../../../engine/index.ts';
import { CenteredCircleHitbox } from '../../collisions/centered-circle-hitbox.ts';
import { SPRITE_PLAYER_WITCH } from '../../sprites/sprite-table.ts';
import { Player, playerImage } from '../player.ts';

const WITCH_SIZE = new Vec2(50, 50);

export class Witch extends Player {
  constructor() {
    // The circle is 0.8 × 50 = 40 across; one pass of the focus animation takes 2 s.
    super(
      WITCH_SIZE,
      new CenteredCircleHitbox(0.8),
      playerImage(SPRITE_PLAYER_WITCH, { idle: 1.0, move: 0.8, focus: 2.0, hurt: 0.25 }),
    );
  }
}
