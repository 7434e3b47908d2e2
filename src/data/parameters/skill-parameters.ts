// The common part of the skill parameter records. A record holds only its level and computes
// every value from it on each read. Records have no value equality: the skill generators take
// a fresh record whenever it is not the very object they hold, which is at every level change.

import type { SkillAttribute } from './skill-attribute.ts';

export interface SkillParametersOptions {
  readonly level: number;
}

/** max(0, level − 9): 1 from level 10. */
export function m9(level: number): number {
  return Math.max(0, level - 9);
}

/** max(0, level − 10): 1 from level 11, reachable only with the raised maximum skill level. */
export function m10(level: number): number {
  return Math.max(0, level - 10);
}

export abstract class SkillParameters {
  readonly level: number;

  constructor(options: SkillParametersOptions) {
    this.level = options.level;
  }

  /** The values shown to the player, in display order; the same list for every level. */
  abstract get attributes(): readonly SkillAttribute<this>[];
}

/** The records of the skills that fire from a generator on a timer. */
export abstract class PeriodicSkillParameters extends SkillParameters {
  /** The skill's base period in seconds. */
  abstract get cooldownBase(): number;

  /** The level's factor on the period. */
  abstract get cooldownMultiplier(): number;

  /** Seconds between firings, before the player's own cooldown multiplier. */
  get cooldown(): number {
    return this.cooldownBase * this.cooldownMultiplier;
  }
}
