/*
 * Extends the shuriken so that each attack also adds an explosion to the game, built from the same
 * parameters.
 */
import type { ShurikenParameters } from '../../../data/parameters/index.ts';
import { SPRITE_SHURIKEN_EXPLOSIVE } from '../../sprites/sprite-table.ts';
import type { Entity } from '../entity.ts';
import type { EntityAttack } from '../entity-attack.ts';
import { Shuriken } from './shuriken.ts';
import { _ShurikenExplosion } from './shuriken-explosion.ts';

/** The assassin's shuriken: it bursts at every monster it hits, then bounces on as any shuriken. */
export class _AssassinShuriken extends Shuriken {
  constructor(parameters: ShurikenParameters) {
    super(parameters);
    // The base constructor must have set the image by now; only the sprite definition is swapped.
    this.image = this.image!.copyWith({ definition: SPRITE_SHURIKEN_EXPLOSIVE });
  }

  /**
   * The explosion is placed before the inherited handling runs, so it marks the spot of the hit.
   */
  override onAttack(attack: EntityAttack, target: Entity): void {
    const explosion = new _ShurikenExplosion(this.parameters);
    explosion.position.setFrom(this.position);
    void this.game.add(explosion);
    super.onAttack(attack, target);
  }
}
