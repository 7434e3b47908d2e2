import type { SmiteParameters } from '../../../../data/parameters/index.ts';
import { SkillType } from '../../../../data/skill-type.ts';
import type { Entity } from '../../entity.ts';
import { TargetingMethod } from '../../../behaviours/targeting.ts';
import { DelayedEffect } from '../../effects/delayed-effect.ts';
import { nearbyEnemies } from '../../skills/enemy-targets.ts';
import { Smite } from '../../skills/smite.ts';
import { PeriodicSkillGenerator } from '../periodic-skill-generator.ts';

/** How near the player a monster must be to be smitten. */
const RANGE = 150;
/** Seconds between two strikes of one firing. */
const STRIKE_INTERVAL = 0.2;

/** Calls down holy strikes, one after another, on the healthiest monsters near the player. */
export class SmiteGenerator extends PeriodicSkillGenerator<SmiteParameters> {
  override get type(): SkillType {
    return SkillType.smite;
  }

  override generate(): void {
    super.generate();
    const targets = nearbyEnemies(this.player, RANGE, TargetingMethod.healthiest);
    const count = Math.min(this.parameters!.bolts, targets.length);
    for (let i = 0; i < count; i++) {
      const target = targets[i].entity;
      void this.add(new DelayedEffect(() => this._strike(target), STRIKE_INTERVAL * i));
    }
  }

  /** A strike of the skill's level now, where `target` stands now (or last stood). */
  private _strike(target: Entity): void {
    const parameters = this.parameters;
    if (parameters === undefined) return;
    const smite = new Smite(parameters);
    smite.position.setFrom(target.position);
    void this.add(smite);
  }
}
