import type { IcicleParameters } from '../../../../data/parameters/index.ts';
import { SkillType } from '../../../../data/skill-type.ts';
import type { Vec2 } from '../../../../engine/index.ts';
import type { Game } from '../../../game.ts';
import { GAME_RANDOM } from '../../../geometry/randomness.ts';
import { DelayedEffect } from '../../effects/delayed-effect.ts';
import { nearbyEnemies } from '../../skills/enemy-targets.ts';
import { _Icicle } from '../../skills/icicle.ts';
import { PeriodicSkillGenerator } from '../periodic-skill-generator.ts';

/** The player's moving sprite state. */
const MOVE_STATE = 1;
/** A standing player drops icicles this much more slowly. */
const STANDING_PERIOD_FACTOR = 1.5;
/** Seconds before an icicle lands behind a moving player. */
const FALL_DELAY = 0.1;
/** How near a monster must be to a standing player to have an icicle dropped on it. */
const REACH = 100;

/** Drops an icicle where the moving player just was, or onto a monster near a standing one. */
export class IcicleGenerator extends PeriodicSkillGenerator<IcicleParameters> {
  override get type(): SkillType {
    return SkillType.icicle;
  }

  /** Shorter while the player moves; read at every test, so starting or stopping counts at once. */
  override get period(): number {
    const period = super.period;
    return this.player.spriteState === MOVE_STATE ? period : STANDING_PERIOD_FACTOR * period;
  }

  override generate(): void {
    super.generate();
    const player = this.player;
    if (player.spriteState === MOVE_STATE) {
      const spot = player.position.clone();
      void this.add(new DelayedEffect((game) => this._drop(game, spot), FALL_DELAY));
      return;
    }
    const targets = nearbyEnemies(player, REACH);
    if (targets.length === 0) return;
    this._drop(this.game, GAME_RANDOM.nextItem(targets).entity.position.clone());
  }

  // Built from the parameters held when it lands, which a level-up in between may have changed.
  private _drop(game: Game, spot: Vec2): void {
    const icicle = new _Icicle(this.parameters!);
    icicle.position.setFrom(spot);
    void game.add(icicle);
  }
}
