import type { SlashParameters } from '../../../../../data/parameters/index.ts';
import { SkillType } from '../../../../../data/skill-type.ts';
import { Sound } from '../../../../../data/sound.ts';
import type { Vec2 } from '../../../../../engine/index.ts';
import { DelayedEffect } from '../../../effects/delayed-effect.ts';
import { SlashNova } from '../../../skills/slash-nova.ts';
import { HasSkill } from '../../mixins/has-skill.ts';
import { PlayerFocusPinpointGenerator } from '../../player-focus-pinpoint-generator.ts';

/** Seconds from the first nova of a firing to its mirrored second. */
const SECOND_NOVA_DELAY = 0.42;

/** The executioner's focus skill: two slash novas where the player stands, the second mirrored. */
export class ExecutionerSlashGenerator extends HasSkill(PlayerFocusPinpointGenerator) {
  declare parameters: SlashParameters | undefined;
  /** A second nova is due; leaving focus cancels it. */
  pendingNova = false;
  // Which firing the pending nova belongs to, so a delay left from an earlier focus cannot take it.
  private _firings = 0;

  constructor(period = 1.2, pinpoint = 0.15) {
    super(period, pinpoint);
  }

  override get type(): SkillType {
    return SkillType.slash;
  }

  override generate(): void {
    super.generate();
    const parameters = this.parameters!;
    const spot = this.player.position.clone();
    this._nova(parameters, spot);
    this.pendingNova = true;
    const firing = ++this._firings;
    void this.add(
      new DelayedEffect(() => {
        if (!this.pendingNova || firing !== this._firings) return;
        this._nova(parameters, spot).flipHorizontally();
        this.pendingNova = false;
      }, SECOND_NOVA_DELAY),
    );
    void this.game.audioModel.playSound(Sound.slash);
  }

  override deactivate(): void {
    super.deactivate();
    this.pendingNova = false;
  }

  private _nova(parameters: SlashParameters, spot: Vec2): SlashNova {
    const nova = new SlashNova(parameters);
    nova.position.setFrom(spot);
    void this.add(nova);
    return nova;
  }
}
