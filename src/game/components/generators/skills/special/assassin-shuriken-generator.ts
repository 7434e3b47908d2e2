import type { ShurikenParameters } from '../../../../../data/parameters/index.ts';
import { SkillType } from '../../../../../data/skill-type.ts';
import { HasSkill } from '../../mixins/has-skill.ts';
import { PlayerFocusPinpointGenerator } from '../../player-focus-pinpoint-generator.ts';

/**
 * The assassin's focus skill, on the shuriken skill's parameters. For now a firing only clears
 * the ready flag; the shurikens will be spawned by overriding `generate`.
 */
export class AssassinShurikenGenerator extends HasSkill(PlayerFocusPinpointGenerator) {
  declare parameters: ShurikenParameters | undefined;

  constructor(period = 1, pinpoint = 0.35) {
    super(period, pinpoint);
  }

  override get type(): SkillType {
    return SkillType.shuriken;
  }
}
