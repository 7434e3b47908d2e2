import type { FireballParameters } from '../../../../../data/parameters/index.ts';
import { SkillType } from '../../../../../data/skill-type.ts';
import { Sound } from '../../../../../data/sound.ts';
import { Direction } from '../../../../geometry/direction.ts';
import { DelayedEffect } from '../../../effects/delayed-effect.ts';
import { Fireball } from '../../../skills/fireball.ts';
import { HasSkill } from '../../mixins/has-skill.ts';
import { PlayerFocusPinpointGenerator } from '../../player-focus-pinpoint-generator.ts';

/** Fireballs in one volley: once round the compass and back to the facing. */
const VOLLEY = 9;
/** Seconds between the fireballs of a volley. */
const VOLLEY_INTERVAL = 0.1;

/**
 * The witch's focus skill: a clockwise sweep of fireballs from the player's facing, one every
 * tenth of a second. A volley once started is always completed.
 */
export class WitchFireballGenerator extends HasSkill(PlayerFocusPinpointGenerator) {
  declare parameters: FireballParameters | undefined;

  constructor(period = 2, pinpoint = 0.5) {
    super(period, pinpoint);
  }

  override get type(): SkillType {
    return SkillType.fireball;
  }

  override generate(): void {
    super.generate();
    const facing = this.player.movementDirection.index;
    for (let k = 0; k < VOLLEY; k++) {
      const direction = Direction.values[(facing + k) % Direction.values.length];
      void this.add(new DelayedEffect(() => this._throw(direction, k % 2 === 0), k * VOLLEY_INTERVAL));
    }
  }

  /** A fireball of the skill's level now, from where the player stands now; every other one is heard. */
  private _throw(direction: Direction, audible: boolean): void {
    const player = this.player;
    const fireball = new Fireball(this.parameters!);
    fireball.position.setFrom(player.position);
    fireball.head(direction.vector);
    void this.add(fireball);
    if (audible) void this.game.audioModel.playSound(Sound.fireball);
  }
}
