/*
 * Sets up a playable character from a box, a body circle and animation periods; its behaviour is
 * inherited.
 */
import { Anchor, CircleHitbox, Vec2 } from '../../../engine/index.ts';
import { SPRITE_PLAYER_ASSASSIN } from '../../sprites/sprite-table.ts';
import { Player, playerImage } from '../player.ts';

const ASSASSIN_SIZE = new Vec2(60, 60);

export class Assassin extends Player {
  constructor() {
    // The circle is 36 across and starts 0.3 × 36 = 10.8 from the left, so its centre lies at
    // 28.8.
    super(
      ASSASSIN_SIZE,
      CircleHitbox.relative(0.6, ASSASSIN_SIZE, { anchor: new Anchor(-0.3, -0.5) }),
      playerImage(SPRITE_PLAYER_ASSASSIN, { idle: 1.0, move: 0.8, focus: 1.0, hurt: 0.25 }),
    );
  }
}
