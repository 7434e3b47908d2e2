/*
 * Configures a character through its base constructor alone, with no behaviour of its own.
 */
import { Anchor, CircleHitbox, Vec2 } from '../../../engine/index.ts';
import { SPRITE_PLAYER_DRYAD } from '../../sprites/sprite-table.ts';
import { Player, playerImage } from '../player.ts';

/**
 * Comes to 80 × 64; the body circle takes 0.7 of the shorter side, 44.8.
 */
const DRYAD_SIZE = new Vec2(100, 80).scale(0.8);

export class Dryad extends Player {
  constructor() {
    super(
      DRYAD_SIZE,
      CircleHitbox.relative(0.7, DRYAD_SIZE, { anchor: new Anchor(-0.375, -0.375) }),
      playerImage(SPRITE_PLAYER_DRYAD, { idle: 1.2, move: 0.6, focus: 1.6, hurt: 0.25 }),
    );
  }
}
