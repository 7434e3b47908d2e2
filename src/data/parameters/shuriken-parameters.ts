/*
 * Derives the shuriken skill's damage, chains, count and cooldown from its level and lists them
 * for display.
 */
import { SkillAttribute } from './skill-attribute.ts';
import { SkillAttributeSentiment } from './skill-attribute-sentiment.ts';
import { m10, PeriodicSkillParameters } from './skill-parameters.ts';

export class ShurikenParameters extends PeriodicSkillParameters {
  private static readonly ATTRIBUTES: readonly SkillAttribute<ShurikenParameters>[] = [
    SkillAttribute.damage((p) => p.damage),
    SkillAttribute.cooldownMultiplier((p) => p.cooldownMultiplier),
    SkillAttribute.scalar('Chains', (p) => p.chains, SkillAttributeSentiment.positive),
    SkillAttribute.scalar('Shuriken', (p) => p.shuriken, SkillAttributeSentiment.special),
  ];

  /** Damage of each hit. */
  get damage(): number {
    return 2 * this.level + 2;
  }

  /** Times a shuriken passes on to a further enemy. */
  get chains(): number {
    // Rises on even levels only: levels 2 and 3 both give 2, level 4 gives 3.
    return Math.trunc(this.level / 2) + 1;
  }

  /** Shuriken per firing. */
  get shuriken(): number {
    // Truncating keeps the count whole. From level 9 to 10 the quotient goes from 1 to 2 while m10
    // stays the same, so one shuriken is added.
    return Math.trunc(this.level / 5) + m10(this.level) + 1;
  }

  get cooldownBase(): number {
    return 1.2;
  }

  get cooldownMultiplier(): number {
    // Falls from 0.96 at level 1 to 0.6 at level 10.
    return 1 - 0.04 * this.level;
  }

  get attributes(): readonly SkillAttribute<this>[] {
    return ShurikenParameters.ATTRIBUTES;
  }
}
