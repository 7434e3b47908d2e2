import type { FireballParameters } from '../../../../data/parameters/index.ts';
import { SkillType } from '../../../../data/skill-type.ts';
import { PeriodicSkillGenerator } from '../periodic-skill-generator.ts';

/**
 * Throws a fireball at the nearest monster.
 * For now a firing only spends the period; the fireball will be spawned by overriding `generate`.
 */
export class FireballGenerator extends PeriodicSkillGenerator<FireballParameters> {
  override get type(): SkillType {
    return SkillType.fireball;
  }
}
