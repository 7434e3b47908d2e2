// The pieces most monsters are built from: their size constant, their body, their way of
// moving and their contact attack.
import type { Tempo } from '../../../data/index.ts';
import { type PositionComponent, Vec2 } from '../../../engine/index.ts';
import { CenteredCircleHitbox } from '../../collisions/centered-circle-hitbox.ts';
import type { Entity } from '../entity.ts';
import { contactKindOf } from '../entity.ts';
import { EntityAttack, EntityAttackType } from '../entity-attack.ts';
import type { EntityAvoid } from '../../movement/entity-avoid.ts';
import { EntityCollisions } from '../entity-collisions.ts';
import { EntityMovement } from '../../movement/entity-movement.ts';

/** A size constant: width × height × scale, made on first use and shared (frozen) after. */
export function lazySize(width: number, height: number, scale = 1): () => Vec2 {
  let size: Vec2 | undefined;
  return () => (size ??= Object.freeze(new Vec2(width, height).scale(scale)) as Vec2);
}

/** A circle body filling the monster, or `factor` of its size. */
export function monsterBody(factor?: number): EntityCollisions {
  return EntityCollisions.active({ hitbox: new CenteredCircleHitbox(factor) });
}

// Records are values, so monsters alike share one: a crowd's every frame then reads a few
// records that stay in cache rather than one record per monster.
function shared<A, B, R>(records: Map<A, Map<B, R>>, a: A, b: B, make: () => R): R {
  let byB = records.get(a);
  if (byB === undefined) records.set(a, (byB = new Map()));
  let record = byB.get(b);
  if (record === undefined) byB.set(b, (record = make()));
  return record;
}

const movements = new Map<Tempo, Map<EntityAvoid | undefined, EntityMovement>>();
const attacks = new Map<number, Map<number, EntityAttack>>();

/** Walking or flying at the tempo's speed, giving way in `avoidance` when given. */
export function monsterMovement(tempo: Tempo, avoidance?: EntityAvoid): EntityMovement {
  return shared(movements, tempo, avoidance, () => new EntityMovement({ speed: tempo.speed, avoidance }));
}

/** Hurts the player it touches by `damage`, at most once every `damageCooldown` seconds. */
export function contactAttack(damage: number, damageCooldown: number): EntityAttack {
  return shared(attacks, damage, damageCooldown, () => EntityAttack.enemy({ damage, damageCooldown }));
}

// The mixin pattern needs a constructor type taking any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EntityClass = abstract new (...args: any[]) => Entity;

/** Touching the player is the end of the monster (the mines and skulls that burst on it). */
export function LeavesOnTouchingPlayer<TBase extends EntityClass>(Base: TBase) {
  abstract class Leaving extends Base {
    override onEntityCollision(other: PositionComponent): void {
      super.onEntityCollision(other);
      if (other === this.player) this.removeFromParent();
    }

    override contactKindsActedOn(): number {
      return super.contactKindsActedOn() | contactKindOf(EntityAttackType.enemy);
    }
  }
  return Leaving;
}

/** Black at alpha 178: the ghosts' paint, which draws their sprite see-through. */
export const SHADOW_COLOR = 0xb2000000;
