// A small run root for the entity's tests: the game lookup's mark, a solid collision
// detection over a sweep, and a player slot, without the skills and chapters of a real run.
import { HasCollisionDetection, QuellanGame, type ShapeHitbox, Sweep, Vec2 } from '../../engine/index.ts';
import { stepGame } from '../../platform/node/index.ts';
import { CenteredCircleHitbox } from '../collisions/centered-circle-hitbox.ts';
import { SolidCollisionDetection } from '../collisions/solid-collision-detection.ts';
import type { Game } from '../game.ts';
import { Attackable } from '../mixins/attackable.ts';
import { IS_GAME } from '../mixins/has-game.ts';
import { Entity } from './entity.ts';
import type { EntityAttackType } from './entity-attack.ts';
import { EntityCollisions } from './entity-collisions.ts';
import { EntityPriority } from './entity-priority.ts';

export class TestWorld extends HasCollisionDetection(QuellanGame) {
  readonly [IS_GAME] = true as const;
  player: Entity | undefined = undefined;

  constructor() {
    super();
    this.collisionDetection = new SolidCollisionDetection(new Sweep<ShapeHitbox>());
  }

  /** As the entities see it. */
  get asGame(): Game {
    return this as unknown as Game;
  }
}

/** A sized, loaded world. */
export async function testWorld(): Promise<TestWorld> {
  const world = new TestWorld();
  await stepGame(world, { dt: 0, frames: 0 });
  return world;
}

/** An entity of `side` units at (x, y), with a circle body unless `body` is false. */
export function bodyAt(
  x: number,
  y: number,
  options: { side?: number; body?: boolean; priority?: EntityPriority } = {},
): Entity {
  const side = options.side ?? 10;
  const entity = new Entity(options.priority ?? EntityPriority.ground_monster, new Vec2(side, side));
  entity.position.setValues(x, y);
  if (options.body !== false)
    entity.collisions = EntityCollisions.active({ hitbox: new CenteredCircleHitbox() });
  return entity;
}

/** Adds the entities and runs one frame of `dt`, which mounts them. */
export function mount(world: TestWorld, ...entities: Entity[]): void {
  for (const entity of entities) void world.add(entity);
  world.update(0);
}

/** A square body, attackable by `attackableBy`, that never dies and writes down every hit it takes. */
export class HitRecorder extends Attackable(Entity) {
  readonly hits: Array<{ attacker: Entity; damage: number }> = [];

  constructor(
    private readonly _attackableBy: EntityAttackType,
    priority: EntityPriority,
    side: number,
  ) {
    super(priority, new Vec2(side, side));
    this.collisions = EntityCollisions.active({ hitbox: new CenteredCircleHitbox() });
  }

  override get attackableBy(): EntityAttackType {
    return this._attackableBy;
  }

  get isDead(): boolean {
    return false;
  }

  override defend(attacker: Entity, damage: number): void {
    this.hits.push({ attacker, damage });
    super.defend(attacker, damage);
  }
}
