import type { StormParameters } from '../../../../data/parameters/index.ts';
import { SkillType } from '../../../../data/skill-type.ts';
import { PeriodicSkillGenerator } from '../periodic-skill-generator.ts';

/**
 * Strikes the monsters closest to the player with lightning.
 * For now a firing only spends the period; the lightning will be spawned by overriding `generate`.
 */
export class StormGenerator extends PeriodicSkillGenerator<StormParameters> {
  override get type(): SkillType {
    return SkillType.storm;
  }
}
