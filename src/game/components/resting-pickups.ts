import { Component, type Sprite, type Transform2D, type Vec2 } from '../../engine/index.ts';
import type { DrawingSurface, Paint } from '../../platform/seams.ts';
import type { Game } from '../game.ts';
import { HasGame } from '../mixins/has-game.ts';
import { loopTimeAfter } from '../sprites/animator.ts';
import { EntityPriority } from './entity-priority.ts';
import { pickupRadiusOf, withinPickupRadius } from './pickup-reach.ts';

/** A pickup as the resting pickups hold it. */
export interface RestingPickup {
  readonly position: Vec2;
  readonly transform: Transform2D;
  readonly size: Vec2;
  /** Its place in the resting pickups while it rests; -1 once awake. */
  restingSlot: number;
  /**
   * Back on its own: its clock and its animation's time into the pass as this frame left them;
   * `due` when its radius check or its end of life comes in this very frame.
   */
  wake(clock: number, loopTime: number, due: boolean): void;
}

const INITIAL_CAPACITY = 256;
const NOT_RESTING = -1;

const OF_GAME = new WeakMap<Game, RestingPickups>();

/**
 * The pickups of a run that lie where they fell, as plain numbers stepped in one loop: most of
 * a late run's pickups do nothing but age, animate and wait for the player's radius, and a walk
 * through a few thousand objects for that costs more than the rest of them. The loop runs ahead
 * of the item layer and adds each frame's time exactly as a pickup's own frame would, so a
 * pickup woken by its radius or its end of life goes on with the clock and animation it would
 * have had; what it then does in that frame it does at its own turn among the items.
 *
 * A resting pickup lies still: its position, and so the box its frame is drawn in, is read once,
 * when it starts to rest.
 */
export class RestingPickups extends HasGame(Component) {
  private _count = 0;
  private _pickups: (RestingPickup | undefined)[] = [];
  private _x = new Float64Array(INITIAL_CAPACITY);
  private _y = new Float64Array(INITIAL_CAPACITY);
  private _clock = new Float64Array(INITIAL_CAPACITY);
  private _endOfLife = new Float64Array(INITIAL_CAPACITY);
  private _loopTime = new Float64Array(INITIAL_CAPACITY);
  private _loopSeconds = new Float64Array(INITIAL_CAPACITY);
  // The box its frame is drawn in, when it is drawn unturned and unscaled; NaN otherwise.
  private _left = new Float64Array(INITIAL_CAPACITY);
  private _top = new Float64Array(INITIAL_CAPACITY);
  private _width = new Float64Array(INITIAL_CAPACITY);
  private _height = new Float64Array(INITIAL_CAPACITY);

  constructor() {
    // The layer before the corpses and the items, which holds no entity.
    super({ priority: EntityPriority.reserved.index });
  }

  /** The run's resting pickups, once its first pickup has been dropped. */
  static of(game: Game): RestingPickups | undefined {
    return OF_GAME.get(game);
  }

  /** The pickups resting now. */
  get count(): number {
    return this._count;
  }

  /**
   * Takes the pickup in: its clock, the end of its life (none: Infinity) and its looping
   * animation's time into a pass of `loopSeconds`.
   */
  rest(pickup: RestingPickup, clock: number, endOfLife: number, loopTime: number, loopSeconds: number): void {
    if (pickup.restingSlot !== NOT_RESTING) throw new Error('The pickup is resting already');
    const slot = this._count;
    if (slot === this._x.length) this._grow();
    this._pickups[slot] = pickup;
    this._x[slot] = pickup.position.x;
    this._y[slot] = pickup.position.y;
    this._clock[slot] = clock;
    this._endOfLife[slot] = endOfLife;
    this._loopTime[slot] = loopTime;
    this._loopSeconds[slot] = loopSeconds;
    const transform = pickup.transform;
    const scale = transform.scale;
    const plain = transform.angle === 0 && scale.x === 1 && scale.y === 1;
    const offset = transform.offset;
    this._left[slot] = plain ? pickup.position.x + offset.x : NaN;
    this._top[slot] = pickup.position.y + offset.y;
    this._width[slot] = pickup.size.x;
    this._height[slot] = pickup.size.y;
    pickup.restingSlot = slot;
    this._count = slot + 1;
  }

  /** Hands a resting pickup its clock and animation back, not due: it is leaving the run. */
  release(pickup: RestingPickup): void {
    const slot = pickup.restingSlot;
    if (slot !== NOT_RESTING && this._pickups[slot] === pickup) this._wakeAt(slot, false);
  }

  /**
   * Whether the resting pickup's frame lies off the canvas, known from where it came to rest
   * without a look at the pickup; false when it is drawn turned or scaled.
   */
  misses(slot: number, canvas: DrawingSurface): boolean {
    const left = this._left[slot];
    return left === left && canvas.misses(left, this._top[slot], this._width[slot], this._height[slot]);
  }

  /** Whether the resting pickup is drawn unturned and unscaled, into the box its record keeps. */
  liesPlain(slot: number): boolean {
    const left = this._left[slot];
    return left === left;
  }

  /** Draws `sprite` into the plain resting pickup's box. */
  renderAt(slot: number, canvas: DrawingSurface, sprite: Sprite, paint: Paint): void {
    canvas.drawImageFrame(
      sprite,
      this._left[slot],
      this._top[slot],
      this._width[slot],
      this._height[slot],
      paint,
    );
  }

  /** The resting pickup's animation progress, from 0 to 1 over a pass. */
  progressAt(slot: number): number {
    return this._loopTime[slot] / this._loopSeconds[slot];
  }

  override update(dt: number): void {
    let count = this._count;
    if (count === 0) return;
    const game = this.game;
    const player = game.player.position;
    const playerX = player.x;
    const playerY = player.y;
    const radius = pickupRadiusOf(game.state.player);
    const xs = this._x;
    const ys = this._y;
    const clocks = this._clock;
    const ends = this._endOfLife;
    const loopTimes = this._loopTime;
    const loopSeconds = this._loopSeconds;
    let slot = 0;
    while (slot < count) {
      const clock = clocks[slot] + dt;
      clocks[slot] = clock;
      loopTimes[slot] = loopTimeAfter(loopTimes[slot], dt, loopSeconds[slot]);
      if (clock >= ends[slot] || withinPickupRadius(xs[slot] - playerX, ys[slot] - playerY, radius)) {
        // The last pickup moves into this slot and is stepped next.
        this._wakeAt(slot, true);
        count--;
      } else {
        slot++;
      }
    }
  }

  private _wakeAt(slot: number, due: boolean): void {
    const pickup = this._pickups[slot]!;
    const clock = this._clock[slot];
    const loopTime = this._loopTime[slot];
    const last = this._count - 1;
    if (slot !== last) {
      const moved = this._pickups[last]!;
      this._pickups[slot] = moved;
      this._x[slot] = this._x[last];
      this._y[slot] = this._y[last];
      this._clock[slot] = this._clock[last];
      this._endOfLife[slot] = this._endOfLife[last];
      this._loopTime[slot] = this._loopTime[last];
      this._loopSeconds[slot] = this._loopSeconds[last];
      this._left[slot] = this._left[last];
      this._top[slot] = this._top[last];
      this._width[slot] = this._width[last];
      this._height[slot] = this._height[last];
      moved.restingSlot = slot;
    }
    this._pickups[last] = undefined;
    this._count = last;
    pickup.restingSlot = NOT_RESTING;
    pickup.wake(clock, loopTime, due);
  }

  private _grow(): void {
    const capacity = this._x.length * 2;
    this._x = grown(this._x, capacity);
    this._y = grown(this._y, capacity);
    this._clock = grown(this._clock, capacity);
    this._endOfLife = grown(this._endOfLife, capacity);
    this._loopTime = grown(this._loopTime, capacity);
    this._loopSeconds = grown(this._loopSeconds, capacity);
    this._left = grown(this._left, capacity);
    this._top = grown(this._top, capacity);
    this._width = grown(this._width, capacity);
    this._height = grown(this._height, capacity);
  }
}

function grown(values: Float64Array<ArrayBuffer>, capacity: number): Float64Array<ArrayBuffer> {
  const larger = new Float64Array(capacity);
  larger.set(values);
  return larger;
}

/**
 * Adds a dropped pickup to the run, with the run's resting pickups ahead of it the first time,
 * so that they are in place by the pickup's first frame.
 */
export function dropPickup(game: Game, pickup: Component): void {
  if (!OF_GAME.has(game)) {
    const resting = new RestingPickups();
    OF_GAME.set(game, resting);
    game.add(resting);
  }
  game.add(pickup);
}
