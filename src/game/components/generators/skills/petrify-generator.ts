import type { PetrifyParameters } from '../../../../data/parameters/index.ts';
import { SkillType } from '../../../../data/skill-type.ts';
import { PeriodicSkillGenerator } from '../periodic-skill-generator.ts';

/**
 * Sends out a pulse that turns the monsters around the player to stone.
 * For now a firing only spends the period; the pulse will be spawned by overriding `generate`.
 */
export class PetrifyGenerator extends PeriodicSkillGenerator<PetrifyParameters> {
  override get type(): SkillType {
    return SkillType.petrify;
  }
}
