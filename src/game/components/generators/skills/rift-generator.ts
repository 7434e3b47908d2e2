import type { RiftParameters } from '../../../../data/parameters/index.ts';
import { SkillType } from '../../../../data/skill-type.ts';
import { PeriodicSkillGenerator } from '../periodic-skill-generator.ts';

/**
 * Opens rifts at random spots in view around the player.
 * For now a firing only spends the period; the rift will be spawned by overriding `generate`.
 */
export class RiftGenerator extends PeriodicSkillGenerator<RiftParameters> {
  override get type(): SkillType {
    return SkillType.rift;
  }
}
