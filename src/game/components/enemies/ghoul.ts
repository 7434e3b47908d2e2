/*
 * Sets up a plain walking monster whose death hands the fight on to a flying skull. The skull is a
 * separate enemy in the game and takes over the ghoul's place and difficulty.
 */
import { Tempo } from '../../../data/index.ts';
import { RANDOM } from '../../../utilities/index.ts';
import { SPRITE_GHOUL1, SPRITE_GHOUL2 } from '../../sprites/sprite-table.ts';
import { loopingImage } from '../animated-image.ts';
import { Enemy } from '../enemy.ts';
import { EntityAvoid } from '../../movement/entity-avoid.ts';
import { FlamingSkull } from './flaming-skull.ts';
import { contactAttack, lazySize, monsterBody, monsterMovement } from './monster-parts.ts';

export const GHOUL_SIZE = lazySize(48, 50);

/** Leaves a flaming skull that hunts the player. */
export class Ghoul extends Enemy {
  constructor() {
    super(3, GHOUL_SIZE(), { experience: 3 });
    // The look is drawn once per ghoul and affects nothing else.
    this.image = loopingImage(RANDOM.nextBool() ? SPRITE_GHOUL1 : SPRITE_GHOUL2, 0.8);
    this.collisions = monsterBody();
    this.movement = monsterMovement(Tempo.standard, EntityAvoid.ground());
    this.attack = contactAttack(1, 1.0);
  }

  override onDeath(): void {
    super.onDeath();
    const skull = new FlamingSkull();
    // Position, target and difficulty are set before the skull joins the game, so it never loads
    // with defaults.
    skull.position.setFrom(this.position);
    skull.target = this.player.position;
    skull.difficulty = this.difficulty;
    this.game.add(skull);
  }
}
