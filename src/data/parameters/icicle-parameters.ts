/*
 * Derives the icicle skill's damage, duration and cooldown from its level and lists them for
 * display.
 */
import { SkillAttribute } from './skill-attribute.ts';
import { PeriodicSkillParameters } from './skill-parameters.ts';

export class IcicleParameters extends PeriodicSkillParameters {
  private static readonly ATTRIBUTES: readonly SkillAttribute<IcicleParameters>[] = [
    SkillAttribute.damage((p) => p.damage),
    SkillAttribute.cooldownMultiplier((p) => p.cooldownMultiplier),
    SkillAttribute.duration((p) => p.icicleDuration),
  ];

  /** Damage of each hit. */
  get damage(): number {
    return 2 * this.level + 5;
  }

  /** Seconds the icicle lasts. */
  get icicleDuration(): number {
    // Level 1 gives 1.1 seconds and level 10 gives 2.
    return 1 + 0.1 * this.level;
  }

  get cooldownBase(): number {
    return 1;
  }

  get cooldownMultiplier(): number {
    // Halves at level 10, from 0.95 at level 1; the line would reach 0 at level 20.
    return 1 - 0.05 * this.level;
  }

  get attributes(): readonly SkillAttribute<this>[] {
    return IcicleParameters.ATTRIBUTES;
  }
}
