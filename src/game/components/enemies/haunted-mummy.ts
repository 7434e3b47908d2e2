/*
 * Sets up the slowest kind of walker, with a hard but infrequent touch. Its death adds two
 * independent entities at the same spot: a brief corpse for show and a spirit that carries the
 * mummy's difficulty.
 */
import { Tempo } from '../../../data/index.ts';
import { SPRITE_MUMMY_HAUNTED, SPRITE_MUMMY_HAUNTED_DEATH } from '../../sprites/sprite-table.ts';
import { loopingImage } from '../animated-image.ts';
import { makeCorpse } from '../corpse.ts';
import { Enemy } from '../enemy.ts';
import { EntityAvoid } from '../../movement/entity-avoid.ts';
import { EntityMovement } from '../../movement/entity-movement.ts';
import { contactAttack, lazySize, monsterBody, monsterMovement } from './monster-parts.ts';
import { SpiritSkull } from './spirit-skull.ts';

export const HAUNTED_MUMMY_SIZE = lazySize(60, 60);

/** Its spirit lingers where it fell for a moment, and hurts whoever walks into it. */
export class HauntedMummy extends Enemy {
  constructor() {
    super(4, HAUNTED_MUMMY_SIZE(), { experience: 2 });
    this.image = loopingImage(SPRITE_MUMMY_HAUNTED, 1.0);
    this.collisions = monsterBody(0.8);
    this.movement = monsterMovement(Tempo.slowest, EntityAvoid.ground());
    // Up to 5 damage per touch, then 2 seconds before the next.
    this.attack = contactAttack(5, 2.0);
  }

  override onDeathAnimation(): void {
    const game = this.game;
    const corpse = makeCorpse({
      definition: SPRITE_MUMMY_HAUNTED_DEATH,
      size: HAUNTED_MUMMY_SIZE(),
      lifetime: 0.5,
      at: this.position,
    });
    // Speed 0 keeps the body where it fell.
    corpse.movement = new EntityMovement({ speed: 0 });
    game.add(corpse);
    // The spirit is added to the game rather than to the corpse, so the corpse's 0.5 second
    // lifetime does not end it.
    const spirit = new SpiritSkull();
    spirit.position.setFrom(this.position);
    spirit.difficulty = this.difficulty;
    game.add(spirit);
  }
}
