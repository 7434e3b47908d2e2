import type { Vec2 } from '../../engine/index.ts';
import type { Entity } from '../components/entity.ts';
import type { EntityMovement } from './entity-movement.ts';

/** How far out `release` puts the target: the entity keeps its heading for the rest of its life. */
const RELEASE_FACTOR = 555555;

/** Chill never slows an entity below a fifth of its speed. */
const LEAST_SPEED_FACTOR = 0.2;

/**
 * One frame of steering: the step towards the target, at the movement speed slowed by chill,
 * never past the target, handed to `onMove` (also when it is zero). `movement` is the entity's
 * `movement` as read and `position` its position vector, handed in by the entity's own frame,
 * which reads them without a getter's call. `step` is the caller's scratch vector, written
 * over here.
 */
export function steer(
  entity: Entity,
  movement: EntityMovement,
  position: Vec2,
  dt: number,
  step: Vec2,
): void {
  const target = entity.target;
  if (target === undefined) return;
  const condition = entity.condition;
  if (condition.petrify >= 1) return;
  const factor = Math.max(LEAST_SPEED_FACTOR, 1 - condition.chill);
  const length = movement.speed * factor * dt;
  // The step worked out in place and written once: every vector operation called is one more
  // call that may not be inlined, and the numbers handed to it are boxed, once per mover and frame.
  let x = target.x - position.x;
  let y = target.y - position.y;
  const distance = Math.sqrt(x * x + y * y);
  // A negative length reverses the step.
  if (distance > Math.abs(length)) {
    const shortening = length / distance;
    x *= shortening;
    y *= shortening;
  }
  step.setValues(x, y);
  entity.onMove(movement, target, step);
}

/** The far point along the way from `position` to `target`. */
export function releasedTarget(position: Vec2, target: Vec2): Vec2 {
  return target.minus(position).scale(RELEASE_FACTOR);
}
