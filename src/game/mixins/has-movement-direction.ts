import type { Vec2 } from '../../engine/index.ts';
import { roundHalfAwayFromZero } from '../../utilities/index.ts';
import { Direction } from '../geometry/direction.ts';

const EIGHTH = Math.PI / 4;

/**
 * The heading from `from` to `to` in radians: 0 straight up, growing clockwise on screen, in
 * [0, 2π). A point on top of `from` gives π (south).
 */
export function headingAngle(from: Vec2, to: Vec2): number {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  if (dx < 0) return (3 * Math.PI) / 2 - Math.atan(dy / -dx);
  if (dx > 0) return Math.PI / 2 + Math.atan(dy / dx);
  return dy >= 0 ? Math.PI : 0;
}

/** The compass direction nearest a heading angle; just under a whole turn is north again. */
export function directionOfAngle(angle: number): Direction {
  return Direction.values[roundHalfAwayFromZero(angle / EIGHTH) & 7];
}

/** The rotation that turns an image drawn at `offset` to face along `heading`. */
export function headingRotation(offset: number, heading: number): number {
  return offset + heading - Math.PI / 2;
}
