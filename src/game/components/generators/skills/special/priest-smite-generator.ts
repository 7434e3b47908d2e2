import type { SmiteParameters } from '../../../../../data/parameters/index.ts';
import { SkillType } from '../../../../../data/skill-type.ts';
import { HasSkill } from '../../mixins/has-skill.ts';
import { PlayerFocusPinpointGenerator } from '../../player-focus-pinpoint-generator.ts';

/**
 * The priest's focus skill, on the smite skill's parameters. For now a firing only clears
 * the ready flag; the strike will be spawned by overriding `generate`.
 */
export class PriestSmiteGenerator extends HasSkill(PlayerFocusPinpointGenerator) {
  declare parameters: SmiteParameters | undefined;

  constructor(period = 1.2, pinpoint = 0.5) {
    super(period, pinpoint);
  }

  override get type(): SkillType {
    return SkillType.smite;
  }
}
