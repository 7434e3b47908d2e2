import type { Component } from '../../engine/index.ts';
import { DamageEffect } from '../components/effects/damage-effect.ts';
import type { Entity } from '../components/entity.ts';
import type { Attackable } from './attackable.ts';

// The mixin pattern needs a constructor type taking any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type DefenderClass = abstract new (...args: any[]) => Entity & Attackable & { readonly hp: number };

/**
 * The hit flash of monsters: a hit with damage shows one white flash in the monster's next
 * update, however many hits landed in between, and none once it has no hit points left.
 *
 * A hit while the flash still runs starts that flash again rather than laying a second over it:
 * the newest flash is what shows either way, but a second one would take the first one's tint
 * for the monster's own colour and leave it behind, and an attack without cooldown would add
 * an effect every frame. The flash itself gives the monster back its own colour filter.
 */
export function HasDamageEffect<TBase extends DefenderClass>(Base: TBase) {
  abstract class WithDamageEffect extends Base {
    // Set in the constructor rather than by initialisers, as in `Component`: monsters are made
    // every frame.
    declare flashPending: boolean;
    declare private _flash: DamageEffect | undefined;

    // The mixin pattern needs a constructor taking any arguments.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      this.flashPending = false;
      this._flash = undefined;
    }

    override defend(attacker: Entity, damage: number): void {
      super.defend(attacker, damage);
      if (damage > 0) this.flashPending = true;
    }

    override update(dt: number): void {
      super.update(dt);
      if (this._flash?.isFinished === true) this._flash = undefined;
      if (!this.flashPending) return;
      this.flashPending = false;
      if (this.hp <= 0) return;
      if (this._flash !== undefined && this._flash.parent === (this as Component)) {
        this._flash.reset();
        return;
      }
      const flash = new DamageEffect();
      this._flash = flash;
      this.add(flash);
    }
  }
  return WithDamageEffect;
}
