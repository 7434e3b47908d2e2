import type { FireballParameters } from '../../../../../data/parameters/index.ts';
import { SkillType } from '../../../../../data/skill-type.ts';
import { HasSkill } from '../../mixins/has-skill.ts';
import { PlayerFocusPinpointGenerator } from '../../player-focus-pinpoint-generator.ts';

/**
 * The witch's focus skill, on the fireball skill's parameters. For now a firing only clears
 * the ready flag; the fireballs will be spawned by overriding `generate`.
 */
export class WitchFireballGenerator extends HasSkill(PlayerFocusPinpointGenerator) {
  declare parameters: FireballParameters | undefined;

  constructor(period = 2, pinpoint = 0.5) {
    super(period, pinpoint);
  }

  override get type(): SkillType {
    return SkillType.fireball;
  }
}
