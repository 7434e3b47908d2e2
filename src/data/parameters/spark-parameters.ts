/*
 * Derives one skill's damage, spark lifetime and period from its level.
 */
import { SkillAttribute } from './skill-attribute.ts';
import { PeriodicSkillParameters } from './skill-parameters.ts';

export class SparkParameters extends PeriodicSkillParameters {
  private static readonly ATTRIBUTES: readonly SkillAttribute<SparkParameters>[] = [
    SkillAttribute.damage((p) => p.damage),
    SkillAttribute.cooldownMultiplier((p) => p.cooldownMultiplier),
    SkillAttribute.duration((p) => p.duration),
  ];

  /** Damage of each hit. */
  get damage(): number {
    return 4 * this.level;
  }

  /** Seconds a spark lives. */
  get duration(): number {
    // The division is not truncated, so each level adds 0.2 seconds: 1.2 at level 1, 3 at level
    // 10.
    return 1 + this.level / 5;
  }

  get cooldownBase(): number {
    return 0.8;
  }

  get cooldownMultiplier(): number {
    // Level 10 gives 0.5 and so a period of 0.4 seconds.
    return 1 - 0.05 * this.level;
  }

  get attributes(): readonly SkillAttribute<this>[] {
    return SparkParameters.ATTRIBUTES;
  }
}
