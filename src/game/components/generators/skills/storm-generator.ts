import type { StormParameters } from '../../../../data/parameters/index.ts';
import { SkillType } from '../../../../data/skill-type.ts';
import { Sound } from '../../../../data/sound.ts';
import { GAME_RANDOM } from '../../../geometry/randomness.ts';
import { nearbyEnemies } from '../../skills/enemy-targets.ts';
import { _LightningBolt } from '../../skills/lightning-bolt.ts';
import { _LightningStrike } from '../../skills/lightning-strike.ts';
import { PeriodicSkillGenerator } from '../periodic-skill-generator.ts';

/** How near the player a monster must be to be struck. */
const RANGE = 125;
/** How far from a monster's centre its strike may land. */
const SCATTER = 10;

/** Strikes the monsters closest to the player with lightning; silent when none is near. */
export class StormGenerator extends PeriodicSkillGenerator<StormParameters> {
  override get type(): SkillType {
    return SkillType.storm;
  }

  override generate(): void {
    super.generate();
    const parameters = this.parameters!;
    const targets = nearbyEnemies(this.player, RANGE);
    const count = Math.min(parameters.targets, targets.length);
    for (let i = 0; i < count; i++) {
      const point = targets[i].entity.center.plus(GAME_RANDOM.nextUnitVector().scale(SCATTER));
      const strike = new _LightningStrike(parameters);
      strike.position.setFrom(point);
      void this.add(strike);
      const bolt = new _LightningBolt();
      bolt.position.setFrom(point);
      void this.add(bolt);
    }
    if (count > 0) void this.game.audioModel.playSound(Sound.storm);
  }
}
