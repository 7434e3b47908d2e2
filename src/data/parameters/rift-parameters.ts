/*
 * Derives the rift skill's damage, duration, intensity and rift count from its level and lists
 * them for display.
 */
import { SkillAttribute } from './skill-attribute.ts';
import { SkillAttributeSentiment } from './skill-attribute-sentiment.ts';
import { m9, PeriodicSkillParameters } from './skill-parameters.ts';

export class RiftParameters extends PeriodicSkillParameters {
  private static readonly ATTRIBUTES: readonly SkillAttribute<RiftParameters>[] = [
    SkillAttribute.damage((p) => p.damage),
    SkillAttribute.duration((p) => p.riftDuration),
    SkillAttribute.multiplier('Intensity', (p) => p.intensity, SkillAttributeSentiment.positive),
    SkillAttribute.scalar('Rifts', (p) => p.riftCount, SkillAttributeSentiment.special),
  ];

  /** Damage of each rift explosion. */
  get damage(): number {
    return 2 * this.level + 2;
  }

  /** Seconds a rift lasts. */
  get riftDuration(): number {
    // Level 1 gives 3.2 seconds and level 10 gives 5, longer than the base cooldown of 3.
    return 3 + 0.2 * this.level;
  }

  /** Factor on the size of the rift's explosions. */
  get intensity(): number {
    return 1 + 0.1 * this.level;
  }

  /** Rifts per firing. */
  get riftCount(): number {
    // The added 1 keeps one rift where m9 gives 0, as at level 9; level 10 gives 2.
    return m9(this.level) + 1;
  }

  get cooldownBase(): number {
    return 3;
  }

  get cooldownMultiplier(): number {
    // Does not depend on the level, so ATTRIBUTES leaves the cooldown out.
    return 1;
  }

  get attributes(): readonly SkillAttribute<this>[] {
    return RiftParameters.ATTRIBUTES;
  }
}
