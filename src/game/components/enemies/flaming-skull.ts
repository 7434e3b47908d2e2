import { Tempo } from '../../../data/index.ts';
import { SPRITE_FIREBALL_EXPLOSION, SPRITE_SKULL_FIRE } from '../../sprites/sprite-table.ts';
import { loopingImage } from '../animated-image.ts';
import { Enemy } from '../enemy.ts';
import { makeExplosion } from './explosion.ts';
import { lazySize, LeavesOnTouchingPlayer, monsterBody, monsterMovement } from './monster-parts.ts';
import { SKULL_SIZE } from './skull.ts';

/** As large as a skull. */
export const FLAMING_SKULL_SIZE = SKULL_SIZE;
export const FLAMING_SKULL_EXPLOSION_SIZE = lazySize(50, 50);

/** The ghoul's last gift: flies at the player and bursts on it, or where it is shot down. */
export class FlamingSkull extends LeavesOnTouchingPlayer(Enemy) {
  constructor() {
    super(2, FLAMING_SKULL_SIZE(), { factor: 0.5, flying: true, minion: true });
    this.image = loopingImage(SPRITE_SKULL_FIRE, 0.4);
    this.collisions = monsterBody();
    this.movement = monsterMovement(Tempo.faster);
  }

  override onDeathAnimation(): void {
    this.game.add(
      makeExplosion({
        definition: SPRITE_FIREBALL_EXPLOSION,
        size: FLAMING_SKULL_EXPLOSION_SIZE(),
        seconds: 0.4,
        damage: 3,
        at: this.position,
      }),
    );
  }
}
