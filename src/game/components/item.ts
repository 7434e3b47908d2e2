import type { PlayerState } from '../../data/index.ts';
import { createEffectController, OpacityEffect, Vec2 } from '../../engine/index.ts';
import { DelayedEffect } from './effects/delayed-effect.ts';
import { IS_ITEM, type Pickup, PickupEffect } from './effects/pickup-effect.ts';
import { Entity } from './entity.ts';
import type { EntityImage } from './entity-image.ts';
import { EntityPriority } from './entity-priority.ts';

/** Seconds a pickup lies on the ground before it fades. */
export const ITEM_LIFETIME = 15.0;
/** An attracted pickup this close to the player is collected. */
export const COLLECT_DISTANCE = 5;
const FADE_SECONDS = 1.0;
/** Gems, coins and hearts are all of one size. */
const ITEM_SIZE = Object.freeze(new Vec2(16, 16).scale(0.8)) as Vec2;

// The radius is worked out from the skills, making a record each time; every pickup reads it
// every frame, so it is worked out once per player state (states are values: a change is a new one).
let radiusState: PlayerState | undefined;
let radius = 0;

function pickupRadiusOf(state: PlayerState): number {
  if (state !== radiusState) {
    radius = state.pickupRadius;
    radiusState = state;
  }
  return radius;
}

/**
 * What a slain monster leaves: it lies for 15 s, is drawn to the player once within the pickup
 * radius and collected within 5 units. Distance alone decides; a pickup has no body.
 */
export abstract class Item extends Entity implements Pickup {
  readonly [IS_ITEM] = true as const;
  private _attracted = false;
  private readonly _removeSelf = (): void => this.removeFromParent();

  constructor(image: EntityImage) {
    super(EntityPriority.item, ITEM_SIZE);
    this.duration = ITEM_LIFETIME;
    this.image = image;
  }

  /** Set when the pickup starts flying to the player; never cleared. */
  get attracted(): boolean {
    return this._attracted;
  }

  /** The gain of this kind of pickup, reported to the run. */
  abstract onPickup(): void;

  override update(dt: number): void {
    super.update(dt);
    const game = this.game;
    const position = this.position;
    const player = game.player.position;
    const dx = position.x - player.x;
    const dy = position.y - player.y;
    if (!this._attracted) {
      const radius = pickupRadiusOf(game.state.player);
      // The distance is never below either offset, so most pickups are out of reach without a root.
      if (Math.abs(dx) > radius || Math.abs(dy) > radius) return;
      if (Math.sqrt(dx * dx + dy * dy) <= radius) {
        this.add(new PickupEffect());
        this._attracted = true;
      }
      return;
    }
    // A finished run takes no more gains.
    if (Math.sqrt(dx * dx + dy * dy) <= COLLECT_DISTANCE && !game.gameModel.status.isFinished) {
      this.onPickup();
      this.removeFromParent();
    }
  }

  /** A pickup on its way to the player stays until it arrives; any other fades and goes. */
  override onDurationExceeded(): void {
    if (!this._attracted) this.fadeOut();
  }

  /** Fades over a second, then leaves without a gain unless collected meanwhile. */
  protected fadeOut(): void {
    this.add(OpacityEffect.fadeOut(createEffectController(FADE_SECONDS)));
    this.add(new DelayedEffect(this._removeSelf, FADE_SECONDS));
  }
}
