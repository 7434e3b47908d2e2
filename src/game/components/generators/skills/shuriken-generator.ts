import type { ShurikenParameters } from '../../../../data/parameters/index.ts';
import { SkillType } from '../../../../data/skill-type.ts';
import { Sound } from '../../../../data/sound.ts';
import { _computeMultishotWeaponRotations } from '../../skills/multishot-rotations.ts';
import { Shuriken } from '../../skills/shuriken.ts';
import { PeriodicSkillGenerator } from '../periodic-skill-generator.ts';

/** Radians between neighbouring shuriken of a fan. */
const SPREAD = Math.PI / 16;

/** Throws a fan of shuriken along the player's facing, whether or not a monster is near. */
export class ShurikenGenerator extends PeriodicSkillGenerator<ShurikenParameters> {
  override get type(): SkillType {
    return SkillType.shuriken;
  }

  override generate(): void {
    super.generate();
    const parameters = this.parameters!;
    const player = this.player;
    // A player standing still keeps the direction of its last move.
    const direction = player.movementDirection;
    for (const rotation of _computeMultishotWeaponRotations(parameters.shuriken, SPREAD)) {
      const shuriken = new Shuriken(parameters);
      shuriken.position.setFrom(player.position);
      shuriken.head(direction.vector.rotate(rotation));
      void this.add(shuriken);
    }
    void this.game.audioModel.playSound(Sound.shuriken);
  }
}
