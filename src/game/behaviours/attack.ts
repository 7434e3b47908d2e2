import type { Entity } from '../components/entity.ts';
import type { EntityAttack } from '../components/entity-attack.ts';
import { isAttackable } from '../mixins/attackable.ts';

/** The attacker may act at all: it is not petrified, and its kind of attack may hit `target`. */
export function mayStrike(attacker: Entity, attack: EntityAttack, target: Entity): boolean {
  return attacker.condition.petrify < 1 && attack.canAttack(target);
}

/** The damage step: an attackable target defends against the damage, rounded up to a whole number. */
export function dealDamage(attacker: Entity, attack: EntityAttack, target: Entity): void {
  if (!isAttackable(target)) return;
  target.defend(attacker, Math.ceil((attack.damage ?? 0) * attacker.damageMultiplier));
}
