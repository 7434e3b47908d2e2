import type { PositionComponent, Vec2 } from '../../engine/index.ts';
import type { Entity } from '../components/entity.ts';
import type { EntityAvoidType } from '../components/entity-avoid.ts';
import type { EntityMovement } from '../components/entity-movement.ts';

/** The avoidance layer of a body: none without a movement record or without `avoidance`. */
export function layerOf(body: PositionComponent): EntityAvoidType | undefined {
  return (body as Partial<Pick<Entity, 'movement'>>).movement?.avoidance?.type;
}

// The pass over the contacts runs through `forEach` with one callback, so a move allocates
// nothing; these hold the move being adjusted. The numbers live in a typed array: a number kept
// in a module variable, or handed to a call that is not inlined, is boxed at every write, and a
// crowd makes some twenty contacts a mover each frame.
let moverPosition: Vec2 | undefined;
let moverLayer: EntityAvoidType | undefined;
let goal: Vec2 | undefined;
let adjusted: Vec2 | undefined;
const OWN_DISTANCE = 0;
const STEP_X = 1;
const STEP_Y = 2;
const held = new Float64Array(3);

/** One contact's share of the move set up by `startGivingWay`. */
export function giveWay(body: PositionComponent): void {
  // The layer as `layerOf` gives it, from the plain field the movement setter keeps.
  if ((body as Partial<Pick<Entity, 'avoidanceLayer'>>).avoidanceLayer !== moverLayer) return;
  const position = body.position;
  const x = position.x;
  const y = position.y;
  // `distanceTo` worked out in place: a call returning a number boxes it, once per contact.
  const gx = x - goal!.x;
  const gy = y - goal!.y;
  if (Math.sqrt(gx * gx + gy * gy) >= held[OWN_DISTANCE]) return;
  const dx = x - moverPosition!.x;
  const dy = y - moverPosition!.y;
  const squared = dx * dx + dy * dy;
  if (squared === 0) return;
  const stepX = held[STEP_X];
  const stepY = held[STEP_Y];
  const along = (stepX * dx + stepY * dy) / squared;
  held[STEP_X] = stepX - dx * along;
  held[STEP_Y] = stepY - dy * along;
}

/**
 * Takes off `step` its part along the line to each touching body of the mover's layer that is
 * nearer the target than the mover, in contact order; the part across remains, so crowds flow
 * round each other.
 */
export function giveWayToNearerBodies(
  mover: Entity,
  movement: EntityMovement,
  target: Vec2,
  step: Vec2,
): void {
  const contacts = mover.activeCollisions;
  if (contacts.size === 0 || !startGivingWay(mover, movement, target, step)) return;
  contacts.forEach(giveWay);
  endGivingWay();
}

/**
 * Holds the move for `giveWay` over each contact in turn, for a caller that walks the contacts
 * itself; false, and nothing held, when the mover gives way to nobody.
 */
export function startGivingWay(mover: Entity, movement: EntityMovement, target: Vec2, step: Vec2): boolean {
  const layer = movement.avoidance?.type;
  if (layer === undefined) return false;
  moverPosition = mover.position;
  moverLayer = layer;
  goal = target;
  held[OWN_DISTANCE] = mover.position.distanceTo(target);
  held[STEP_X] = step.x;
  held[STEP_Y] = step.y;
  adjusted = step;
  return true;
}

/** Writes the adjusted move into the step given to `startGivingWay`, and lets go of it. */
export function endGivingWay(): void {
  adjusted!.setValues(held[STEP_X], held[STEP_Y]);
  moverPosition = goal = adjusted = undefined;
}
