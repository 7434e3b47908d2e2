/*
 * Derives one skill's damage, bolt count and period from its level.
 */
import { SkillAttribute } from './skill-attribute.ts';
import { SkillAttributeSentiment } from './skill-attribute-sentiment.ts';
import { m9, PeriodicSkillParameters } from './skill-parameters.ts';

export class SmiteParameters extends PeriodicSkillParameters {
  private static readonly ATTRIBUTES: readonly SkillAttribute<SmiteParameters>[] = [
    SkillAttribute.damage((p) => p.damage),
    SkillAttribute.cooldownMultiplier((p) => p.cooldownMultiplier),
    SkillAttribute.scalar('Bolts', (p) => p.bolts, SkillAttributeSentiment.special),
  ];

  /** Damage of each bolt. */
  get damage(): number {
    return 7 * this.level;
  }

  /** Bolts per firing, at most one per enemy in reach. */
  get bolts(): number {
    // The quarter adds a bolt at levels 4 and 8, and m9 adds one per level from 10: level 10 gives
    // 2 + 1 + 1 = 4.
    return Math.trunc(this.level / 4) + m9(this.level) + 1;
  }

  get cooldownBase(): number {
    return 4;
  }

  get cooldownMultiplier(): number {
    // Level 10 gives 0.5, which halves the 4-second base to 2.
    return 1 - 0.05 * this.level;
  }

  get attributes(): readonly SkillAttribute<this>[] {
    return SmiteParameters.ATTRIBUTES;
  }
}
