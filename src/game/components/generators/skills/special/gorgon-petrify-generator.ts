import type { PetrifyParameters } from '../../../../../data/parameters/index.ts';
import { SkillType } from '../../../../../data/skill-type.ts';
import { nearbyEnemies } from '../../../skills/enemy-targets.ts';
import { launch } from '../../../skills/launch.ts';
import { PetrifyDetonationArrow } from '../../../skills/petrify-detonation-arrow.ts';
import { HasSkill } from '../../mixins/has-skill.ts';
import { PlayerFocusPinpointGenerator } from '../../player-focus-pinpoint-generator.ts';

/** How near a monster must be for the arrow to be aimed at it. */
const REACH = 200;

/** The gorgon's focus skill: an arrow at the nearest stone monster, else the nearest, else ahead. */
export class GorgonPetrifyGenerator extends HasSkill(PlayerFocusPinpointGenerator) {
  declare parameters: PetrifyParameters | undefined;

  constructor(period = 1, pinpoint = 0.8) {
    super(period, pinpoint);
  }

  override get type(): SkillType {
    return SkillType.petrify;
  }

  override generate(): void {
    super.generate();
    const player = this.player;
    const targets = nearbyEnemies(player, REACH);
    const chosen = (targets.find((target) => target.entity.condition.petrify >= 1) ?? targets[0])?.entity;
    const arrow = new PetrifyDetonationArrow(this.parameters!);
    arrow.position.setFrom(player.position);
    const facing = player.movementDirection.vector;
    if (chosen === undefined) arrow.head(facing);
    else launch(arrow, chosen.position, facing);
    void this.add(arrow);
  }
}
