/*
 * Each firing turns the skill's current record into `storms` tornadoes that start on the player,
 * each with a heading of its own.
 */
import type { TornadoParameters } from '../../../../../data/parameters/index.ts';
import { SkillType } from '../../../../../data/skill-type.ts';
import { RANDOM } from '../../../../../utilities/index.ts';
import { Direction } from '../../../../geometry/direction.ts';
import { DryadTornado } from '../../../skills/dryad-tornado.ts';
import { HasSkill } from '../../mixins/has-skill.ts';
import { PlayerFocusPinpointGenerator } from '../../player-focus-pinpoint-generator.ts';

/** The dryad's focus skill: small tornadoes set off in random compass directions, to hunt. */
export class DryadTornadoGenerator extends HasSkill(PlayerFocusPinpointGenerator) {
  /**
   * `declare` only narrows the type; a real field here could reset the inherited value to
   * undefined.
   */
  declare parameters: TornadoParameters | undefined;

  constructor(period = 1.6, pinpoint = 0.35) {
    super(period, pinpoint);
  }

  override get type(): SkillType {
    return SkillType.tornado;
  }

  override generate(): void {
    super.generate();
    const parameters = this.parameters!;
    const player = this.player;
    for (let i = 0; i < parameters.storms; i++) {
      const tornado = new DryadTornado(parameters);
      tornado.position.setFrom(player.position);
      // Each draw is independent, so two tornadoes of one firing may set off the same way.
      tornado.head(Direction.values[RANDOM.nextInt(Direction.values.length)].vector);
      void this.add(tornado);
    }
  }
}
