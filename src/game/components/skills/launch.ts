import type { Vec2 } from '../../../engine/index.ts';
import type { Entity } from '../entity.ts';

/**
 * Sends `projectile` from where it stands towards `destination` and on past it for good. A
 * destination on the projectile's own spot gives no heading (the far point would be the world's
 * origin), so it goes along `facing` instead: the thrower's facing, a far heading vector.
 */
export function launch(projectile: Entity, destination: Vec2, facing: Vec2): void {
  const offset = destination.minus(projectile.position);
  projectile.head(offset.isZero() ? facing : offset);
}
