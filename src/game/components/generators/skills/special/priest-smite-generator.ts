/*
 * Drops a smite where the player stands at each firing; the inherited focus timing decides when
 * generate runs, and the skill's parameters shape the smite.
 */
import type { SmiteParameters } from '../../../../../data/parameters/index.ts';
import { SkillType } from '../../../../../data/skill-type.ts';
import { Smite } from '../../../skills/smite.ts';
import { HasSkill } from '../../mixins/has-skill.ts';
import { PlayerFocusPinpointGenerator } from '../../player-focus-pinpoint-generator.ts';

/** The priest's focus skill: a smite on the player's own spot, monster or none. */
export class PriestSmiteGenerator extends HasSkill(PlayerFocusPinpointGenerator) {
  declare parameters: SmiteParameters | undefined;

  constructor(period = 1.2, pinpoint = 0.5) {
    super(period, pinpoint);
  }

  override get type(): SkillType {
    return SkillType.smite;
  }

  override generate(): void {
    super.generate();
    const smite = new Smite(this.parameters!);
    // Copies the coordinates, so the smite stays put when the player walks on.
    smite.position.setFrom(this.player.position);
    void this.add(smite);
  }
}
