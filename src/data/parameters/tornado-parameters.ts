/*
 * Derives one skill's damage, tornado lifetime and tornado count from its level, while the period
 * stays at 3 seconds.
 */
import { SkillAttribute } from './skill-attribute.ts';
import { SkillAttributeSentiment } from './skill-attribute-sentiment.ts';
import { m9, PeriodicSkillParameters } from './skill-parameters.ts';

export class TornadoParameters extends PeriodicSkillParameters {
  /**
   * The cooldown entry returns a constant instead of reading the cooldownMultiplier getter, so the
   * two must be changed together.
   */
  private static readonly ATTRIBUTES: readonly SkillAttribute<TornadoParameters>[] = [
    SkillAttribute.damage((p) => p.damage),
    SkillAttribute.cooldownMultiplier(() => 1.0),
    SkillAttribute.duration((p) => p.stormDuration),
    SkillAttribute.scalar('Storms', (p) => p.storms, SkillAttributeSentiment.special),
  ];

  /** Damage of each hit. */
  get damage(): number {
    return 2 * this.level;
  }

  /** Seconds a tornado lasts. */
  get stormDuration(): number {
    return 4 + 0.1 * this.level;
  }

  /** Tornadoes per firing, at most one per enemy in reach. */
  get storms(): number {
    // Stays at 1 up to level 9, then gives 2 at level 10 and 3 at level 11.
    return m9(this.level) + 1;
  }

  get cooldownBase(): number {
    return 3;
  }

  get cooldownMultiplier(): number {
    return 1;
  }

  get attributes(): readonly SkillAttribute<this>[] {
    return TornadoParameters.ATTRIBUTES;
  }
}
