import type { SparkParameters } from '../../../../data/parameters/index.ts';
import { SkillType } from '../../../../data/skill-type.ts';
import { PeriodicSkillGenerator } from '../periodic-skill-generator.ts';

/**
 * Shoots a spark off in a random direction.
 * For now a firing only spends the period; the spark will be spawned by overriding `generate`.
 */
export class SparkGenerator extends PeriodicSkillGenerator<SparkParameters> {
  override get type(): SkillType {
    return SkillType.spark;
  }
}
