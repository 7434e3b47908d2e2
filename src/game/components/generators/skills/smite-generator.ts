import type { SmiteParameters } from '../../../../data/parameters/index.ts';
import { SkillType } from '../../../../data/skill-type.ts';
import { PeriodicSkillGenerator } from '../periodic-skill-generator.ts';

/**
 * Calls down holy strikes on the healthiest monsters near the player.
 * For now a firing only spends the period; the strikes will be spawned by overriding `generate`.
 */
export class SmiteGenerator extends PeriodicSkillGenerator<SmiteParameters> {
  override get type(): SkillType {
    return SkillType.smite;
  }
}
