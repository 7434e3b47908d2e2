// Helpers shared by the crowd tests.
import type { NotifyingVector2, Vec2 } from '../../engine/index.ts';

/** Moves `position` by `velocity` over `dt`, bouncing off the edges of the square 0..field. */
export function bounceInField(position: NotifyingVector2, velocity: Vec2, dt: number, field: number): void {
  let x = position.x + velocity.x * dt;
  let y = position.y + velocity.y * dt;
  if (x < 0 || x > field) {
    velocity.x = -velocity.x;
    x = Math.min(Math.max(x, 0), field);
  }
  if (y < 0 || y > field) {
    velocity.y = -velocity.y;
    y = Math.min(Math.max(y, 0), field);
  }
  position.setValues(x, y);
}
