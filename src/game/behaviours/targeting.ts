import { defineEnumeration, type MemberOf } from '../../data/record/index.ts';
import { LifecycleState, type PositionComponent } from '../../engine/index.ts';
import type { Game } from '../game.ts';

/** How found targets are ordered: nearest first, or most hit points first. */
export const TargetingMethod = defineEnumeration('TargetingMethod', ['closest', 'healthiest']);
export type TargetingMethod = MemberOf<typeof TargetingMethod>;

/** One found entity and its distance from the searcher when it was searched. */
export class Target<T> {
  constructor(
    readonly entity: T,
    readonly distance: number,
  ) {}
}

// abstract so that the mixin classes of the world can be asked for.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TargetKind<T> = abstract new (...args: any[]) => T;

/**
 * The game's mounted direct children of `kind` within `range` of `searcher`'s position, by
 * `method`: a new list. The search goes through the bodies of the game's collision detection,
 * so only entities with a hitbox are found, which every monster, boss and the player have.
 */
export function acquireNearbyTargets<T extends PositionComponent>(
  searcher: PositionComponent,
  game: Game,
  kind: TargetKind<T>,
  range: number,
  method: TargetingMethod,
): Target<T>[] {
  const origin = searcher.position;
  const found: Target<T>[] = [];
  // The query meets an entity with several hitboxes once.
  game.collisionDetection.forEachOwnerBetween(origin.x - range, origin.x + range, (owner) => {
    if (owner.parent !== game || !(owner instanceof kind)) return;
    const state = owner.lifecycleState;
    if (state !== LifecycleState.mounted && state !== LifecycleState.removing) return;
    const distance = origin.distanceTo(owner.position);
    if (distance <= range) found.push(new Target(owner, distance));
  });
  if (method === TargetingMethod.closest) {
    found.sort((a, b) => a.distance - b.distance);
  } else {
    found.sort((a, b) => hitPoints(b.entity) - hitPoints(a.entity));
  }
  return found;
}

// Only enemies are searched for by health; anything else counts as none.
function hitPoints(entity: unknown): number {
  return (entity as { readonly hp?: number }).hp ?? 0;
}
