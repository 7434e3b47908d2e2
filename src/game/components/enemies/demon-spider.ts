/*
 * Sets up a slow ground monster in its constructor and, on death, puts a separate corpse into the
 * game at the spider's position.
 */
import { Tempo } from '../../../data/index.ts';
import { SPRITE_DEMON_SPIDER, SPRITE_DEMON_SPIDER_DEATH } from '../../sprites/sprite-table.ts';
import { loopingImage } from '../animated-image.ts';
import { makeFadingCorpse } from '../corpse.ts';
import { Enemy } from '../enemy.ts';
import { EntityAvoid } from '../../movement/entity-avoid.ts';
import { contactAttack, lazySize, monsterBody, monsterMovement } from './monster-parts.ts';

export const DEMON_SPIDER_SIZE = lazySize(80, 56, 1.2);

export class DemonSpider extends Enemy {
  constructor() {
    super(18, DEMON_SPIDER_SIZE(), { experience: 3 });
    this.image = loopingImage(SPRITE_DEMON_SPIDER, 0.6);
    this.collisions = monsterBody(0.75);
    this.movement = monsterMovement(Tempo.slower, EntityAvoid.ground());
    // The cooldown limits a lasting touch to 5 damage per second.
    this.attack = contactAttack(5, 1.0);
  }

  /** Falls, lies still facing the player and fades. */
  override onDeathAnimation(): void {
    // The fall takes 0.9 of the 1.9 seconds, leaving 1.0 second on the ground. The corpse belongs
    // to the game, so it can outlast the spider.
    this.game.add(
      makeFadingCorpse({
        definition: SPRITE_DEMON_SPIDER_DEATH,
        size: DEMON_SPIDER_SIZE(),
        at: this.position,
        lastColumn: 7,
        fallSeconds: 0.9,
        lifetime: 1.9,
        facing: this.player.position,
      }),
    );
  }
}
