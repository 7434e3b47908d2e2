import type { InfernoParameters } from '../../../../data/parameters/index.ts';
import { SkillType } from '../../../../data/skill-type.ts';
import { PeriodicSkillGenerator } from '../periodic-skill-generator.ts';

/**
 * Bursts a ring of fire at the player's feet.
 * For now a firing only spends the period; the fire ring will be spawned by overriding `generate`.
 */
export class InfernoGenerator extends PeriodicSkillGenerator<InfernoParameters> {
  override get type(): SkillType {
    return SkillType.inferno;
  }
}
