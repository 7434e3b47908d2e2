import type { SlashParameters } from '../../../../data/parameters/index.ts';
import { SkillType } from '../../../../data/skill-type.ts';
import { PeriodicSkillGenerator } from '../periodic-skill-generator.ts';

/**
 * Swings blade arcs beside the player, alternating sides.
 * For now a firing only spends the period; the blade arcs will be spawned by overriding `generate`.
 */
export class SlashGenerator extends PeriodicSkillGenerator<SlashParameters> {
  override get type(): SkillType {
    return SkillType.slash;
  }
}
