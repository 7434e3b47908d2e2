/*
 * Runs a monster with two modes, each pairing a sprite state with a movement. Loading and
 * repositioning put it into swimming, and the update that finds the player near switches it to
 * walking. Nothing in the update switches back, so the mode holds until the next reposition.
 */
import { Tempo } from '../../../data/index.ts';
import { SPRITE_FISHMAN, SPRITE_FISHMAN_DEATH } from '../../sprites/sprite-table.ts';
import { loopingAnimator } from '../animated-image.ts';
import { makeCorpse } from '../corpse.ts';
import { Enemy } from '../enemy.ts';
import { EntityAvoid } from '../../movement/entity-avoid.ts';
import { EntityImage } from '../entity-image.ts';
import type { EntityMovement } from '../../movement/entity-movement.ts';
import { contactAttack, lazySize, monsterBody, monsterMovement } from './monster-parts.ts';
import { afterLoad } from '../../../engine/index.ts';

export const FISHMAN_SIZE = lazySize(80, 80, 0.7);
export const FISHMAN_DEATH_SIZE = lazySize(23, 40);
/** Within this distance of the player a swimming fishman goes ashore. */
const WALK_DISTANCE = 75;
const WALKING = 0;
const SWIMMING = 1;

/**
 * Made on first use and then shared by every fishman, so changing a mode allocates nothing.
 */
let walkMovement: EntityMovement | undefined;
let swimMovement: EntityMovement | undefined;

function WALK_MOVEMENT(): EntityMovement {
  return (walkMovement ??= monsterMovement(Tempo.slower, EntityAvoid.ground()));
}

/**
 * Unlike walking, swimming is given no avoidance.
 */
function SWIM_MOVEMENT(): EntityMovement {
  return (swimMovement ??= monsterMovement(Tempo.fastest));
}

/** Swims fast to the player, then walks slowly from its first approach until it is placed again. */
export class Fishman extends Enemy {
  constructor() {
    super(11, FISHMAN_SIZE(), { experience: 8, goldDropRate: 0.275 });
    this.image = EntityImage.stateAnimated({
      definition: SPRITE_FISHMAN,
      animators: new Map([
        [WALKING, loopingAnimator(1.2)],
        [SWIMMING, loopingAnimator(0.4)],
      ]),
      state: SWIMMING,
    });
    this.collisions = monsterBody(0.75);
    this.attack = contactAttack(3, 1.0);
  }

  /**
   * Sprite state and movement must change together, or the fishman would glide at one speed with
   * the other mode's animation.
   */
  swim(): void {
    this.spriteState = SWIMMING;
    this.movement = SWIM_MOVEMENT();
  }

  walk(): void {
    this.spriteState = WALKING;
    this.movement = WALK_MOVEMENT();
  }

  /**
   * The constructor sets no movement; it arrives here, once the inherited load is done.
   */
  override onLoad(): void | Promise<void> {
    return afterLoad(super.onLoad(), () => this.swim());
  }

  override update(dt: number): void {
    super.update(dt);
    // The limit is inclusive and one-way: at 75 it starts walking, and if the player then gets 200
    // away it still walks. Repeating the call each frame nearby just assigns the same values.
    if (this.position.distanceTo(this.player.position) <= WALK_DISTANCE) this.walk();
  }

  override onReposition(): void {
    super.onReposition();
    this.swim();
  }

  override onDeathAnimation(): void {
    this.game.add(
      makeCorpse({
        definition: SPRITE_FISHMAN_DEATH,
        size: FISHMAN_DEATH_SIZE(),
        lifetime: 0.4,
        at: this.position,
      }),
    );
  }
}
