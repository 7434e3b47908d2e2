import type { Vec2 } from '../../../engine/index.ts';
import type { Entity } from '../entity.ts';
import { nearbyEnemies } from './enemy-targets.ts';

/**
 * Sends `projectile` from where it stands towards `destination` and on past it for good. A
 * destination on the projectile's own spot gives no heading (the far point would be the world's
 * origin), so it goes along `facing` instead: the thrower's facing, a far heading vector.
 */
export function launch(projectile: Entity, destination: Vec2, facing: Vec2): void {
  const offset = destination.minus(projectile.position);
  projectile.head(offset.isZero() ? facing : offset);
}

/**
 * Sends one projectile of `make` from the player at each of the `count` monsters nearest it
 * within `reach` (fewer when fewer are there), adding each through `add`; gives how many went.
 */
export function launchAtNearest(
  player: Entity,
  reach: number,
  count: number,
  make: () => Entity,
  add: (projectile: Entity) => unknown,
): number {
  const targets = nearbyEnemies(player, reach);
  const launched = Math.min(count, targets.length);
  for (let i = 0; i < launched; i++) {
    const projectile = make();
    projectile.position.setFrom(player.position);
    launch(projectile, targets[i].entity.position, player.movementDirection.vector);
    void add(projectile);
  }
  return launched;
}
