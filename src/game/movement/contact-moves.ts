import type { BodyContactList, PositionComponent, Vec2 } from '../../engine/index.ts';
import type { Entity } from '../components/entity.ts';
import { mayBlock } from './body-tag.ts';
import type { EntityMovement } from './entity-movement.ts';
import { endGivingWay, giveWay, startGivingWay } from './giving-way.ts';
import { type MoveScratch, NEXT_X, NEXT_Y } from './move-scratch.ts';

/**
 * Clamps the move held in `scratch` so that the mover's anchor point does not cross an edge of
 * `body`, from the side it is on, when the body blocks the mover.
 */
function holdBack(scratch: MoveScratch, body: PositionComponent): boolean {
  const mover = scratch.mover!;
  // Only an entity's tag says it may block.
  const shouldBlock = (body as Entity).shouldBlock!;
  if (!shouldBlock(mover)) return false;
  // The rectangle spanned by the body's top-left and bottom-right corners, not its hitbox.
  const transform = body.transform;
  const width = body.width;
  const height = body.height;
  const x1 = transform.mapX(0, 0);
  const y1 = transform.mapY(0, 0);
  const x2 = transform.mapX(width, height);
  const y2 = transform.mapY(width, height);
  const left = Math.min(x1, x2);
  const right = Math.max(x1, x2);
  const top = Math.min(y1, y2);
  const bottom = Math.max(y1, y2);
  const numbers = scratch.numbers;
  const p = mover.position;
  if (p.x <= left) numbers[NEXT_X] = Math.min(numbers[NEXT_X], left);
  if (p.x >= right) numbers[NEXT_X] = Math.max(numbers[NEXT_X], right);
  if (p.y >= bottom) numbers[NEXT_Y] = Math.max(numbers[NEXT_Y], bottom);
  if (p.y <= top) numbers[NEXT_Y] = Math.min(numbers[NEXT_Y], top);
  return true;
}

// A crowd has some twenty contacts a mover and rarely a blocking one among them, so one walk
// over the contacts, by their tags, gives way and notes the bodies that may block, which are
// then held back at in contact order.
function meet(scratch: MoveScratch, contacts: BodyContactList, index: number): void {
  const tag = contacts.contactTagAt(index);
  if (scratch.layer !== 0) giveWay(scratch, contacts, index, tag);
  if (mayBlock(tag)) scratch.mayBlock.push(contacts.at(index));
}

/**
 * Adjusts `step` to the mover's contacts, in contact order: first it gives way to the bodies of
 * its layer nearer the target, then it is held back at the bodies that block it. True when any
 * body blocked the mover.
 */
export function giveWayThenHoldBack(
  scratch: MoveScratch,
  entity: Entity,
  movement: EntityMovement,
  target: Vec2,
  step: Vec2,
): boolean {
  const contacts = entity.activeCollisions;
  const count = contacts.size;
  if (count === 0) return false;
  const givingWay = startGivingWay(scratch, entity, movement, target, step);
  for (let i = 0; i < count; i++) meet(scratch, contacts, i);
  if (givingWay) endGivingWay(scratch, step);
  const mayBlock = scratch.mayBlock;
  if (mayBlock.length === 0) return false;
  const numbers = scratch.numbers;
  const p = entity.position;
  scratch.mover = entity;
  numbers[NEXT_X] = p.x + step.x;
  numbers[NEXT_Y] = p.y + step.y;
  let blocked = false;
  for (let i = 0; i < mayBlock.length; i++) if (holdBack(scratch, mayBlock[i])) blocked = true;
  mayBlock.length = 0;
  scratch.mover = undefined;
  // By its setters, as in `endGivingWay`.
  if (blocked) {
    step.x = numbers[NEXT_X] - p.x;
    step.y = numbers[NEXT_Y] - p.y;
  }
  return blocked;
}
