import type { PetrifyParameters } from '../../../../../data/parameters/index.ts';
import { SkillType } from '../../../../../data/skill-type.ts';
import { HasSkill } from '../../mixins/has-skill.ts';
import { PlayerFocusPinpointGenerator } from '../../player-focus-pinpoint-generator.ts';

/**
 * The gorgon's focus skill, on the petrify skill's parameters. For now a firing only clears
 * the ready flag; the detonations will be spawned by overriding `generate`.
 */
export class GorgonPetrifyGenerator extends HasSkill(PlayerFocusPinpointGenerator) {
  declare parameters: PetrifyParameters | undefined;

  constructor(period = 1, pinpoint = 0.8) {
    super(period, pinpoint);
  }

  override get type(): SkillType {
    return SkillType.petrify;
  }
}
