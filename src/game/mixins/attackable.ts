import type { Entity } from '../components/entity.ts';

const ATTACKABLE: unique symbol = Symbol('Attackable');

/** The defending side of a hit: the player and every monster and boss. */
export interface Attackable {
  readonly [ATTACKABLE]: true;
  /** Whether `defend` takes the entity out of the tree once it is dead. */
  removeOnDeath: boolean;
  /** `onDeath` has run. */
  readonly deathHandled: boolean;
  readonly isDead: boolean;
  /** Takes a hit of `damage` (a whole number, 0 included) from `attacker`. */
  defend(attacker: Entity, damage: number): void;
  /** Runs once, when the entity leaves the tree for any reason. */
  onDeath(): void;
}

export function isAttackable(entity: Entity): entity is Entity & Attackable {
  return (entity as Partial<Attackable>)[ATTACKABLE] === true;
}

// The mixin pattern needs a constructor type taking any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EntityClass = abstract new (...args: any[]) => Entity;

/**
 * Makes an entity something attacks can hurt. The class says when it `isDead` and wraps
 * `defend` with its own handling of the damage around this base step.
 */
export function Attackable<TBase extends EntityClass>(Base: TBase) {
  abstract class WithDefence extends Base implements Attackable {
    declare readonly [ATTACKABLE]: true;
    declare removeOnDeath: boolean;
    declare private _deathHandled: boolean;

    // Set in the constructor rather than by initialisers, as in `Component`: monsters are made
    // every frame.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      (this as { [ATTACKABLE]: true })[ATTACKABLE] = true;
      this.removeOnDeath = true;
      this._deathHandled = false;
    }

    abstract get isDead(): boolean;

    get deathHandled(): boolean {
      return this._deathHandled;
    }

    defend(_attacker: Entity, _damage: number): void {
      if (this.isDead && this.removeOnDeath) this.removeFromParent();
    }

    onDeath(): void {}

    // The death runs before the game is forgotten: drops and kill counts need it.
    override onRemove(): void {
      if (!this._deathHandled) {
        this._deathHandled = true;
        this.onDeath();
      }
      super.onRemove();
    }
  }
  return WithDefence;
}
