import type { Component } from '../../../../engine/index.ts';
import type { SolarisParameters } from '../../../../data/parameters/index.ts';
import { SkillType } from '../../../../data/skill-type.ts';
import { StaticSkillGenerator } from '../static-skill-generator.ts';

/**
 * Keeps orbs circling the player, rebuilt at every level-up from their initial angles.
 * For now it makes no orbs; the orb entity will be made by `regenerate`.
 */
export class SolarisGenerator extends StaticSkillGenerator<Component, SolarisParameters> {
  override get type(): SkillType {
    return SkillType.solaris;
  }

  override regenerate(): Set<Component> {
    return new Set();
  }
}
