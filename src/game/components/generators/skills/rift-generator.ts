import type { RiftParameters } from '../../../../data/parameters/index.ts';
import { SkillType } from '../../../../data/skill-type.ts';
import { Sound } from '../../../../data/sound.ts';
import { Vec2 } from '../../../../engine/index.ts';
import { GAME_RANDOM } from '../../../geometry/randomness.ts';
import { DelayedEffect } from '../../effects/delayed-effect.ts';
import { _Rift, _RIFT_SIZE } from '../../skills/rift.ts';
import { _RiftExplosion } from '../../skills/rift-explosion.ts';
import { PeriodicSkillGenerator } from '../periodic-skill-generator.ts';

/** Seconds between two explosions of one rift. */
const EXPLOSION_INTERVAL = 0.2;
/** How far into the half screen a rift may open, and how close to the player it may not. */
const SPREAD = new Vec2(0.8, 0.8);
const HOLE = new Vec2(0.3, 0.3);

/** Opens rifts at random spots in view around the player, each throwing explosions around itself. */
export class RiftGenerator extends PeriodicSkillGenerator<RiftParameters> {
  override get type(): SkillType {
    return SkillType.rift;
  }

  override generate(): void {
    super.generate();
    const parameters = this.parameters!;
    const halfView = this.game.size.times(0.5);
    // The last explosion falls before the rift closes.
    const explosions = Math.trunc((parameters.riftDuration - 0.3) / EXPLOSION_INTERVAL);
    for (let i = 0; i < parameters.riftCount; i++) {
      const center = this.player.position.plus(
        GAME_RANDOM.nextCirclePosition(SPREAD, { hole: HOLE }).multiply(halfView),
      );
      const rift = new _Rift(parameters);
      rift.position.setFrom(center);
      void this.add(rift);
      void this.game.audioModel.playSound(Sound.rift);
      for (let j = 0; j < explosions; j++) {
        void this.add(new DelayedEffect(() => this._explode(center), EXPLOSION_INTERVAL * j));
      }
    }
  }

  /** One explosion on the ring around `center`, of the skill's level now. */
  private _explode(center: Vec2): void {
    const parameters = this.parameters;
    if (parameters === undefined) return;
    const reach = 10 + 5 * parameters.level;
    const hole = _RIFT_SIZE();
    const ring = hole.plus(new Vec2(reach, reach));
    const explosion = new _RiftExplosion(parameters);
    explosion.position.setFrom(center).add(GAME_RANDOM.nextCirclePosition(ring, { hole }));
    void this.add(explosion);
  }
}
