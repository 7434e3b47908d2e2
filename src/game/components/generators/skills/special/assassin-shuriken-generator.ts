import type { ShurikenParameters } from '../../../../../data/parameters/index.ts';
import { SkillType } from '../../../../../data/skill-type.ts';
import { Sound } from '../../../../../data/sound.ts';
import { _AssassinShuriken } from '../../../skills/assassin-shuriken.ts';
import { nearbyEnemies } from '../../../skills/enemy-targets.ts';
import { launch } from '../../../skills/launch.ts';
import { HasSkill } from '../../mixins/has-skill.ts';
import { PlayerFocusPinpointGenerator } from '../../player-focus-pinpoint-generator.ts';

/** How near a monster must be for an explosive shuriken to be thrown at it. */
const REACH = 350;

/** The assassin's focus skill: explosive shuriken at the nearest monsters, one each. */
export class AssassinShurikenGenerator extends HasSkill(PlayerFocusPinpointGenerator) {
  declare parameters: ShurikenParameters | undefined;

  constructor(period = 1, pinpoint = 0.35) {
    super(period, pinpoint);
  }

  override get type(): SkillType {
    return SkillType.shuriken;
  }

  override generate(): void {
    super.generate();
    const parameters = this.parameters!;
    const player = this.player;
    const targets = nearbyEnemies(player, REACH);
    const count = Math.min(parameters.shuriken, targets.length);
    for (let i = 0; i < count; i++) {
      const shuriken = new _AssassinShuriken(parameters);
      shuriken.position.setFrom(player.position);
      launch(shuriken, targets[i].entity.position, player.movementDirection.vector);
      void this.add(shuriken);
    }
    // The throw is heard even when nothing is in reach.
    void this.game.audioModel.playSound(Sound.shuriken);
  }
}
