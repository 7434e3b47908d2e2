/*
 * Configures a character whose body sits low in its box.
 */
import { Anchor, CircleHitbox, Vec2 } from '../../../engine/index.ts';
import { SPRITE_PLAYER_PRIEST } from '../../sprites/sprite-table.ts';
import { Player, playerImage } from '../player.ts';

const PRIEST_SIZE = new Vec2(80, 80).scale(0.8);

export class Priest extends Player {
  constructor() {
    // The circle's centre is 42.24 down a box 64 high, where the middle would be 32.
    super(
      PRIEST_SIZE,
      CircleHitbox.relative(0.6, PRIEST_SIZE, { anchor: new Anchor(-0.35, -0.6) }),
      playerImage(SPRITE_PLAYER_PRIEST, { idle: 1.2, move: 0.8, focus: 1.2, hurt: 0.25 }),
    );
  }
}
