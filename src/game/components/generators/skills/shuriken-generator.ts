import type { ShurikenParameters } from '../../../../data/parameters/index.ts';
import { SkillType } from '../../../../data/skill-type.ts';
import { PeriodicSkillGenerator } from '../periodic-skill-generator.ts';

/**
 * Throws a fan of shurikens along the player's facing.
 * For now a firing only spends the period; the shuriken will be spawned by overriding `generate`.
 */
export class ShurikenGenerator extends PeriodicSkillGenerator<ShurikenParameters> {
  override get type(): SkillType {
    return SkillType.shuriken;
  }
}
