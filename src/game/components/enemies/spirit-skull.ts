import { SPRITE_PUFF_SPIRIT, SPRITE_SKULL_SPIRIT } from '../../sprites/sprite-table.ts';
import { loopingImage } from '../animated-image.ts';
import { makeCorpse } from '../corpse.ts';
import { Enemy } from '../enemy.ts';
import { EntityAttack } from '../entity-attack.ts';
import { lazySize, LeavesOnTouchingPlayer, monsterBody } from './monster-parts.ts';
import { SKULL_SIZE } from './skull.ts';

/** As large as a skull. */
export const SPIRIT_SKULL_SIZE = SKULL_SIZE;
export const SPIRIT_SKULL_PUFF_SIZE = lazySize(30, 30);

/** Waits a second where its mummy fell; the first touch of the player is its one hit. */
export class SpiritSkull extends LeavesOnTouchingPlayer(Enemy) {
  constructor() {
    super(5, SPIRIT_SKULL_SIZE(), { flying: true, minion: true });
    this.image = loopingImage(SPRITE_SKULL_SPIRIT, 0.5);
    this.collisions = monsterBody();
    this.attack = EntityAttack.enemy({ damage: 5, maxGlobalHits: 1 });
    this.duration = 1.0;
  }

  override onDeathAnimation(): void {
    this.game.add(
      makeCorpse({
        definition: SPRITE_PUFF_SPIRIT,
        size: SPIRIT_SKULL_PUFF_SIZE(),
        lifetime: 0.5,
        at: this.position,
      }),
    );
  }
}
