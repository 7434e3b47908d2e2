import type { PeriodicSkillParameters } from '../../../data/parameters/index.ts';
import { HasSkill } from './mixins/has-skill.ts';
import { PeriodicGenerator } from './periodic-generator.ts';

/** A skill that fires on a timer: its period is the skill's cooldown scaled by the player's. */
export abstract class PeriodicSkillGenerator<P extends PeriodicSkillParameters> extends HasSkill(
  PeriodicGenerator,
) {
  declare parameters: P | undefined;

  /** Read afresh at every test, so focusing or a level-up changes it at once. */
  override get period(): number {
    // Only tested once `canGenerate` has seen parameters.
    return this.parameters!.cooldown * this.player.cooldownMultiplier;
  }
}
