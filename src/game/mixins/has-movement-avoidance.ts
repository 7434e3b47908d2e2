import type { PositionComponent, Vec2 } from '../../engine/index.ts';
import type { Entity } from '../components/entity.ts';
import type { EntityAvoidType } from '../components/entity-avoid.ts';
import type { EntityMovement } from '../components/entity-movement.ts';

/** The avoidance layer of a body: none without a movement record or without `avoidance`. */
export function layerOf(body: PositionComponent): EntityAvoidType | undefined {
  return (body as Partial<Pick<Entity, 'movement'>>).movement?.avoidance?.type;
}

// The pass over the contacts runs through `forEach` with one callback, so a move allocates
// nothing; these hold the move being adjusted.
let moverPosition: Vec2 | undefined;
let moverLayer: EntityAvoidType | undefined;
let goal: Vec2 | undefined;
let ownDistance = 0;
let adjusted: Vec2 | undefined;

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
  if (Math.sqrt(gx * gx + gy * gy) >= ownDistance) return;
  const dx = x - moverPosition!.x;
  const dy = y - moverPosition!.y;
  const squared = dx * dx + dy * dy;
  if (squared === 0) return;
  const step = adjusted!;
  const along = (step.x * dx + step.y * dy) / squared;
  step.setValues(step.x - dx * along, step.y - dy * along);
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
  ownDistance = mover.position.distanceTo(target);
  adjusted = step;
  return true;
}

/** Lets go of the move held by `startGivingWay`. */
export function endGivingWay(): void {
  moverPosition = goal = adjusted = undefined;
}
