import type { FireballParameters } from '../../../../data/parameters/index.ts';
import { SkillType } from '../../../../data/skill-type.ts';
import { Sound } from '../../../../data/sound.ts';
import { Fireball } from '../../skills/fireball.ts';
import { launchAtNearest } from '../../skills/launch.ts';
import type { Entity } from '../../entity.ts';
import { PeriodicSkillGenerator } from '../periodic-skill-generator.ts';

/** How near a monster must be for a fireball to be thrown at it. */
const REACH = 200;

/** Throws a fireball at the nearest monster; with none in reach the period passes idle. */
export class FireballGenerator extends PeriodicSkillGenerator<FireballParameters> {
  override get type(): SkillType {
    return SkillType.fireball;
  }

  private readonly _add = (projectile: Entity): unknown => this.add(projectile);

  override generate(): void {
    super.generate();
    const parameters = this.parameters!;
    const thrown = launchAtNearest(this.player, REACH, 1, () => new Fireball(parameters), this._add);
    if (thrown > 0) void this.game.audioModel.playSound(Sound.fireball);
  }
}
