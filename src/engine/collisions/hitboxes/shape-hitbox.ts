import { PositionComponent } from '../../components/index.ts';
import {
  BoundingBox,
  type Transform2D,
  TRANSFORM_ANGLE,
  TRANSFORM_M00,
  TRANSFORM_M01,
  TRANSFORM_M10,
  TRANSFORM_M11,
  TRANSFORM_TRANSLATE_X,
  TRANSFORM_TRANSLATE_Y,
  TRANSFORM_SCALE_X,
  TRANSFORM_SCALE_Y,
  TRANSFORM_STRIDE,
  TransformStore,
  Vec2,
} from '../../geometry/index.ts';
import {
  type CollisionCallbacks,
  DEFAULT_CONTACT_KINDS,
  EVERY_CONTACT_KIND,
  takesCollisionCallbacks,
} from '../collision-callbacks.ts';
import type { CollisionDetection } from '../collision-detection.ts';
import { CollisionType } from '../collision-type.ts';
import { findCollisionDetectionOwner } from '../has-collision-detection.ts';
import { HitboxContacts } from '../hitbox-contacts.ts';
import {
  BOUNDS_CENTER_X,
  BOUNDS_CENTER_Y,
  BOUNDS_INNER_RADIUS,
  BOUNDS_MAX_X,
  BOUNDS_MAX_Y,
  BOUNDS_MIN_X,
  BOUNDS_MIN_Y,
  BOUNDS_OWN,
  BOUNDS_STRIDE,
  BOUNDS_VALID,
  HitboxStore,
} from '../hitbox-store.ts';
import {
  type CollisionPoints,
  contactBits,
  contactBitsHigh,
  type Hitbox,
  HitboxGeometry,
  newHitboxHash,
} from '../hitbox.ts';
import { intersections } from './intersections.ts';
import type { ShapeComponent } from './shape-component.ts';

export const NO_POSITIONED_ANCESTOR_MESSAGE = 'A ShapeHitbox needs a PositionComponent ancestor';

// Widens every box a little, so that a flat shape still has an inside.
const BOX_MARGIN = 1e-15;

// Slots of the hitbox's own part of the transform chain, in its parent's coordinates.
const OWN_CENTER_X = BOUNDS_OWN;
const OWN_CENTER_Y = BOUNDS_OWN + 1;
const OWN_SCALE_X = BOUNDS_OWN + 2;
const OWN_SCALE_Y = BOUNDS_OWN + 3;
const OWN_ANGLE = BOUNDS_OWN + 4;
const OWN_WIDTH = BOUNDS_OWN + 5;
const OWN_HEIGHT = BOUNDS_OWN + 6;

/** A shape that takes part in collision detection. */
export interface ShapeHitbox extends ShapeComponent, Hitbox<ShapeHitbox> {
  /** The hitboxes this one currently touches, read from its store record. Only the reports change it. */
  readonly activeCollisions: ReadonlySet<ShapeHitbox>;
  /** Set before mounting: the hitbox takes its owner's size and follows it. */
  shouldFillParent: boolean;
  /** @internal Computes the cached bounds afresh, without the box object. */
  _refreshBounds(): void;
  /** @internal Strictly inside the bounding box: a point on its edge is outside. */
  _possiblyContainsPoint(point: Vec2): boolean;
  /** @internal The cached bounds are up to date. */
  readonly _validAabb: boolean;
  /** @internal The owner, or none before the first mount. */
  readonly _owner: PositionComponent | undefined;
  /**
   * @internal The hitbox's slot in `HitboxStore`, for its whole life. Its cached bounds live
   * there, at `_storeSlot * BOUNDS_STRIDE` by the `BOUNDS_` slots, valid while `_validAabb` is set.
   */
  readonly _storeSlot: number;
}

/**
 * The distance between the absolute centres of two hitboxes. A plain function rather than a
 * method: the narrow phase calls it for every pair, on hitboxes of several classes.
 */
export function centerDistance(a: ShapeHitbox, b: ShapeHitbox): number {
  const slotA = a._storeSlot;
  const slotB = b._storeSlot;
  if (!boundsValid(slotA)) a._refreshBounds();
  if (!boundsValid(slotB)) b._refreshBounds();
  const bounds = HitboxStore.bounds;
  const boundsA = slotA * BOUNDS_STRIDE;
  const boundsB = slotB * BOUNDS_STRIDE;
  const dx = bounds[boundsA + BOUNDS_CENTER_X] - bounds[boundsB + BOUNDS_CENTER_X];
  const dy = bounds[boundsA + BOUNDS_CENTER_Y] - bounds[boundsB + BOUNDS_CENTER_Y];
  return Math.sqrt(dx * dx + dy * dy);
}

/** Half the smaller side of the hitbox's unscaled size: a circle's radius. */
export function innerRadius(hitbox: ShapeHitbox): number {
  const slot = hitbox._storeSlot;
  if (!boundsValid(slot)) hitbox._refreshBounds();
  return HitboxStore.bounds[slot * BOUNDS_STRIDE + BOUNDS_INNER_RADIUS];
}

const ancestorScratch: number[] = [];

// The store's flag read in place: a getter on each of the hitbox classes would cost a call per read.
function boundsValid(slot: number): boolean {
  return HitboxStore.bounds[slot * BOUNDS_STRIDE + BOUNDS_VALID] !== 0;
}

// Gives a hitbox's slot back once the hitbox is gone: while it lives, whatever names the slot
// (the lists of the hitboxes it touches, a sweep's items) holds the hitbox itself.
const storeSlots = new FinalizationRegistry<number>((slot) => HitboxStore.release(slot));

/** The store slots of the positioned ancestors' transforms, nearest first, in a list reused by every call. */
function positionedAncestors(hitbox: ShapeComponent): readonly number[] {
  ancestorScratch.length = 0;
  for (let c = hitbox.parent; c !== undefined; c = c.parent) {
    if (c instanceof PositionComponent) ancestorScratch.push(c.transform._storeSlot);
  }
  return ancestorScratch;
}

/**
 * Writes the bounds of the hitbox in `slot` from its own part, which must be up to date, and the
 * stored transforms of its `count` positioned ancestors, `chain[0..count)`, of which the first,
 * the nearest, is also given on its own: `chain` is not read for one alone.
 */
function writeBounds(slot: number, nearest: number, chain: readonly number[], count: number): void {
  const bounds = HitboxStore.bounds;
  const b = slot * BOUNDS_STRIDE;
  // The centre goes up the chain as `absoluteCenter` takes it, each transform's matrix in turn.
  let x = bounds[b + OWN_CENTER_X];
  let y = bounds[b + OWN_CENTER_Y];
  let scaleX = bounds[b + OWN_SCALE_X];
  let scaleY = bounds[b + OWN_SCALE_Y];
  let angle = bounds[b + OWN_ANGLE];
  const data = TransformStore.data;
  for (let i = 0; i < count; i++) {
    const t = (i === 0 ? nearest : chain[i]) * TRANSFORM_STRIDE;
    const m0 = data[t + TRANSFORM_M00];
    const m1 = data[t + TRANSFORM_M10];
    const m4 = data[t + TRANSFORM_M01];
    const m5 = data[t + TRANSFORM_M11];
    // An unturned matrix of unit scales, mirrored or not, holds the scale itself and says the
    // angle is zero.
    if ((m0 === 1 || m0 === -1) && m1 === 0 && m4 === 0 && (m5 === 1 || m5 === -1)) {
      scaleX *= m0;
      scaleY *= m5;
    } else {
      scaleX *= data[t + TRANSFORM_SCALE_X];
      scaleY *= data[t + TRANSFORM_SCALE_Y];
      angle += data[t + TRANSFORM_ANGLE];
    }
    const px = x;
    x = m0 * px + m4 * y + data[t + TRANSFORM_TRANSLATE_X];
    y = m1 * px + m5 * y + data[t + TRANSFORM_TRANSLATE_Y];
  }
  const width = bounds[b + OWN_WIDTH];
  const height = bounds[b + OWN_HEIGHT];
  const halfWidth = (width * Math.abs(scaleX)) / 2 + BOX_MARGIN;
  const halfHeight = (height * Math.abs(scaleY)) / 2 + BOX_MARGIN;
  // Unturned boxes skip the trigonometry; cos 0 and sin 0 are exactly 1 and 0 anyway.
  const cos = angle === 0 ? 1 : Math.abs(Math.cos(angle));
  const sin = angle === 0 ? 0 : Math.abs(Math.sin(angle));
  const extentX = cos * halfWidth + sin * halfHeight;
  const extentY = sin * halfWidth + cos * halfHeight;
  bounds[b + BOUNDS_MIN_X] = x - extentX;
  bounds[b + BOUNDS_MIN_Y] = y - extentY;
  bounds[b + BOUNDS_MAX_X] = x + extentX;
  bounds[b + BOUNDS_MAX_Y] = y + extentY;
  bounds[b + BOUNDS_CENTER_X] = x;
  bounds[b + BOUNDS_CENTER_Y] = y;
  bounds[b + BOUNDS_INNER_RADIUS] = Math.min(width, height) / 2;
  HitboxStore.setValid(slot, true);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ShapeClass = abstract new (...args: any[]) => ShapeComponent;

/**
 * Makes a shape a hitbox. On mount it finds its owner (the nearest positioned ancestor),
 * listens to every transform from itself up, so that its cached bounding box is computed again
 * only after a move, and registers with the game's collision detection; on removal it undoes
 * all of that. Its reports keep its contacts in its store record and go on to the owner when the
 * owner takes collision callbacks.
 */
export function ShapeHitbox<TBase extends ShapeClass>(Base: TBase) {
  abstract class ShapeHitboxShape extends Base implements ShapeHitbox {
    // What every frame's pass reads comes first among the hitbox's fields, to share cache lines.
    readonly _storeSlot: number = HitboxStore.acquire();
    readonly hashCode: number = newHitboxHash();
    // The round of the detection's stale list the hitbox last joined, beside the slot that a
    // move reads anyway: a move need not read the record to know whether the box is listed.
    private _staleRound = 0;
    _owner: PositionComponent | undefined = undefined;
    private _callbackOwner: (PositionComponent & CollisionCallbacks) | undefined = undefined;
    // The own part is kept while only ancestors move, which is how entities move.
    private _ownValid = false;
    // The transforms of the positioned ancestors, listened to while mounted; the nearest and
    // the count also in fields of their own, which spares reading the list for most hitboxes.
    private _nearestTransform: Transform2D | undefined = undefined;
    private _transformCount = 0;
    private readonly _transforms: Transform2D[] = [];
    // Their slots in the transform store, the nearest's also in a field.
    private _nearestSlot = -1;
    private readonly _transformSlots: number[] = [];
    private _activeCollisions: HitboxContacts<ShapeHitbox> | undefined = undefined;
    private _collisionType: CollisionType = CollisionType.active;
    shouldFillParent = false;
    // The box object and the centre vector are made at their first read, which most hitboxes of
    // a crowd never see, and written from the bounds at each read after a change.
    private _aabb: BoundingBox | undefined = undefined;
    private _aabbSynced = false;
    private _absoluteCenter: Vec2 | undefined = undefined;
    private _centerSynced = false;
    private readonly _transformListener = (): void => {
      this._boxChanged();
    };
    private readonly _ownTransformListener = (): void => {
      this._ownValid = false;
      this._boxChanged();
    };
    private _detection: CollisionDetection<ShapeHitbox> | undefined = undefined;
    private _sizeListener: (() => void) | undefined = undefined;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      storeSlots.register(this, this._storeSlot);
      HitboxStore.setType(this._storeSlot, this._collisionType.index);
      HitboxStore.setBits(this._storeSlot, contactBits(this), contactBitsHigh(this));
      HitboxStore.setKinds(this._storeSlot, DEFAULT_CONTACT_KINDS, EVERY_CONTACT_KIND);
      // The hitbox's own transform is its own for life, so it is listened to from the start.
      this.transform.addListener(this._ownTransformListener);
    }

    get collisionType(): CollisionType {
      return this._collisionType;
    }

    set collisionType(value: CollisionType) {
      this._collisionType = value;
      HitboxStore.setType(this._storeSlot, value.index);
    }

    get hitboxParent(): PositionComponent {
      const owner = this._owner;
      if (owner === undefined) throw new Error('A ShapeHitbox has no owner until it is mounted');
      return owner;
    }

    get activeCollisions(): ReadonlySet<ShapeHitbox> {
      return (this._activeCollisions ??= new HitboxContacts(this._storeSlot));
    }

    get aabb(): BoundingBox {
      if (!boundsValid(this._storeSlot)) this._refreshBounds();
      const box = (this._aabb ??= BoundingBox.zero());
      if (!this._aabbSynced) {
        const bounds = HitboxStore.bounds;
        const b = this._storeSlot * BOUNDS_STRIDE;
        box.min.setValues(bounds[b + BOUNDS_MIN_X], bounds[b + BOUNDS_MIN_Y]);
        box.max.setValues(bounds[b + BOUNDS_MAX_X], bounds[b + BOUNDS_MAX_Y]);
        this._aabbSynced = true;
      }
      return box;
    }

    get aabbMinX(): number {
      if (!boundsValid(this._storeSlot)) this._refreshBounds();
      return HitboxStore.bounds[this._storeSlot * BOUNDS_STRIDE + BOUNDS_MIN_X];
    }

    get aabbMaxX(): number {
      if (!boundsValid(this._storeSlot)) this._refreshBounds();
      return HitboxStore.bounds[this._storeSlot * BOUNDS_STRIDE + BOUNDS_MAX_X];
    }

    get aabbMinY(): number {
      if (!boundsValid(this._storeSlot)) this._refreshBounds();
      return HitboxStore.bounds[this._storeSlot * BOUNDS_STRIDE + BOUNDS_MIN_Y];
    }

    get aabbMaxY(): number {
      if (!boundsValid(this._storeSlot)) this._refreshBounds();
      return HitboxStore.bounds[this._storeSlot * BOUNDS_STRIDE + BOUNDS_MAX_Y];
    }

    /**
     * Computes the cached bounds afresh: the box around the hitbox's box (its absolute scaled
     * size about its absolute centre, a hair wider) turned by its absolute angle.
     */
    _refreshBounds(): void {
      // The own part is kept in the hitbox's record, next to the bounds it makes.
      const own = HitboxStore.bounds;
      const b = this._storeSlot * BOUNDS_STRIDE;
      if (!this._ownValid) {
        const width = this.width;
        const height = this.height;
        own[b + OWN_WIDTH] = width;
        own[b + OWN_HEIGHT] = height;
        own[b + OWN_SCALE_X] = this.scale.x;
        own[b + OWN_SCALE_Y] = this.scale.y;
        own[b + OWN_ANGLE] = this.angle;
        const m = this.transform.transformMatrix.storage;
        const x = 0.5 * width;
        const y = 0.5 * height;
        own[b + OWN_CENTER_X] = m[0] * x + m[4] * y + m[12];
        own[b + OWN_CENTER_Y] = m[1] * x + m[5] * y + m[13];
        this._ownValid = true;
      }
      // While mounted the chain is the one listened to; before, it is looked up.
      if (this._nearestTransform !== undefined) {
        writeBounds(this._storeSlot, this._nearestSlot, this._transformSlots, this._transformCount);
      } else {
        const ancestors = positionedAncestors(this);
        writeBounds(this._storeSlot, ancestors.length > 0 ? ancestors[0] : -1, ancestors, ancestors.length);
      }
      this._aabbSynced = false;
      this._centerSynced = false;
    }

    // The first change after a pass tells the detection, which computes the stale boxes again in
    // the order they changed: that is the order the world moved its bodies in, with their data
    // still close at hand, rather than the sweep's order, which jumps all over memory.
    private _boxChanged(): void {
      // Written without reading it first: after the pause between frames the record is far from
      // the cache, and a store waits for nothing where a load stalls the move.
      HitboxStore.setValid(this._storeSlot, false);
      const detection = this._detection;
      if (detection !== undefined && this._staleRound !== detection._staleListRound) {
        this._staleRound = detection._staleListRound;
        detection._boxChanged(this);
      }
      HitboxGeometry.changed();
    }

    /** @internal Computes the cached bounds again when a change made them stale. */
    _refreshIfStale(): void {
      if (!boundsValid(this._storeSlot)) this._refreshBounds();
    }

    override _shapeCenter(): Vec2 {
      if (!boundsValid(this._storeSlot)) this._refreshBounds();
      const center = (this._absoluteCenter ??= new Vec2());
      if (!this._centerSynced) {
        const bounds = HitboxStore.bounds;
        const b = this._storeSlot * BOUNDS_STRIDE;
        center.setValues(bounds[b + BOUNDS_CENTER_X], bounds[b + BOUNDS_CENTER_Y]);
        this._centerSynced = true;
      }
      return center;
    }

    _possiblyContainsPoint(point: Vec2): boolean {
      if (!boundsValid(this._storeSlot)) this._refreshBounds();
      const bounds = HitboxStore.bounds;
      const b = this._storeSlot * BOUNDS_STRIDE;
      const x = point.x;
      const y = point.y;
      return (
        bounds[b + BOUNDS_MIN_X] < x &&
        x < bounds[b + BOUNDS_MAX_X] &&
        bounds[b + BOUNDS_MIN_Y] < y &&
        y < bounds[b + BOUNDS_MAX_Y]
      );
    }

    /** Different owners, and boxes that overlap or share an edge. */
    possiblyIntersects(other: ShapeHitbox): boolean {
      if (this._owner === other._owner) return false;
      if (!boundsValid(this._storeSlot)) this._refreshBounds();
      if (!boundsValid(other._storeSlot)) other._refreshBounds();
      const bounds = HitboxStore.bounds;
      const a = this._storeSlot * BOUNDS_STRIDE;
      const b = other._storeSlot * BOUNDS_STRIDE;
      return (
        bounds[a + BOUNDS_MIN_X] <= bounds[b + BOUNDS_MAX_X] &&
        bounds[a + BOUNDS_MIN_Y] <= bounds[b + BOUNDS_MAX_Y] &&
        bounds[a + BOUNDS_MAX_X] >= bounds[b + BOUNDS_MIN_X] &&
        bounds[a + BOUNDS_MAX_Y] >= bounds[b + BOUNDS_MIN_Y]
      );
    }

    /** The bounds in the store are up to date; the store's flag is the only record of it. */
    get _validAabb(): boolean {
      return boundsValid(this._storeSlot);
    }

    collidingWith(other: ShapeHitbox): boolean {
      const active = this._activeCollisions;
      return active !== undefined && active.has(other);
    }

    actsOn(other: ShapeHitbox): boolean {
      return HitboxStore.actsOn(this._storeSlot, other._storeSlot);
    }

    /** @internal Stores the owner's contact kinds; without an owner that takes callbacks, the defaults. */
    _takeOwnerKinds(): void {
      const owner = this._callbackOwner;
      // Without an owner to tell, the hitbox hears of every contact.
      if (owner === undefined)
        HitboxStore.setKinds(this._storeSlot, DEFAULT_CONTACT_KINDS, EVERY_CONTACT_KIND);
      else HitboxStore.setKinds(this._storeSlot, owner.contactKinds, owner.actsOnKinds);
    }

    intersections(other: ShapeHitbox): CollisionPoints {
      return intersections(this, other);
    }

    onCollisionStart(points: CollisionPoints, other: ShapeHitbox): void {
      (this._activeCollisions ??= new HitboxContacts(this._storeSlot)).add(other);
      this._callbackOwner?.onCollisionStart(points, other.hitboxParent);
    }

    onCollision(points: CollisionPoints, other: ShapeHitbox): void {
      this._callbackOwner?.onCollision(points, other.hitboxParent);
    }

    onCollisionEnd(other: ShapeHitbox): void {
      this._activeCollisions?.delete(other);
      this._callbackOwner?.onCollisionEnd(other.hitboxParent);
    }

    override onMount(): void {
      super.onMount();
      let owner: PositionComponent | undefined;
      for (let c = this.parent; c !== undefined; c = c.parent) {
        if (c instanceof PositionComponent) {
          owner = c;
          break;
        }
      }
      if (owner === undefined) throw new Error(NO_POSITIONED_ANCESTOR_MESSAGE);
      this._owner = owner;
      HitboxStore.setOwner(this._storeSlot, owner.transform._storeSlot);
      this._callbackOwner = takesCollisionCallbacks(owner) ? owner : undefined;
      this._takeOwnerKinds();
      // The box may have been computed under other ancestors, or none.
      HitboxStore.setValid(this._storeSlot, false);
      for (let c = this.parent; c !== undefined; c = c.parent) {
        if (c instanceof PositionComponent) {
          this._transforms.push(c.transform);
          c.transform.addListener(this._transformListener);
        }
      }
      this._nearestTransform = this._transforms[0];
      this._transformCount = this._transforms.length;
      this._nearestSlot = this._nearestTransform._storeSlot;
      for (const transform of this._transforms) this._transformSlots.push(transform._storeSlot);
      const game = findCollisionDetectionOwner(this);
      if (game !== undefined) {
        this._detection = game.collisionDetection;
        this._detection.add(this);
      }
      if (this.shouldFillParent) {
        const listener = (this._sizeListener ??= () => this._fillParentSize());
        listener();
        owner.size.addListener(listener);
      }
    }

    override onRemove(): void {
      if (this._sizeListener !== undefined) this._owner?.size.removeListener(this._sizeListener);
      for (const transform of this._transforms) transform.removeListener(this._transformListener);
      this._transforms.length = 0;
      this._transformSlots.length = 0;
      this._nearestSlot = -1;
      this._nearestTransform = undefined;
      this._transformCount = 0;
      if (this._detection !== undefined) {
        this._detection.remove(this);
        this._detection = undefined;
      }
      super.onRemove();
    }

    /** @internal What the fill-parent listener does: take the owner's size. */
    _fillParentSize(): void {
      this.size.setFrom(this.hitboxParent.size);
    }
  }
  return ShapeHitboxShape;
}
