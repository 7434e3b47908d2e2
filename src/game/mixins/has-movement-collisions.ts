import type { PositionComponent, Vec2 } from '../../engine/index.ts';
import type { Entity } from '../components/entity.ts';
import type { EntityMovement } from '../components/entity-movement.ts';
import { endGivingWay, giveWay, startGivingWay } from './has-movement-avoidance.ts';

// As in avoidance, the pass over the contacts allocates nothing; these hold the move.
let mover: Entity | undefined;
let nextX = 0;
let nextY = 0;
let blocked = false;

function holdBack(body: PositionComponent): void {
  const shouldBlock = (body as Partial<Pick<Entity, 'shouldBlock'>>).shouldBlock;
  if (shouldBlock === undefined || !shouldBlock(mover!)) return;
  // The rectangle spanned by the body's top-left and bottom-right corners, not its hitbox.
  const m = body.transformMatrix.storage;
  const width = body.width;
  const height = body.height;
  const x1 = m[12];
  const y1 = m[13];
  const x2 = m[0] * width + m[4] * height + m[12];
  const y2 = m[1] * width + m[5] * height + m[13];
  const left = Math.min(x1, x2);
  const right = Math.max(x1, x2);
  const top = Math.min(y1, y2);
  const bottom = Math.max(y1, y2);
  const p = mover!.position;
  if (p.x <= left) nextX = Math.min(nextX, left);
  if (p.x >= right) nextX = Math.max(nextX, right);
  if (p.y >= bottom) nextY = Math.max(nextY, bottom);
  if (p.y <= top) nextY = Math.min(nextY, top);
  blocked = true;
}

/**
 * Clamps `step` so that the mover's anchor point does not cross an edge of a touching body
 * that blocks it, from the side it is on. True when any body blocked it.
 */
export function holdBackAtBlockingBodies(entity: Entity, step: Vec2): boolean {
  const contacts = entity.activeCollisions;
  if (contacts.size === 0) return false;
  start(entity, step);
  contacts.forEach(holdBack);
  return finish(entity, step);
}

function start(entity: Entity, step: Vec2): void {
  const p = entity.position;
  mover = entity;
  nextX = p.x + step.x;
  nextY = p.y + step.y;
  blocked = false;
}

function finish(entity: Entity, step: Vec2): boolean {
  mover = undefined;
  const p = entity.position;
  if (blocked) step.setValues(nextX - p.x, nextY - p.y);
  return blocked;
}

// A crowd has some twenty contacts a mover and rarely a blocking one among them, so one walk
// over the contacts gives way and notes the bodies that may block, which are then held back at
// in the same order as a walk of their own would.
const mayBlock: PositionComponent[] = [];
let givingWay = false;

function meet(body: PositionComponent): void {
  if (givingWay) giveWay(body);
  // The record's `shouldBlock`, from the plain field its setter keeps.
  if ((body as Partial<Pick<Entity, 'shouldBlock'>>).shouldBlock !== undefined) mayBlock.push(body);
}

/**
 * `giveWayToNearerBodies`, then `holdBackAtBlockingBodies`, in one walk over the contacts.
 * True when any body blocked the mover.
 */
export function giveWayThenHoldBack(
  entity: Entity,
  movement: EntityMovement,
  target: Vec2,
  step: Vec2,
): boolean {
  const contacts = entity.activeCollisions;
  if (contacts.size === 0) return false;
  givingWay = startGivingWay(entity, movement, target, step);
  contacts.forEach(meet);
  if (givingWay) endGivingWay();
  givingWay = false;
  if (mayBlock.length === 0) return false;
  start(entity, step);
  for (let i = 0; i < mayBlock.length; i++) holdBack(mayBlock[i]);
  mayBlock.length = 0;
  return finish(entity, step);
}
