import type { SlashParameters } from '../../../../../data/parameters/index.ts';
import { SkillType } from '../../../../../data/skill-type.ts';
import { HasSkill } from '../../mixins/has-skill.ts';
import { PlayerFocusPinpointGenerator } from '../../player-focus-pinpoint-generator.ts';

/**
 * The executioner's focus skill, on the slash skill's parameters. For now a firing only clears
 * the ready flag; the slashes will be spawned by overriding `generate`.
 */
export class ExecutionerSlashGenerator extends HasSkill(PlayerFocusPinpointGenerator) {
  declare parameters: SlashParameters | undefined;

  constructor(period = 1.2, pinpoint = 0.15) {
    super(period, pinpoint);
  }

  override get type(): SkillType {
    return SkillType.slash;
  }
}
