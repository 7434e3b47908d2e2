import type { Entity } from '../components/entity.ts';
import type { Game } from '../game.ts';
import { Direction } from '../geometry/direction.ts';
import { GAME_RANDOM } from '../geometry/randomness.ts';

/** What a wave's group does once it arrives: each entity gets its course. */
export abstract class Behavior {
  constructor(readonly group: Iterable<Entity>) {}

  /** The group's entities, each with its course set as it is walked. */
  abstract behave(game: Game): Iterable<Entity>;
}

/** Wraps a group in the course its monsters take. */
export type BehaviorFactory = (group: Iterable<Entity>) => Behavior;

/** Chases the player: the target is the player's live position, so it moves with the player. */
export class _Hunt extends Behavior {
  *behave(game: Game): Iterable<Entity> {
    const chased = game.player.position;
    for (const entity of this.group) {
      entity.target = chased;
      yield entity;
    }
  }
}

const MIGRATION_DIRECTIONS: readonly Direction[] = [
  Direction.e,
  Direction.w,
  Direction.ne,
  Direction.nw,
  Direction.se,
  Direction.sw,
];

/** Crosses the field in a straight line along a drawn heading, never turning to the player. */
export class _Migrate extends Behavior {
  *behave(_game: Game): Iterable<Entity> {
    for (const entity of this.group) {
      const direction = GAME_RANDOM.nextItem(MIGRATION_DIRECTIONS);
      entity.target = entity.position.plus(direction.vector);
      entity.release();
      yield entity;
    }
  }
}

/** The wave factories' names for the two behaviours. */
export const hunt: BehaviorFactory = (group) => new _Hunt(group);
export const migrate: BehaviorFactory = (group) => new _Migrate(group);
