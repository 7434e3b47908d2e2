import type { PositionComponent, Vec2 } from '../../engine/index.ts';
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

/**
 * What one move holds while it walks the mover's contacts: no move starts another, so one serves
 * every mover, and the walk allocates nothing. The numbers live in a typed array: a number kept
 * in a field, or handed to a call that is not inlined, is boxed at every write, and a crowd makes
 * some twenty contacts a mover each frame.
 */
export class MoveScratch {
  readonly numbers = new Float64Array(5);
  mover: Entity | undefined = undefined;
  moverPosition: Vec2 | undefined = undefined;
  /** The `layerTag` of the mover's avoidance layer; 0 while it gives way to nobody. */
  layer = 0;
  goal: Vec2 | undefined = undefined;
  /** The contacts that may block the mover, in contact order. */
  readonly mayBlock: PositionComponent[] = [];
}
