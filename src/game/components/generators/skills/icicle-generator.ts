import type { IcicleParameters } from '../../../../data/parameters/index.ts';
import { SkillType } from '../../../../data/skill-type.ts';
import { PeriodicSkillGenerator } from '../periodic-skill-generator.ts';

/** The player's moving sprite state. */
const MOVE_STATE = 1;
/** A standing player drops icicles this much more slowly. */
const STANDING_PERIOD_FACTOR = 1.5;

/**
 * Drops an icicle where the moving player just was, or onto a monster near a standing one.
 * For now a firing only spends the period; the icicle will be spawned by overriding `generate`.
 */
export class IcicleGenerator extends PeriodicSkillGenerator<IcicleParameters> {
  override get type(): SkillType {
    return SkillType.icicle;
  }

  /** Shorter while the player moves; read at every test, so starting or stopping counts at once. */
  override get period(): number {
    const period = super.period;
    return this.player.spriteState === MOVE_STATE ? period : STANDING_PERIOD_FACTOR * period;
  }
}
