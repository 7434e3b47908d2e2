import type { SparkParameters } from '../../../../data/parameters/index.ts';
import { SkillType } from '../../../../data/skill-type.ts';
import { GAME_RANDOM } from '../../../geometry/randomness.ts';
import { Spark } from '../../skills/spark.ts';
import { PeriodicSkillGenerator } from '../periodic-skill-generator.ts';

/** Shoots a spark off in a random direction; the spark makes its own sound. */
export class SparkGenerator extends PeriodicSkillGenerator<SparkParameters> {
  override get type(): SkillType {
    return SkillType.spark;
  }

  override generate(): void {
    super.generate();
    const spark = new Spark(this.parameters!);
    spark.position.setFrom(this.player.position);
    spark.head(GAME_RANDOM.nextUnitVector());
    void this.add(spark);
  }
}
