import type { TornadoParameters } from '../../../../data/parameters/index.ts';
import { SkillType } from '../../../../data/skill-type.ts';
import { launchAtNearest } from '../../skills/launch.ts';
import { Tornado } from '../../skills/tornado.ts';
import type { Entity } from '../../entity.ts';
import { PeriodicSkillGenerator } from '../periodic-skill-generator.ts';

/** How near a monster must be for a tornado to be sent at it. */
const REACH = 150;

/** Sends tornadoes drifting toward the nearest monsters; each tornado makes its own sound. */
export class TornadoGenerator extends PeriodicSkillGenerator<TornadoParameters> {
  override get type(): SkillType {
    return SkillType.tornado;
  }

  private readonly _add = (projectile: Entity): unknown => this.add(projectile);

  override generate(): void {
    super.generate();
    const parameters = this.parameters!;
    launchAtNearest(this.player, REACH, parameters.storms, () => new Tornado(parameters), this._add);
  }
}
