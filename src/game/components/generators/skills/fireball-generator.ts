import type { FireballParameters } from '../../../../data/parameters/index.ts';
import { SkillType } from '../../../../data/skill-type.ts';
import { Sound } from '../../../../data/sound.ts';
import { nearbyEnemies } from '../../skills/enemy-targets.ts';
import { Fireball } from '../../skills/fireball.ts';
import { launch } from '../../skills/launch.ts';
import { PeriodicSkillGenerator } from '../periodic-skill-generator.ts';

/** How near a monster must be for a fireball to be thrown at it. */
const REACH = 200;

/** Throws a fireball at the nearest monster; with none in reach the period passes idle. */
export class FireballGenerator extends PeriodicSkillGenerator<FireballParameters> {
  override get type(): SkillType {
    return SkillType.fireball;
  }

  override generate(): void {
    super.generate();
    const player = this.player;
    const target = nearbyEnemies(player, REACH)[0];
    if (target === undefined) return;
    const fireball = new Fireball(this.parameters!);
    fireball.position.setFrom(player.position);
    launch(fireball, target.entity.position, player.movementDirection.vector);
    void this.add(fireball);
    void this.game.audioModel.playSound(Sound.fireball);
  }
}
