import type { SparkParameters } from '../../../../../data/parameters/index.ts';
import { SkillType } from '../../../../../data/skill-type.ts';
import { HasSkill } from '../../mixins/has-skill.ts';
import { PlayerFocusPinpointGenerator } from '../../player-focus-pinpoint-generator.ts';

/**
 * The mage's focus skill, on the spark skill's parameters. For now a firing only clears
 * the ready flag; the sparks will be spawned by overriding `generate`.
 */
export class MageSparkGenerator extends HasSkill(PlayerFocusPinpointGenerator) {
  declare parameters: SparkParameters | undefined;

  constructor(period = 1.6, pinpoint = 0.6) {
    super(period, pinpoint);
  }

  override get type(): SkillType {
    return SkillType.spark;
  }
}
