import type { TornadoParameters } from '../../../../../data/parameters/index.ts';
import { SkillType } from '../../../../../data/skill-type.ts';
import { HasSkill } from '../../mixins/has-skill.ts';
import { PlayerFocusPinpointGenerator } from '../../player-focus-pinpoint-generator.ts';

/**
 * The dryad's focus skill, on the tornado skill's parameters. For now a firing only clears
 * the ready flag; the tornadoes will be spawned by overriding `generate`.
 */
export class DryadTornadoGenerator extends HasSkill(PlayerFocusPinpointGenerator) {
  declare parameters: TornadoParameters | undefined;

  constructor(period = 1.6, pinpoint = 0.35) {
    super(period, pinpoint);
  }

  override get type(): SkillType {
    return SkillType.tornado;
  }
}
