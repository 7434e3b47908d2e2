/*
 * Derives the inferno skill's damage, size, aftershocks and cooldown from its level and lists them
 * for display.
 */
import { SkillAttribute } from './skill-attribute.ts';
import { SkillAttributeSentiment } from './skill-attribute-sentiment.ts';
import { m9, PeriodicSkillParameters } from './skill-parameters.ts';

export class InfernoParameters extends PeriodicSkillParameters {
  private static readonly ATTRIBUTES: readonly SkillAttribute<InfernoParameters>[] = [
    SkillAttribute.damage((p) => p.damage),
    SkillAttribute.cooldownMultiplier((p) => p.cooldownMultiplier),
    SkillAttribute.multiplier('Size', (p) => p.size, SkillAttributeSentiment.neutral),
    SkillAttribute.scalar('Aftershocks', (p) => p.aftershocks, SkillAttributeSentiment.special),
  ];

  /** Damage of each hit. */
  get damage(): number {
    // Level 1 gives 3 and each further level adds 2.
    return 2 * this.level + 1;
  }

  /** Factor on the inferno's size. */
  get size(): number {
    // Level 10 doubles the size, from 1.1 at level 1.
    return 1 + 0.1 * this.level;
  }

  /** Aftershocks per inferno. */
  get aftershocks(): number {
    // Still 0 at level 9 and 1 at level 10, so the first aftershock arrives there.
    return m9(this.level);
  }

  get cooldownBase(): number {
    return 1.5;
  }

  get cooldownMultiplier(): number {
    // Falls from 0.97 at level 1 to 0.7 at level 10.
    return 1 - 0.03 * this.level;
  }

  get attributes(): readonly SkillAttribute<this>[] {
    return InfernoParameters.ATTRIBUTES;
  }
}
