/*
 * Derives the fireball skill's numbers from its level and lists them for display.
 */
import { SkillAttribute } from './skill-attribute.ts';
import { SkillAttributeSentiment } from './skill-attribute-sentiment.ts';
import { m9, PeriodicSkillParameters } from './skill-parameters.ts';

export class FireballParameters extends PeriodicSkillParameters {
  /**
   * The Fireballs value is the constant 1, so it has no difference between levels and never gives
   * an upgrade line.
   */
  private static readonly ATTRIBUTES: readonly SkillAttribute<FireballParameters>[] = [
    SkillAttribute.damage((p) => p.damage),
    SkillAttribute.cooldownMultiplier((p) => p.cooldownMultiplier),
    SkillAttribute.scalar('Fireballs', () => 1, SkillAttributeSentiment.positive),
    SkillAttribute.pierce((p) => p.pierces),
  ];

  /** Damage of the fireball's burst. */
  get damage(): number {
    return 2 * this.level;
  }

  /** Enemies a fireball passes through: it may hit pierces + 1, bursting at each. */
  get pierces(): number {
    // Goes from 0 to 1 between levels 9 and 10.
    return m9(this.level);
  }

  get cooldownBase(): number {
    return 1.2;
  }

  get cooldownMultiplier(): number {
    // Falls from 0.96 at level 1 to 0.6 at level 10.
    return 1 - 0.04 * this.level;
  }

  get attributes(): readonly SkillAttribute<this>[] {
    return FireballParameters.ATTRIBUTES;
  }
}
