import type { PositionComponent } from '../../engine/index.ts';
import type { Entity } from '../components/entity.ts';

// Slots of `MoveScratch.numbers`.
/** The mover's distance to its target. */
export const OWN_DISTANCE = 0;
/** The step as adjusted so far. */
export const STEP_X = 1;
export const STEP_Y = 2;
/** Where the mover would end up, as held back so far. */
export const NEXT_X = 3;
export const NEXT_Y = 4;
/** The mover's position and its target, which stay put while it walks its contacts. */
export const MOVER_X = 5;
export const MOVER_Y = 6;
export const GOAL_X = 7;
export const GOAL_Y = 8;

/**
 * What one move holds while it walks the mover's contacts: no move starts another, so one serves
 * every mover, and the walk allocates nothing. The numbers live in a typed array: a number kept
 * in a field, or handed to a call that is not inlined, is boxed at every write, and a crowd makes
 * some twenty contacts a mover each frame.
 */
export class MoveScratch {
  readonly numbers = new Float64Array(9);
  mover: Entity | undefined = undefined;
  /** The `layerTag` of the mover's avoidance layer; 0 while it gives way to nobody. */
  layer = 0;
  /** The contacts that may block the mover, in contact order. */
  readonly mayBlock: PositionComponent[] = [];
}
