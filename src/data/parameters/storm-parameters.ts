/*
 * Derives one skill's damage, target count and period from its level.
 */
import { SkillAttribute } from './skill-attribute.ts';
import { m9, PeriodicSkillParameters } from './skill-parameters.ts';

export class StormParameters extends PeriodicSkillParameters {
  private static readonly ATTRIBUTES: readonly SkillAttribute<StormParameters>[] = [
    SkillAttribute.damage((p) => p.damage),
    SkillAttribute.cooldownMultiplier((p) => p.cooldownMultiplier),
    SkillAttribute.targets((p) => p.targets),
  ];

  /** Damage of each strike. */
  get damage(): number {
    return 2 * this.level;
  }

  /** Enemies struck per firing, at most those in reach. */
  get targets(): number {
    // m9 counts double here, so levels 10 and 11 add two targets each: 2 + 0 + 1 = 3 at level 9, 2
    // + 2 + 1 = 5 at level 10, 2 + 4 + 1 = 7 at level 11.
    return Math.trunc(this.level / 4) + 2 * m9(this.level) + 1;
  }

  get cooldownBase(): number {
    return 0.9;
  }

  get cooldownMultiplier(): number {
    return 1 - 0.05 * this.level;
  }

  get attributes(): readonly SkillAttribute<this>[] {
    return StormParameters.ATTRIBUTES;
  }
}
