import {
  type Component,
  ComponentEffect,
  createEffectController,
  Curves,
  type EffectTargetKind,
} from '../../../engine/index.ts';
import { HasGame } from '../../mixins/has-game.ts';
import { Entity } from '../entity.ts';
import { EntityMovement } from '../../movement/entity-movement.ts';

const FLIGHT_SECONDS = 1.0;
const TOP_SPEED = 250;
/** Below this eased progress the item backs away from the player. */
const TURN_PROGRESS = 0.6;

// Every flying pickup takes a new speed every frame; the records are values, so one per whole
// speed serves them all instead of a new record per pickup and frame.
const MOVEMENTS = new Map<number, EntityMovement>();

function movementAt(speed: number): EntityMovement {
  let movement = MOVEMENTS.get(speed);
  if (movement === undefined) {
    movement = new EntityMovement({ speed });
    MOVEMENTS.set(speed, movement);
  }
  return movement;
}

/** Marks the pickups (gems, coins, hearts): the entities that fly to the player. */
export const IS_ITEM: unique symbol = Symbol('Item');

/** A pickup as this effect sees it. */
export interface Pickup extends Entity {
  readonly [IS_ITEM]: true;
}

const ITEM_TARGET: EffectTargetKind<Pickup> = {
  name: 'Item',
  accepts: (component: Component): component is Pickup =>
    component instanceof Entity && (component as Partial<Pickup>)[IS_ITEM] === true,
};

/** Draws a pickup to the player: it backs off first, then flies in at up to 250 units per second. */
export class PickupEffect extends HasGame(ComponentEffect<Pickup>) {
  constructor() {
    super(createEffectController(FLIGHT_SECONDS, { curve: Curves.easeOut }), ITEM_TARGET);
  }

  override onStart(): void {
    // The player's own vector, so the item follows the player as it moves.
    this.target.target = this.player.position;
  }

  override apply(progress: number): void {
    const speed = TOP_SPEED * progress;
    // A negative speed moves the item away from its target.
    this.target.movement = movementAt(Math.floor(progress < TURN_PROGRESS ? -speed : speed));
  }
}
