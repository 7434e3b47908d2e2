import type { Component } from '../../../engine/index.ts';
import type { SkillParameters } from '../../../data/parameters/index.ts';
import { Generator } from './generator.ts';
import { HasSkill } from './mixins/has-skill.ts';

/** Nothing per frame: the components of a static skill come and go with its parameters. */
abstract class IdleGenerator extends Generator {
  override canGenerate(): boolean {
    return true;
  }

  override generate(): void {}
}

/**
 * A skill whose components live on their own (orbs around the player): they are removed and
 * made afresh whenever the skill's parameters change, which is at every level-up.
 */
export abstract class StaticSkillGenerator<C extends Component, P extends SkillParameters> extends HasSkill(
  IdleGenerator,
) {
  declare parameters: P | undefined;
  private readonly _components = new Set<C>();

  /** The live components as they are now; later changes do not show in it. */
  get components(): ReadonlySet<C> {
    return new Set(this._components);
  }

  /** Makes the components for the current parameters, each already added to the game. */
  abstract regenerate(): Set<C>;

  override onSkillParametersChanged(): void {
    if (this.parameters === undefined) this.onParametersRemoved();
    else this.onParametersUpdated();
  }

  onParametersRemoved(): void {
    for (const component of this._components) {
      if (component.parent !== undefined) component.removeFromParent();
    }
    this._components.clear();
  }

  onParametersUpdated(): void {
    this.onParametersRemoved();
    for (const component of this.regenerate()) this._components.add(component);
  }
}
