import type { SkillParameters } from '../../../../data/parameters/index.ts';
import type { SkillType } from '../../../../data/skill-type.ts';
import type { Listenable } from '../../../../utilities/index.ts';
import type { Generator } from '../generator.ts';
import { afterLoad } from '../../../../engine/index.ts';

/** A generator whose own test the skill's test adds to. */
interface Testing {
  canGenerate(): boolean;
}

// The mixin pattern needs a constructor type taking any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type GeneratorClass = abstract new (...args: any[]) => Generator & Testing;

/**
 * Binds a generator to one skill of the player's skill tree: it holds the skill's parameter
 * record while the skill is owned, takes a fresh one at every change of the player's level and
 * generates only while it holds one.
 */
export function HasSkill<TBase extends GeneratorClass>(Base: TBase) {
  abstract class WithSkill extends Base {
    /** The record of the skill at its owned level; none while the skill is not owned. */
    parameters: SkillParameters | undefined = undefined;
    /** The player's level at the last check; 0 never matches a real level, so the first check reads. */
    lastLevel = 0;
    private _listenedModel: Listenable | undefined = undefined;

    abstract get type(): SkillType;

    override onLoad(): void | Promise<void> {
      // A base with nothing to wait for binds in the same pass.
      return afterLoad(super.onLoad(), () => this._bind());
    }

    override canGenerate(): boolean {
      return this.parameters !== undefined && super.canGenerate();
    }

    /** Told after a new record (or none) has been stored. */
    onSkillParametersChanged(): void {}

    /**
     * Generators go only with their game; the run model may outlive it, and a check after the
     * removal would look for a game that is gone.
     */
    override onRemove(): void {
      this._listenedModel?.removeListener(this._checkSkill);
      this._listenedModel = undefined;
      super.onRemove();
    }

    private _bind(): void {
      const model = this.game.gameModel;
      model.addListener(this._checkSkill);
      this._listenedModel = model;
      this._checkSkill();
    }

    // Runs at every notification of the run model; until the level changes it compares one number.
    private readonly _checkSkill = (): void => {
      const player = this.game.state.player;
      if (player.level === this.lastLevel) return;
      // A new record is never the held one, so every owned skill counts as changed.
      const parameters = player.skills.skills.get(this.type)?.parameters;
      if (parameters !== this.parameters) {
        this.parameters = parameters;
        this.onSkillParametersChanged();
      }
      this.lastLevel = player.level;
    };
  }
  return WithSkill;
}
