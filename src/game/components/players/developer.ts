import { EntityAttack } from '../entity-attack.ts';
import { Monk } from './monk.ts';
import { afterLoad } from '../../../engine/index.ts';

/** The test character: a monk whose touch kills any ordinary monster. */
export class Developer extends Monk {
  // Armed once the body is there, so the attack never exists without the hitbox that makes it.
  override onLoad(): void | Promise<void> {
    return afterLoad(super.onLoad(), () => this._arm());
  }

  private _arm(): void {
    this.attack = EntityAttack.player({ damage: 1000, damageCooldown: 0.1 });
  }
}
