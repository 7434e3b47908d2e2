/*
 * Derives the petrify skill's duration and its shatter damage and chance from its level, and lists
 * them for display.
 */
import { SkillAttribute } from './skill-attribute.ts';
import { SkillAttributeSentiment } from './skill-attribute-sentiment.ts';
import { m10, PeriodicSkillParameters } from './skill-parameters.ts';

export class PetrifyParameters extends PeriodicSkillParameters {
  private static readonly ATTRIBUTES: readonly SkillAttribute<PetrifyParameters>[] = [
    SkillAttribute.duration((p) => p.duration),
    SkillAttribute.scalar('Shatter Damage', (p) => p.petrifyExplosionDamage, SkillAttributeSentiment.neutral),
    SkillAttribute.multiplier(
      'Shatter Chance',
      (p) => p.petrifyExplosionRate,
      SkillAttributeSentiment.positive,
    ),
  ];

  /** Seconds an enemy stays petrified. */
  get duration(): number {
    return 0.5 + 0.1 * this.level;
  }

  /** Damage of the shatter burst. */
  get petrifyExplosionDamage(): number {
    return 2 * this.level;
  }

  /** Chance, 0 to 1, that a petrified enemy shatters when the petrification ends. */
  get petrifyExplosionRate(): number {
    // A usual level adds 0.0251, which is displayed as +3% after rounding to two decimals. From
    // level 10 to 11 the m10 term also rises by 1, and 0.0251 + 0.0749 makes exactly a tenth,
    // displayed as +10%.
    return 0.0251 * this.level + 0.0749 * m10(this.level);
  }

  get cooldownBase(): number {
    return 5;
  }

  get cooldownMultiplier(): number {
    // Constant, which is why ATTRIBUTES has no cooldown entry.
    return 1;
  }

  get attributes(): readonly SkillAttribute<this>[] {
    return PetrifyParameters.ATTRIBUTES;
  }
}
