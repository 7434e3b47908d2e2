/*
 * Derives one skill's damage, slash count and period from its level.
 */
import { SkillAttribute } from './skill-attribute.ts';
import { SkillAttributeSentiment } from './skill-attribute-sentiment.ts';
import { m9, PeriodicSkillParameters } from './skill-parameters.ts';

export class SlashParameters extends PeriodicSkillParameters {
  private static readonly ATTRIBUTES: readonly SkillAttribute<SlashParameters>[] = [
    SkillAttribute.damage((p) => p.damage),
    SkillAttribute.cooldownMultiplier((p) => p.cooldownMultiplier),
    SkillAttribute.scalar('Slashes', (p) => p.slashes, SkillAttributeSentiment.positive),
  ];

  /** Damage of each slash. */
  get damage(): number {
    // Gains 1 per level up to 9 and 5 per level after that: 10 at level 9, 15 at level 10.
    return this.level + 4 * m9(this.level) + 1;
  }

  /** Slashes per firing. */
  get slashes(): number {
    // Grows at even levels only: 5 at level 9, 6 at both 10 and 11.
    return Math.trunc(this.level / 2) + 1;
  }

  get cooldownBase(): number {
    return 1;
  }

  get cooldownMultiplier(): number {
    return 1 - 0.05 * this.level;
  }

  get attributes(): readonly SkillAttribute<this>[] {
    return SlashParameters.ATTRIBUTES;
  }
}
