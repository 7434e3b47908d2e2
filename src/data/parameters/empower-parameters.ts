/*
 * Turns the empower skill's level into a damage factor and describes that factor for display.
 */
import { SkillAttribute } from './skill-attribute.ts';
import { SkillAttributeSentiment } from './skill-attribute-sentiment.ts';
import { SkillParameters } from './skill-parameters.ts';

export class EmpowerParameters extends SkillParameters {
  private static readonly ATTRIBUTES: readonly SkillAttribute<EmpowerParameters>[] = [
    SkillAttribute.multiplier('All Damage', (p) => p.damageMultiplier, SkillAttributeSentiment.special),
  ];

  /** Factor in the player state's damage multiplier. */
  get damageMultiplier(): number {
    // Grows linearly, not by compounding: 1.05 at level 1 and 1.5 at level 10.
    return 1 + 0.05 * this.level;
  }

  get attributes(): readonly SkillAttribute<this>[] {
    return EmpowerParameters.ATTRIBUTES;
  }
}
