import type { TornadoParameters } from '../../../../data/parameters/index.ts';
import { SkillType } from '../../../../data/skill-type.ts';
import { nearbyEnemies } from '../../skills/enemy-targets.ts';
import { launch } from '../../skills/launch.ts';
import { Tornado } from '../../skills/tornado.ts';
import { PeriodicSkillGenerator } from '../periodic-skill-generator.ts';

/** How near a monster must be for a tornado to be sent at it. */
const REACH = 150;

/** Sends tornadoes drifting toward the nearest monsters; each tornado makes its own sound. */
export class TornadoGenerator extends PeriodicSkillGenerator<TornadoParameters> {
  override get type(): SkillType {
    return SkillType.tornado;
  }

  override generate(): void {
    super.generate();
    const parameters = this.parameters!;
    const player = this.player;
    const targets = nearbyEnemies(player, REACH);
    const count = Math.min(parameters.storms, targets.length);
    for (let i = 0; i < count; i++) {
      const tornado = new Tornado(parameters);
      tornado.position.setFrom(player.position);
      launch(tornado, targets[i].entity.position, player.movementDirection.vector);
      void this.add(tornado);
    }
  }
}
