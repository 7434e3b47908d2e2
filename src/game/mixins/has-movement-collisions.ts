import type { PositionComponent, Vec2 } from '../../engine/index.ts';
import type { Entity } from '../components/entity.ts';

// As in avoidance, the pass over the contacts allocates nothing; these hold the move.
let mover: Entity | undefined;
let nextX = 0;
let nextY = 0;
let blocked = false;

function holdBack(body: PositionComponent): void {
  const shouldBlock = (body as Partial<Pick<Entity, 'collisions'>>).collisions?.shouldBlock;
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
  const p = entity.position;
  mover = entity;
  nextX = p.x + step.x;
  nextY = p.y + step.y;
  blocked = false;
  contacts.forEach(holdBack);
  mover = undefined;
  if (blocked) step.setValues(nextX - p.x, nextY - p.y);
  return blocked;
}
