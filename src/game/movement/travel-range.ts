import type { Vec2 } from '../../engine/index.ts';
import type { Entity } from '../components/entity.ts';
import type { EntityMovement } from './entity-movement.ts';

/** Counts a move towards the movement's range; ends the entity's life once, when it is reached. */
export function countRange(entity: Entity, movement: EntityMovement, step: Vec2): void {
  const range = movement.range;
  if (range === undefined || entity.rangeExceeded) return;
  entity.distanceTraveled += step.length;
  if (entity.distanceTraveled < range) return;
  entity.rangeExceeded = true;
  entity.onRangeExceeded();
}
