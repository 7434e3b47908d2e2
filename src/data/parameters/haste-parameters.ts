/*
 * Turns the haste skill's level into speed and pickup bonuses and lists both for display.
 */
import { SkillAttribute } from './skill-attribute.ts';
import { SkillAttributeSentiment } from './skill-attribute-sentiment.ts';
import { SkillParameters } from './skill-parameters.ts';

export class HasteParameters extends SkillParameters {
  private static readonly ATTRIBUTES: readonly SkillAttribute<HasteParameters>[] = [
    SkillAttribute.multiplier('Movement Speed', (p) => p.movementSpeedBonus, SkillAttributeSentiment.special),
    SkillAttribute.multiplier('Pickup Radius', (p) => p.pickupRadiusBonus, SkillAttributeSentiment.special),
  ];

  /** Added to the player's speed multiplier. */
  get movementSpeedBonus(): number {
    // Has no leading 1 because it is a summand, not a factor: level 3 adds 0.3.
    return 0.1 * this.level;
  }

  /** Added to the player's pickup-radius multiplier. */
  get pickupRadiusBonus(): number {
    // Grows twice as fast as the speed bonus, reaching 2 at level 10.
    return 0.2 * this.level;
  }

  get attributes(): readonly SkillAttribute<this>[] {
    return HasteParameters.ATTRIBUTES;
  }
}
