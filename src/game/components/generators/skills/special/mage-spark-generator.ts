import type { SparkParameters } from '../../../../../data/parameters/index.ts';
import { SkillType } from '../../../../../data/skill-type.ts';
import { MageSpark } from '../../../skills/mage-spark.ts';
import { HasSkill } from '../../mixins/has-skill.ts';
import { PlayerFocusPinpointGenerator } from '../../player-focus-pinpoint-generator.ts';

/** The mage's focus skill: a large spark that circles the player, slowing, and bursts. */
export class MageSparkGenerator extends HasSkill(PlayerFocusPinpointGenerator) {
  declare parameters: SparkParameters | undefined;

  constructor(period = 1.6, pinpoint = 0.6) {
    super(period, pinpoint);
  }

  override get type(): SkillType {
    return SkillType.spark;
  }

  override generate(): void {
    super.generate();
    const player = this.player;
    const spark = new MageSpark(this.parameters!);
    spark.orbitCenter = player.position;
    // The movement angle counts clockwise from straight up, the orbit's from the x axis: the
    // spark starts on the side the player faces.
    spark.orbitAngle = player.movementAngle - Math.PI / 2;
    void this.add(spark);
  }
}
