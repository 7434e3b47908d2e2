/*
 * Derives damage and orb count from the level, without a cooldown, since the class extends the
 * plain base.
 */
import { SkillAttribute } from './skill-attribute.ts';
import { SkillAttributeSentiment } from './skill-attribute-sentiment.ts';
import { m10, SkillParameters } from './skill-parameters.ts';

export class SolarisParameters extends SkillParameters {
  private static readonly ATTRIBUTES: readonly SkillAttribute<SolarisParameters>[] = [
    SkillAttribute.damage((p) => p.damage),
    SkillAttribute.scalar('Orbs', (p) => p.orbs, SkillAttributeSentiment.positive),
  ];

  /** Damage of each orb's hit. */
  get damage(): number {
    return 2 * this.level + 1;
  }

  /** Orbs circling the player. */
  get orbs(): number {
    // The halved level alone would leave level 11 at the 6 orbs of level 10; m10 adds the seventh.
    return Math.trunc(this.level / 2) + m10(this.level) + 1;
  }

  get attributes(): readonly SkillAttribute<this>[] {
    return SolarisParameters.ATTRIBUTES;
  }
}
