import { Enemy } from '../enemy.ts';
import type { Entity } from '../entity.ts';
import type { Target, TargetingMethod } from '../../behaviours/targeting.ts';

/**
 * The monsters within `range` of `searcher`, nearest first unless `method` says otherwise,
 * found through the collision system's bodies rather than by walking every monster.
 */
export function nearbyEnemies(searcher: Entity, range: number, method?: TargetingMethod): Target<Enemy>[] {
  return searcher.acquireNearbyTargets(range, { kind: Enemy, method });
}
