import type { Entity } from '../components/entity.ts';
import type { EntityAttack } from '../components/entity-attack.ts';

/**
 * An attacker's count of hits and time of the last hit per target. Kept weakly by the target,
 * so a long-lived attacker does not keep every monster it ever touched alive; an entry lives
 * as long as both do, which is all a check can ask of it.
 */
export class HitBook {
  /** The attacker's `clock` at its last hit on each target. */
  readonly lastHitTimes = new WeakMap<Entity, number>();
  /** The hits on each target. */
  readonly localHits = new WeakMap<Entity, number>();
  /** The hits in all. */
  globalHits = 0;
  /** The global limit was reached: the attacker never hits again. */
  spent = false;
}

/**
 * The limit checks, outside in: not spent, below the target's hit limit, and past the
 * target's cooldown. Each applies only when the attack sets it.
 */
export function withinHitLimits(
  book: HitBook | undefined,
  clock: number,
  attack: EntityAttack,
  target: Entity,
): boolean {
  if (book === undefined) return true;
  if (book.spent) return false;
  const maxLocalHits = attack.maxLocalHits;
  if (maxLocalHits !== undefined && (book.localHits.get(target) ?? 0) >= maxLocalHits) return false;
  const cooldown = attack.damageCooldown;
  if (cooldown !== undefined) {
    const last = book.lastHitTimes.get(target);
    if (last !== undefined && clock - last < cooldown) return false;
  }
  return true;
}

/** Whether any limit is set, so that an attack without limits keeps no book at all. */
export function hasHitLimits(attack: EntityAttack): boolean {
  return (
    attack.maxGlobalHits !== undefined ||
    attack.maxLocalHits !== undefined ||
    attack.damageCooldown !== undefined
  );
}

/** The global count, before the hit's other work: reaching the limit spends the attacker. */
export function countGlobalHit(book: HitBook, attack: EntityAttack): boolean {
  const maxGlobalHits = attack.maxGlobalHits;
  if (maxGlobalHits === undefined) return false;
  book.globalHits += 1;
  if (book.globalHits < maxGlobalHits) return false;
  book.spent = true;
  return true;
}

/** The cooldown stamp and the target's count, after the hit's other work. */
export function countLocalHit(book: HitBook, clock: number, attack: EntityAttack, target: Entity): void {
  if (attack.damageCooldown !== undefined) book.lastHitTimes.set(target, clock);
  if (attack.maxLocalHits !== undefined) book.localHits.set(target, (book.localHits.get(target) ?? 0) + 1);
}
