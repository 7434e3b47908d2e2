import type { SlashParameters } from '../../../../data/parameters/index.ts';
import { computeSideFromAngle, Side } from '../../../../data/side.ts';
import { SkillType } from '../../../../data/skill-type.ts';
import { Sound } from '../../../../data/sound.ts';
import { Anchor } from '../../../../engine/index.ts';
import type { Game } from '../../../game.ts';
import { DelayedEffect } from '../../effects/delayed-effect.ts';
import { Slash } from '../../skills/slash.ts';
import { PeriodicSkillGenerator } from '../periodic-skill-generator.ts';

/** Seconds between two slashes of one firing. */
const SWING_INTERVAL = 0.15;
/** How far each slash of a firing sits below the one before. */
const STACK_STEP = 0.08 * 38.4;

/** Swings blade arcs beside the player, first on the side it faces, then alternating. */
export class SlashGenerator extends PeriodicSkillGenerator<SlashParameters> {
  override get type(): SkillType {
    return SkillType.slash;
  }

  override generate(): void {
    super.generate();
    const facing = computeSideFromAngle(this.player.movementAngle);
    const slashes = this.parameters!.slashes;
    for (let k = 0; k < slashes; k++) {
      const side = k % 2 === 0 ? facing : opposite(facing);
      void this.add(new DelayedEffect((game) => this._swing(game, k, side), SWING_INTERVAL * k));
    }
    void this.game.audioModel.playSound(Sound.slash);
  }

  /** The `k`-th slash of a firing, of the skill's level now, beside the player where it stands now. */
  private _swing(game: Game, k: number, side: Side): void {
    const parameters = this.parameters;
    if (parameters === undefined) return;
    const slash = new Slash(parameters);
    slash.position.setFrom(game.player.position);
    slash.position.y += STACK_STEP * k;
    if (side === Side.left) {
      slash.anchor = Anchor.centerRight;
      slash.position.x -= 1.2 * slash.width;
      slash.flipHorizontally();
    } else {
      slash.anchor = Anchor.centerLeft;
      slash.position.x += 0.2 * slash.width;
    }
    void game.add(slash);
  }
}

function opposite(side: Side): Side {
  return side === Side.left ? Side.right : Side.left;
}
