import type { PetrifyParameters } from '../../../../data/parameters/index.ts';
import { SkillType } from '../../../../data/skill-type.ts';
import { Sound } from '../../../../data/sound.ts';
import { Petrify } from '../../skills/petrify.ts';
import { PeriodicSkillGenerator } from '../periodic-skill-generator.ts';

/** Sends out a pulse from where the player stands that turns the monsters around to stone. */
export class PetrifyGenerator extends PeriodicSkillGenerator<PetrifyParameters> {
  override get type(): SkillType {
    return SkillType.petrify;
  }

  override generate(): void {
    super.generate();
    const pulse = new Petrify(this.parameters!);
    pulse.position.setFrom(this.player.position);
    void this.add(pulse);
    void this.game.audioModel.playSound(Sound.petrify);
  }
}
