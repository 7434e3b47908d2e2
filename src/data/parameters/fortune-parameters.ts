/*
 * Turns the fortune skill's level into separate experience and gold factors and lists both for
 * display.
 */
import { SkillAttribute } from './skill-attribute.ts';
import { SkillAttributeSentiment } from './skill-attribute-sentiment.ts';
import { SkillParameters } from './skill-parameters.ts';

export class FortuneParameters extends SkillParameters {
  private static readonly ATTRIBUTES: readonly SkillAttribute<FortuneParameters>[] = [
    SkillAttribute.multiplier('Experience', (p) => p.experienceMultiplier, SkillAttributeSentiment.special),
    SkillAttribute.multiplier('Gold', (p) => p.goldMultiplier, SkillAttributeSentiment.special),
  ];

  /** Factor in the player state's experience multiplier. */
  get experienceMultiplier(): number {
    // Level 1 gives 1.1 and level 10 gives 2, twice the experience.
    return 1 + 0.1 * this.level;
  }

  /** Factor in the player state's gold multiplier. */
  get goldMultiplier(): number {
    // Grows at half the experience rate: 1.05 at level 1, 1.5 at level 10.
    return 1 + 0.05 * this.level;
  }

  get attributes(): readonly SkillAttribute<this>[] {
    return FortuneParameters.ATTRIBUTES;
  }
}
