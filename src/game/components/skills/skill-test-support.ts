// Still monsters for the skills' tests: each writes down every hit it takes, with the game clock,
// the attacker and the damage, and is old enough to take damage as soon as it is added.
import { Vec2 } from '../../../engine/index.ts';
import { CenteredCircleHitbox } from '../../collisions/centered-circle-hitbox.ts';
import type { Game } from '../../game.ts';
import { resetRandomSource } from '../../../utilities/index.ts';
import { skillRun, type SkillRun } from '../generators/test-support.ts';
import { EARLY_HIT_SECONDS, Enemy } from '../enemy.ts';
import type { Entity } from '../entity.ts';
import { EntityCollisions } from '../entity-collisions.ts';

export interface Hit {
  time: number;
  attacker: Entity;
  damage: number;
}

/** A monster that stands where it is put and counts the hits it takes. */
export class StillMonster extends Enemy {
  readonly hits: Hit[] = [];

  constructor(hp = 10_000, side = 20) {
    super(hp, new Vec2(side, side), { experience: 1 });
    this.collisions = EntityCollisions.active({ hitbox: new CenteredCircleHitbox() });
    // Past the grace that new monsters have against damage.
    this.clock = EARLY_HIT_SECONDS;
  }

  override defend(attacker: Entity, damage: number): void {
    this.hits.push({ time: this.game.clock, attacker, damage });
    super.defend(attacker, damage);
  }

  /** The damage taken from attackers of `kind`. */
  damageFrom(kind: abstract new (...args: never[]) => Entity): number[] {
    return this.hits.filter((hit) => hit.attacker instanceof kind).map((hit) => hit.damage);
  }
}

/** Adds a still monster at (x, y) to the game; it mounts with the next update. */
export function monsterAt(game: Game, x: number, y: number, options: { hp?: number; side?: number } = {}) {
  const monster = new StillMonster(options.hp, options.side);
  monster.position.setValues(x, y);
  void game.add(monster);
  return monster;
}

/** The game's children of `kind`, mounted or waiting to be. */
export function childrenOf<T>(game: Game, kind: abstract new (...args: never[]) => T): T[] {
  return [...game.children, ...game.lifecycle.childrenQueue].filter(
    (child): child is T & typeof child => child instanceof kind,
  ) as T[];
}

// The skills' tests have always found the sprite preload here.
export { configureWithSprites } from '../../headless-test-support.ts';

const runs: SkillRun[] = [];

/** A run owning no skill yet, so monsters can be placed before the first firing; see `endSkillRuns`. */
export async function emptySkillRun(): Promise<SkillRun> {
  const made = await skillRun();
  runs.push(made);
  return made;
}

/** Disposes the runs made since the last call and unseeds the random source: for `afterEach`. */
export function endSkillRuns(): void {
  for (const made of runs.splice(0)) made.game.dispose();
  resetRandomSource();
}
