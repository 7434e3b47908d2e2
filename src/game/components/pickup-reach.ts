import type { PlayerState } from '../../data/index.ts';

// The radius is worked out from the skills, making a record each time; the pickups read it
// every frame, so it is worked out once per player state (states are values: a change is a new one).
let radiusState: PlayerState | undefined;
let radius = 0;

/** The player's pickup radius in `state`. */
export function pickupRadiusOf(state: PlayerState): number {
  if (state !== radiusState) {
    radius = state.pickupRadius;
    radiusState = state;
  }
  return radius;
}

/** A pickup `dx`, `dy` away from the player lies within `radius`: it starts to fly to the player. */
export function withinPickupRadius(dx: number, dy: number, radius: number): boolean {
  // The distance is never below either offset, so most pickups are out of reach without a root.
  if (Math.abs(dx) > radius || Math.abs(dy) > radius) return false;
  return Math.sqrt(dx * dx + dy * dy) <= radius;
}
