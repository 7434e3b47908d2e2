import type { GraspParameters } from '../../../../data/parameters/index.ts';
import { SkillType } from '../../../../data/skill-type.ts';
import { PeriodicSkillGenerator } from '../periodic-skill-generator.ts';

/**
 * Roots a patch of grasping hands at a spot around the player.
 * For now a firing only spends the period; the patch of hands will be spawned by overriding `generate`.
 */
export class GraspGenerator extends PeriodicSkillGenerator<GraspParameters> {
  override get type(): SkillType {
    return SkillType.grasp;
  }
}
