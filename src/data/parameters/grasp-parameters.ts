/*
 * Derives the grasp skill's damage, duration, slow and cooldown from its level and lists them for
 * display.
 */
import { SkillAttribute } from './skill-attribute.ts';
import { SkillAttributeSentiment } from './skill-attribute-sentiment.ts';
import { m9, PeriodicSkillParameters } from './skill-parameters.ts';

export class GraspParameters extends PeriodicSkillParameters {
  private static readonly ATTRIBUTES: readonly SkillAttribute<GraspParameters>[] = [
    SkillAttribute.damage((p) => p.damage),
    SkillAttribute.duration((p) => p.duration),
    SkillAttribute.cooldownMultiplier((p) => p.cooldownMultiplier),
    SkillAttribute.multiplier('Slow', (p) => p.slow, SkillAttributeSentiment.special),
  ];

  /** Damage of each hit. */
  get damage(): number {
    return 3 * this.level + 5;
  }

  /** Seconds the grasp lasts. */
  get duration(): number {
    // The m9 term makes a jump: from level 9 to 10 it adds 0.4 to the usual 0.1, so the duration
    // rises by 0.5 seconds.
    return 1.5 + 0.1 * this.level + 0.4 * m9(this.level);
  }

  /** Fraction by which enemies are slowed. */
  get slow(): number {
    // A fraction, 0.3 at level 1 and 0.75 at level 10; it would reach 1 at level 15.
    return 0.25 + 0.05 * this.level;
  }

  get cooldownBase(): number {
    return 1.5;
  }

  get cooldownMultiplier(): number {
    return 1 - 0.04 * this.level;
  }

  get attributes(): readonly SkillAttribute<this>[] {
    return GraspParameters.ATTRIBUTES;
  }
}
