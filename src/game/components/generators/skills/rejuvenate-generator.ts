import type { RejuvenateParameters } from '../../../../data/parameters/index.ts';
import { SkillType } from '../../../../data/skill-type.ts';
import { PeriodicSkillGenerator } from '../periodic-skill-generator.ts';

/** Heals the player a little at each firing, never above the maximum. */
export class RejuvenateGenerator extends PeriodicSkillGenerator<RejuvenateParameters> {
  override get type(): SkillType {
    return SkillType.rejuvenate;
  }

  override generate(): void {
    super.generate();
    const model = this.game.gameModel;
    // A charm can forbid healing; the period runs on all the same.
    if (!model.state.player.canRegenerate) return;
    const regeneration = this.parameters!.regeneration;
    model.updatePlayer((player) => player.copyWith({ hp: Math.min(player.hp + regeneration, player.maxHp) }));
  }
}
