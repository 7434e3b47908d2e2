import type { Vec2 } from '../../engine/index.ts';
import { roundHalfAwayFromZero } from '../../utilities/index.ts';
import { Direction } from '../geometry/direction.ts';
import { DirectionSet } from '../sprites/direction-set.ts';
import type { SpriteSource } from '../sprites/sprite-source.ts';

const EIGHTH = Math.PI / 4;

/**
 * The heading from `from` to `to` in radians: 0 straight up, growing clockwise on screen, in
 * [0, 2π). A point on top of `from` gives π (south).
 */
export function headingAngle(from: Vec2, to: Vec2): number {
  return headingAngleOf(to.x - from.x, to.y - from.y);
}

/** `headingAngle` of the offset (dx, dy) from a point to its target. */
export function headingAngleOf(dx: number, dy: number): number {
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

// Below this ratio of the offsets the arctangent stays far from a quarter turn, so the heading
// lies strictly inside the east or the west half whatever its rounding.
const LATERAL_RATIO = 1e12;

/**
 * Faces `source` along the offset from `from` to `to`, as `directionAngle = headingAngle(from,
 * to)` does. A crowd of monsters turns every frame, and their sets face one way or one of two
 * halves, which the signs tell without an arctangent. It takes the points, not the offset: numbers
 * handed to a call that is not inlined are boxed, once per mover and frame.
 */
export function faceHeading(source: SpriteSource, from: Vec2, to: Vec2): void {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const directions = source.definition.directions;
  if (directions === DirectionSet.single) {
    source.direction = Direction.s;
    return;
  }
  if (directions === DirectionSet.lateral) {
    const across = Math.abs(dy);
    if (dx > 0 && across < dx * LATERAL_RATIO) {
      source.direction = Direction.e;
      return;
    }
    if (dx < 0 && across < -dx * LATERAL_RATIO) {
      source.direction = Direction.w;
      return;
    }
  }
  source.directionAngle = headingAngleOf(dx, dy);
}
