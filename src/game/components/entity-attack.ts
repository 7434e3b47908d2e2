import {
  defineEnumeration,
  defineRecord,
  field,
  kinds,
  type MemberOf,
  type RecordInit,
} from '../../data/record/index.ts';
import type { Entity } from './entity.ts';

/** Who an attack is made by: an enemy attack hits the player, a player attack hits enemies. */
export const EntityAttackType = defineEnumeration('EntityAttackType', ['enemy', 'player']);
export type EntityAttackType = MemberOf<typeof EntityAttackType>;

const limitFields = {
  /** Least time on the attacker's clock between two hits on one target; none: no cooldown. */
  damageCooldown: field(kinds.optional(kinds.double)),
  /** Hits allowed on any one target; none: unlimited. */
  maxLocalHits: field(kinds.optional(kinds.int)),
  /** Hits allowed in all, after which the attacker is spent and leaves; none: unlimited. */
  maxGlobalHits: field(kinds.optional(kinds.int)),
};

interface AttackCase {
  readonly type: EntityAttackType;
  /** Whether this kind of attack may hit `target` at all. */
  canAttack(target: Entity): boolean;
}

class PlayerAttack
  extends defineRecord('EntityAttack.player', {
    /** Hit points per hit before the attacker's multiplier; none counts as 0. */
    damage: field(kinds.optional(kinds.int)),
    ...limitFields,
  })
  implements AttackCase
{
  get type(): EntityAttackType {
    return EntityAttackType.player;
  }

  canAttack(target: Entity): boolean {
    return target.attackableBy === EntityAttackType.player;
  }
}

class EnemyAttack
  extends defineRecord('EntityAttack.enemy', {
    damage: field(kinds.int),
    ...limitFields,
  })
  implements AttackCase
{
  get type(): EntityAttackType {
    return EntityAttackType.enemy;
  }

  canAttack(target: Entity): boolean {
    return target.attackableBy === EntityAttackType.enemy;
  }
}

/** What an entity does to what it touches: `EntityAttack.player(...)` or `EntityAttack.enemy(...)`. */
export type EntityAttack = PlayerAttack | EnemyAttack;

export const EntityAttack = {
  /** The player's skills: hits monsters and bosses. */
  player: (init: RecordInit<typeof PlayerAttack.fields> = {}): EntityAttack => new PlayerAttack(init),
  /** Monsters: hits the player. */
  enemy: (init: RecordInit<typeof EnemyAttack.fields>): EntityAttack => new EnemyAttack(init),
} as const;
