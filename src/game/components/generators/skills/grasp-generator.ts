import type { GraspParameters } from '../../../../data/parameters/index.ts';
import { SkillType } from '../../../../data/skill-type.ts';
import { GAME_RANDOM } from '../../../geometry/randomness.ts';
import { Grasp } from '../../skills/grasp.ts';
import { PeriodicSkillGenerator } from '../periodic-skill-generator.ts';

/** The share of the visible world around the player where the hands may rise. */
const SPOT_REACH = 0.4;

/** Roots a patch of grasping hands at a random spot in view around the player. */
export class GraspGenerator extends PeriodicSkillGenerator<GraspParameters> {
  override get type(): SkillType {
    return SkillType.grasp;
  }

  override generate(): void {
    super.generate();
    const grasp = new Grasp(this.parameters!);
    const offset = GAME_RANDOM.nextCirclePosition(this.game.size.times(SPOT_REACH));
    grasp.position.setFrom(this.player.position.plus(offset));
    void this.add(grasp);
  }
}
