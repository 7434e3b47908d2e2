/*
 * Derives one skill's damage, target count and period from its level.
 */
import { SkillAttribute } from './skill-attribute.ts';
import { m9, PeriodicSkillParameters } from './skill-parameters.ts';

export class TorrentParameters extends PeriodicSkillParameters {
  private static readonly ATTRIBUTES: readonly SkillAttribute<TorrentParameters>[] = [
    SkillAttribute.damage((p) => p.damage),
    SkillAttribute.cooldownMultiplier((p) => p.cooldownMultiplier),
    SkillAttribute.targets((p) => p.targets),
  ];

  /** Damage of each bolt. */
  get damage(): number {
    // Odd levels add nothing: 6 at level 9, 7 at both 10 and 11.
    return Math.trunc(this.level / 2) + 2;
  }

  /** Enemies targeted per firing, at most those in reach. */
  get targets(): number {
    return m9(this.level) + 1;
  }

  get cooldownBase(): number {
    return 0.75;
  }

  get cooldownMultiplier(): number {
    // Falls to 0.2 at level 10 and 0.12 at level 11, and stays positive only up to level 12.
    return 1 - 0.08 * this.level;
  }

  get attributes(): readonly SkillAttribute<this>[] {
    return TorrentParameters.ATTRIBUTES;
  }
}
