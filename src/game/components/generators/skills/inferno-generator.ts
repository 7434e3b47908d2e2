import type { InfernoParameters } from '../../../../data/parameters/index.ts';
import { SkillType } from '../../../../data/skill-type.ts';
import type { Vec2 } from '../../../../engine/index.ts';
import type { Game } from '../../../game.ts';
import { DelayedEffect } from '../../effects/delayed-effect.ts';
import { Inferno } from '../../skills/inferno.ts';
import { PeriodicSkillGenerator } from '../periodic-skill-generator.ts';

/** Seconds between one aftershock and the next. */
const AFTERSHOCK_INTERVAL = 0.2;

/**
 * Bursts a ring of fire at the player's feet; from level 10 on, smaller aftershocks follow on
 * the same spot.
 */
export class InfernoGenerator extends PeriodicSkillGenerator<InfernoParameters> {
  override get type(): SkillType {
    return SkillType.inferno;
  }

  override generate(): void {
    super.generate();
    const spot = this.player.position.clone();
    this._burst(this.game, spot, 1);
    const aftershocks = this.parameters!.aftershocks;
    for (let k = 1; k <= aftershocks; k++) {
      void this.add(new DelayedEffect((game) => this._burst(game, spot, k + 1), AFTERSHOCK_INTERVAL * k));
    }
  }

  // Built from the parameters held when it bursts, then shrunk to 1/divisor of that size.
  private _burst(game: Game, spot: Vec2, divisor: number): void {
    const inferno = new Inferno(this.parameters!);
    inferno.position.setFrom(spot);
    if (divisor !== 1) inferno.size.setFrom(inferno.size.times(1 / divisor));
    void game.add(inferno);
  }
}
