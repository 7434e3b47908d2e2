import type { Entity } from '../components/entity.ts';
import { OrbitDirection } from './entity-orbit.ts';

const TURN = 2 * Math.PI;

/**
 * One frame along the orbit at the movement speed. It ignores chill and petrify, does not go
 * through `onMove`, and replaces whatever position the steering gave this frame.
 */
export function stepOrbit(entity: Entity, dt: number): void {
  // The orbit first: most movers have none, and the movement is read through a getter.
  const orbit = entity.orbit;
  if (orbit === undefined) return;
  const movement = entity.movement;
  if (movement === undefined) return;
  const radius = orbit.radius;
  const turn = (movement.speed * dt) / radius;
  let angle = entity.orbitAngle + (orbit.direction === OrbitDirection.counterclockwise ? -turn : turn);
  angle %= TURN;
  if (angle < 0) angle += TURN;
  // A tiny negative remainder can round up to a whole turn.
  if (angle >= TURN) angle = 0;
  entity.orbitAngle = angle;
  const center = entity.orbitCenter;
  entity.position.setValues(center.x + radius * Math.cos(angle), center.y + radius * Math.sin(angle));
}
