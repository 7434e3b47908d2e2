import type { TornadoParameters } from '../../../data/parameters/index.ts';
import { LifecycleState } from '../../../engine/index.ts';
import type { Enemy } from '../enemy.ts';
import { nearbyEnemies } from './enemy-targets.ts';
import { _TORNADO_SIZE, Tornado } from './tornado.ts';

/** How far around itself a dryad tornado looks for its next monster. */
const HUNTING_RANGE = 150;

/** A small, quick tornado that hunts monsters, one after another, until it dies down. */
export class DryadTornado extends Tornado {
  /** The monster hunted now; none while searching. */
  chased: Enemy | undefined = undefined;

  constructor(parameters: TornadoParameters) {
    super(parameters);
    const size = _TORNADO_SIZE();
    this.size = size.setValues(size.x / 2.5, size.y / 2.5);
    // The tornado's 55, half as fast again, rounded down.
    this.movement = this.movement!.copyWith({ speed: 82 });
  }

  override update(dt: number): void {
    super.update(dt);
    if (this._isHunting()) return;
    const next = nearbyEnemies(this, HUNTING_RANGE)[0];
    if (next === undefined) return;
    // The live position: the tornado follows the monster and stops on it.
    this.target = next.entity.position;
    this.chased = next.entity;
  }

  // A monster that left the world without dying (a mine gone off, a faded skull) is let go too.
  private _isHunting(): boolean {
    const chased = this.chased;
    return (
      chased !== undefined &&
      chased.hp >= 1 &&
      chased.parent !== undefined &&
      chased.lifecycleState !== LifecycleState.removing
    );
  }
}
