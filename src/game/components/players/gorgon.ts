/*
 * Configures a character whose box is far wider than its body.
 */
import { Vec2 } from '../../../engine/index.ts';
import { CenteredCircleHitbox } from '../../collisions/centered-circle-hitbox.ts';
import { SPRITE_PLAYER_GORGON } from '../../sprites/sprite-table.ts';
import { Player, playerImage } from '../player.ts';

/**
 * Comes to 128 × 51.2; the centred circle is 0.8 × 51.2 = 40.96 across, leaving both sides
 * untouchable.
 */
const GORGON_SIZE = new Vec2(160, 64).scale(0.8);

export class Gorgon extends Player {
  constructor() {
    super(
      GORGON_SIZE,
      new CenteredCircleHitbox(0.8),
      playerImage(SPRITE_PLAYER_GORGON, { idle: 1.0, move: 0.8, focus: 1.0, hurt: 0.35 }),
    );
  }
}
