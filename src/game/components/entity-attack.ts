import {
  defineEnumeration,
  defineRecord,
  type Field,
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

/** One case of the union: its damage field, and the kind of target it may hit. */
function attackCase<D extends Field<number | undefined>>(name: string, type: EntityAttackType, damage: D) {
  return class extends defineRecord(`EntityAttack.${name}`, { damage, ...limitFields }) {
    get type(): EntityAttackType {
      return type;
    }

    /** Whether this kind of attack may hit `target` at all. */
    canAttack(target: Entity): boolean {
      return target.attackableBy === type;
    }
  };
}

/** Hit points per hit before the attacker's multiplier; none counts as 0. */
const PlayerAttack = attackCase('player', EntityAttackType.player, field(kinds.optional(kinds.int)));
const EnemyAttack = attackCase('enemy', EntityAttackType.enemy, field(kinds.int));
type PlayerAttack = InstanceType<typeof PlayerAttack>;
type EnemyAttack = InstanceType<typeof EnemyAttack>;

/** What an entity does to what it touches: `EntityAttack.player(...)` or `EntityAttack.enemy(...)`. */
export type EntityAttack = PlayerAttack | EnemyAttack;

export const EntityAttack = {
  /** The player's skills: hits monsters and bosses. */
  player: (init: RecordInit<typeof PlayerAttack.fields> = {}): EntityAttack => new PlayerAttack(init),
  /** Monsters: hits the player. */
  enemy: (init: RecordInit<typeof EnemyAttack.fields>): EntityAttack => new EnemyAttack(init),
} as const;
