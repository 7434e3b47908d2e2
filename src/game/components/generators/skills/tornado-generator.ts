import type { TornadoParameters } from '../../../../data/parameters/index.ts';
import { SkillType } from '../../../../data/skill-type.ts';
import { PeriodicSkillGenerator } from '../periodic-skill-generator.ts';

/**
 * Sends tornadoes drifting toward the nearest monsters.
 * For now a firing only spends the period; the tornadoes will be spawned by overriding `generate`.
 */
export class TornadoGenerator extends PeriodicSkillGenerator<TornadoParameters> {
  override get type(): SkillType {
    return SkillType.tornado;
  }
}
