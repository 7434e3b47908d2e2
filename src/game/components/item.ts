import { createEffectController, OpacityEffect, type Sprite, Vec2 } from '../../engine/index.ts';
import { checkDuration } from '../behaviours/duration.ts';
import type { SpriteDefinition } from '../sprites/sprite-definition.ts';
import type { DrawingSurface } from '../../platform/seams.ts';
import { loopingImage } from './animated-image.ts';
import { DelayedEffect } from './effects/delayed-effect.ts';
import { IS_ITEM, type Pickup, PickupEffect } from './effects/pickup-effect.ts';
import { Entity } from './entity.ts';
import { EntityPriority } from './entity-priority.ts';
import { pickupRadiusOf, withinPickupRadius } from './pickup-reach.ts';
import { type RestingPickup, RestingPickups } from './resting-pickups.ts';

/** Seconds a pickup lies on the ground before it fades. */
export const ITEM_LIFETIME = 15.0;
/** An attracted pickup this close to the player is collected. */
export const COLLECT_DISTANCE = 5;
const FADE_SECONDS = 1.0;
/** Gems, coins and hearts are all of one size. */
const ITEM_SIZE = Object.freeze(new Vec2(16, 16).scale(0.8)) as Vec2;
const NOT_RESTING = -1;

/**
 * What a slain monster leaves: it lies for 15 s, is drawn to the player once within the pickup
 * radius and collected within 5 units. Distance alone decides; a pickup has no body.
 *
 * A pickup dropped in a run rests from its first frame: the run's `RestingPickups` keep its
 * clock and animation and check its radius, and hand them back when the radius reaches it or
 * its life ends. While it rests its own `clock` stands where it was.
 */
export abstract class Item extends Entity implements Pickup, RestingPickup {
  readonly [IS_ITEM] = true as const;
  restingSlot = NOT_RESTING;
  private _attracted = false;
  // Woken by the resting pickups in this frame, which has already advanced its clock and animation.
  private _wokenThisFrame = false;
  private _resting: RestingPickups | undefined = undefined;
  private readonly _loopSeconds: number;
  private readonly _removeSelf = (): void => this.removeFromParent();

  /** Drawn as the whole row of `definition`, again and again every `loopSeconds`. */
  constructor(definition: SpriteDefinition, loopSeconds: number) {
    super(EntityPriority.item, ITEM_SIZE);
    this.duration = ITEM_LIFETIME;
    this.image = loopingImage(definition, loopSeconds);
    this._loopSeconds = loopSeconds;
  }

  /** Set when the pickup starts flying to the player; never cleared. */
  get attracted(): boolean {
    return this._attracted;
  }

  /** The gain of this kind of pickup, reported to the run. */
  abstract onPickup(): void;

  override onMount(): void {
    super.onMount();
    const resting = RestingPickups.of(this.game);
    if (resting === undefined || this._attracted || this.durationExceeded) return;
    // Mounted, it has not yet had a frame: its animation stands at the start of its pass.
    resting.rest(this, this.clock, this.duration ?? Infinity, 0, this._loopSeconds);
    this._resting = resting;
  }

  override onRemove(): void {
    super.onRemove();
    if (this.restingSlot !== NOT_RESTING) this._resting!.release(this);
    this._resting = undefined;
  }

  wake(clock: number, loopTime: number, due: boolean): void {
    this.clock = clock;
    const animator = this.animator!;
    // From the start of a pass, a time within one pass is that time exactly.
    animator.reset();
    animator.advance(loopTime);
    this._wokenThisFrame = due;
  }

  /** Resting, nothing: the resting pickups run its frame. Woken, the rest of that frame's step, then its own. */
  override update(dt: number): void {
    if (this.restingSlot !== NOT_RESTING) return;
    if (this._wokenThisFrame) {
      // The rest of the frame's own step: a lying pickup neither steers nor orbits.
      this._wokenThisFrame = false;
      checkDuration(this);
    } else {
      super.update(dt);
    }
    const game = this.game;
    const position = this.position;
    const player = game.player.position;
    const dx = position.x - player.x;
    const dy = position.y - player.y;
    if (!this._attracted) {
      if (withinPickupRadius(dx, dy, pickupRadiusOf(game.state.player))) {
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

  /**
   * A resting pickup is drawn into the box its record keeps, or passed over when that box misses
   * the canvas, without a look at its transform.
   */
  override renderTree(canvas: DrawingSurface): void {
    const slot = this.restingSlot;
    if (slot !== NOT_RESTING && !this.hasChildren && !this.debugMode) {
      const resting = this._resting!;
      if (resting.liesPlain(slot)) {
        if (resting.misses(slot, canvas)) return;
        const sprite = this.spriteSource?.getSprite(resting.progressAt(slot));
        if (sprite !== undefined) resting.renderAt(slot, canvas, sprite, this.paint);
        return;
      }
    }
    super.renderTree(canvas);
  }

  /** The frame of the resting pickups' animation time while resting. */
  override get sprite(): Sprite | undefined {
    const slot = this.restingSlot;
    if (slot === NOT_RESTING) return super.sprite;
    return this.spriteSource?.getSprite(this._resting!.progressAt(slot));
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
