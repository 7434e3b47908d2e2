/*
 * Turns the rejuvenate skill's level into the amount healed per firing and lists it for display.
 */
import { SkillAttribute } from './skill-attribute.ts';
import { SkillAttributeSentiment } from './skill-attribute-sentiment.ts';
import { PeriodicSkillParameters } from './skill-parameters.ts';

export class RejuvenateParameters extends PeriodicSkillParameters {
  private static readonly ATTRIBUTES: readonly SkillAttribute<RejuvenateParameters>[] = [
    SkillAttribute.scalar('Regeneration', (p) => p.regeneration, SkillAttributeSentiment.special),
  ];

  /** Hit points restored per firing, never above the maximum. */
  get regeneration(): number {
    // The level itself is the amount, so each level adds one point.
    return this.level;
  }

  get cooldownBase(): number {
    return 4;
  }

  get cooldownMultiplier(): number {
    // Levels heal more, not more often: the multiplier stays 1 and is not listed as an attribute.
    return 1;
  }

  get attributes(): readonly SkillAttribute<this>[] {
    return RejuvenateParameters.ATTRIBUTES;
  }
}
