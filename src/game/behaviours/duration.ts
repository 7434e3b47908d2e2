import type { Entity } from '../components/entity.ts';

/** Ends the entity's life once its clock reaches its `duration`; once in its life. */
export function checkDuration(entity: Entity): void {
  const duration = entity.duration;
  if (duration === undefined || entity.durationExceeded || entity.clockTime.seconds < duration) return;
  entity.durationExceeded = true;
  entity.onDurationExceeded();
}
