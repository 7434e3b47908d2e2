import type { Component } from '../components/index.ts';
import type { QuellanGame } from '../game/index.ts';
import type { CollisionDetection } from './collision-detection.ts';
import type { ShapeHitbox } from './hitboxes/shape-hitbox.ts';
import { StandardCollisionDetection } from './standard-collision-detection.ts';
import { Sweep } from './sweep.ts';

/** Marks a root game that owns a collision detection. */
export const HAS_COLLISION_DETECTION: unique symbol = Symbol('HasCollisionDetection');

/** A root game that runs a collision pass at the end of every frame's update. */
export interface HasCollisionDetection {
  readonly [HAS_COLLISION_DETECTION]: true;
  collisionDetection: CollisionDetection<ShapeHitbox>;
}

export function hasCollisionDetection(component: Component): component is Component & HasCollisionDetection {
  return (component as Partial<HasCollisionDetection>)[HAS_COLLISION_DETECTION] === true;
}

/** The nearest ancestor of `component` that owns a collision detection. */
export function findCollisionDetectionOwner(component: Component): HasCollisionDetection | undefined {
  for (let c = component.parent; c !== undefined; c = c.parent) {
    if (hasCollisionDetection(c)) return c;
  }
  return undefined;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type GameClass = new (...args: any[]) => QuellanGame;

/**
 * Gives a root game its collision detection, a standard one over a sweep until the game sets
 * its own, and runs it once per frame after the rest of the game's update.
 */
export function HasCollisionDetection<TBase extends GameClass>(Base: TBase) {
  class WithCollisionDetection extends Base implements HasCollisionDetection {
    readonly [HAS_COLLISION_DETECTION] = true as const;
    private _collisionDetection: CollisionDetection<ShapeHitbox> = new StandardCollisionDetection(
      new Sweep<ShapeHitbox>(),
    );

    get collisionDetection(): CollisionDetection<ShapeHitbox> {
      return this._collisionDetection;
    }

    /** The hitboxes registered so far move over to the new detection, in their order. */
    set collisionDetection(detection: CollisionDetection<ShapeHitbox>) {
      detection.addAll(this._collisionDetection.items);
      this._collisionDetection = detection;
    }

    /** The game's update, then one collision pass over the positions it left. */
    override update(dt: number): void {
      super.update(dt);
      this._collisionDetection.run();
    }
  }
  return WithCollisionDetection;
}
