import type { PositionComponent } from '../components/index.ts';
import type { Broadphase } from './broadphase.ts';
import { CollisionProspectSet } from './collision-prospect-set.ts';
import type { CollisionProspects } from './collision-prospects.ts';
import { type CollisionPoints, type Hitbox, HitboxGeometry, type StaleBox } from './hitbox.ts';
import {
  BOUNDS_CENTER_X,
  BOUNDS_CENTER_Y,
  BOUNDS_INNER_RADIUS,
  BOUNDS_MAX_X,
  BOUNDS_MAX_Y,
  BOUNDS_MIN_X,
  BOUNDS_MIN_Y,
  BOUNDS_STRIDE,
  BOUNDS_VALID,
  HitboxStore,
  STORE_FLAG_STRIDE,
  STORE_KINDS,
  STORE_OWNER,
  STORE_SHAPE,
  STORE_SHAPE_CIRCLE,
} from './hitbox-store.ts';
import { OwnerRangeIndex } from './owner-range-index.ts';

/**
 * One collision pass per frame over every registered hitbox: the broadphase's prospects are
 * tested exactly, and each pair is told when its contact starts, on every frame while it lasts,
 * and when it ends, including the pairs that the broadphase no longer reports.
 *
 * Contacts are recorded only by this pass's reports, and a pair's record changes only when that
 * pair is handled. Three shortcuts rest on that:
 * - A pair the broadphase dropped can only be touching if it touched at the end of the last
 *   pass. So instead of comparing all of this pass's prospects with all of the last pass's, the
 *   pass keeps just the pairs it found touching, in prospect order, and ends those of the last
 *   pass that are still recorded as touching but were not found again: the same end reports in
 *   the same order, for a fraction of the work in a crowd, where most prospects only share a
 *   stretch of the x axis. When every contact recorded at the start came up again as a
 *   prospect, none was dropped, and that walk is left out.
 * - A prospect whose boxes the query saw apart, while no box has moved since
 *   (`HitboxGeometry.epoch`), fails the cheap test; if the query also saw that the first hitbox
 *   had no record of the second, testing it changes nothing, so the query may leave it out of
 *   its list until a report moves a box.
 * - The prospects of one first hitbox come in a run, and until a contact starts or ends, its
 *   record lists what it listed when the run began: the pass notes that list once and answers
 *   "does it list the second one" from the note (`_markContacts`).
 *
 * A pair whose hitboxes both keep a record in `HitboxStore` is decided from the two records
 * (owners, boxes, contact lists, kinds, and for circles of a solid detection the narrow phase
 * too), which spares reading the hitbox objects of the many pairs that call for no report.
 */
export abstract class CollisionDetection<T extends Hitbox<T>> {
  readonly broadphase: Broadphase<T>;
  private _touching = new CollisionProspectSet();
  private _lastTouching = new CollisionProspectSet();
  private readonly _staleBoxes: (StaleBox | undefined)[] = [];
  private _staleCount = 0;
  // How many entries of the stale list the last pass left in place.
  private _staleHeld = 0;
  // Moves on each time a pass takes the stale list: a hitbox that noted the current round is on it.
  private _staleRound = 1;
  /**
   * For a detection whose `intersections` has two circles touch when their centres are at most
   * the sum of their radii apart, one inside the other too: the points it gives every such
   * contact. The pass then decides circle pairs from the hitbox store alone.
   */
  protected readonly solidCirclePoints: CollisionPoints | undefined = undefined;
  private _ownerIndex: OwnerRangeIndex<T> | undefined = undefined;
  // Moves on at every registration and unregistration, so that the range index sees a change
  // of members that leaves their number and every box as they were.
  private _membership = 0;
  // How many of this pass's prospects were recorded as touching when they were handled.
  private _contactsHandled = 0;
  // The contacts of the record at `_markedSlot` when they were noted: `_mark` at each one's slot.
  // No record is noted (-1) when a pass begins, nor once a contact started or ended since.
  private _listedMarks = new Int32Array(0);
  private _mark = 0;
  private _markedSlot = -1;

  constructor(broadphase: Broadphase<T>) {
    this.broadphase = broadphase;
  }

  /** Every registered hitbox, in the broadphase's current order. */
  get items(): readonly T[] {
    return this.broadphase.items;
  }

  /**
   * The range query of targeting: calls `visit` with each owner of registered hitboxes whose
   * position's x lies in [left, right], once, in the broadphase's order of its first hitbox.
   */
  forEachOwnerBetween(left: number, right: number, visit: (owner: PositionComponent) => void): void {
    const index = (this._ownerIndex ??= new OwnerRangeIndex<T>());
    index.refresh(this.broadphase.items, this._membership);
    index.forEachBetween(left, right, visit);
  }

  add(hitbox: T): void {
    this.broadphase.items.push(hitbox);
    this._membership++;
  }

  addAll(hitboxes: Iterable<T>): void {
    for (const hitbox of hitboxes) this.add(hitbox);
  }

  /** Removes the hitbox's first occurrence. */
  remove(hitbox: T): void {
    const items = this.broadphase.items;
    const index = items.indexOf(hitbox);
    if (index < 0) return;
    // A plain loop: copyWithin on an array of objects takes the generic path, several times slower.
    const last = items.length - 1;
    for (let i = index; i < last; i++) items[i] = items[i + 1];
    items.pop();
    this._membership++;
  }

  /**
   * @internal The round of the stale list now filling: a hitbox that heard it when it was last
   * listed is on the list still.
   */
  get _staleListRound(): number {
    return this._staleRound;
  }

  /**
   * @internal A registered hitbox's box went stale. Only the order of the work depends on this
   * list: a box left out, or listed twice, is still computed once, when it is first read.
   */
  _boxChanged(hitbox: StaleBox): void {
    // Without passes nothing empties the list; past this it is of no more use.
    if (this._staleCount < 2 * this.broadphase.items.length + 64)
      this._staleBoxes[this._staleCount++] = hitbox;
  }

  /** One detection pass; the frame's positions must be final. */
  run(): void {
    const stale = this._staleBoxes;
    const staleCount = this._staleCount;
    for (let i = 0; i < staleCount; i++) stale[i]!._refreshIfStale();
    // The next pass overwrites these; only what lies past them is let go now, which spares a
    // store per box while keeping no hitbox alive for longer than a frame.
    for (let i = staleCount; i < this._staleHeld; i++) stale[i] = undefined;
    this._staleHeld = staleCount;
    this._staleCount = 0;
    this._staleRound = (this._staleRound + 1) | 0;
    const touching = this._touching;
    touching.clear();
    this._contactsHandled = 0;
    this._markedSlot = -1;
    const prospects = this.broadphase.query();
    const epoch = prospects.epoch;
    // The list holds the prospects that may call for a report while no box moves; once a report
    // has moved one, every prospect after the last one handled is tested.
    let k = 0;
    let rank = -1;
    for (const size = prospects.size; k < size && HitboxGeometry.epoch === epoch; k++) {
      rank = prospects.rankAt(k);
      this._handle(prospects, k, rank, touching);
    }
    if (HitboxGeometry.epoch !== epoch) {
      for (let i = prospects.listAll(rank); i < prospects.size; i++) {
        this._handle(prospects, i, prospects.rankAt(i), touching);
      }
    }
    // Contacts whose pair the broadphase dropped (removed, inactive, or apart along the axis).
    const last = this._lastTouching;
    // The contacts recorded when the pass began are the last pass's touching pairs; when every
    // one of them came up again as a prospect, none was dropped.
    if (this._contactsHandled === last.size) {
      this._lastTouching = touching;
      this._touching = last;
      return;
    }
    // Both sets come in the scan's order, which changes little from frame to frame, so most
    // pairs that go on touching are found a step past the last one found; of the others, only
    // those still recorded as touching are looked up by rank.
    let near = 0;
    for (let i = 0, count = last.size; i < count; i++) {
      let at = touching._indexNear(last, i, near);
      if (at < 0) {
        const slotA = last.firstSlotAt(i);
        const slotB = last.secondSlotAt(i);
        if (!HitboxStore.lists(slotA, slotB)) continue;
        // Each record lists the other, so the store holds both hitboxes.
        const a = HitboxStore.listedHitbox(slotA) as T;
        const b = HitboxStore.listedHitbox(slotB) as T;
        // A pair with a hitbox the query no longer holds, one removed, has no rank to look up.
        const rank = prospects.rankOf(a, b);
        at = rank < 0 ? -1 : touching._indexOfRank(rank);
        if (at < 0) {
          this.handleCollisionEnd(a, b);
          continue;
        }
      }
      near = at + 1;
    }
    this._lastTouching = touching;
    this._touching = last;
  }

  // The prospect at `index`, from the store records when both hitboxes keep one.
  private _handle(
    prospects: CollisionProspects<T>,
    index: number,
    rank: number,
    touching: CollisionProspectSet,
  ): void {
    const a = prospects.firstAt(index);
    const b = prospects.secondAt(index);
    const slotA = prospects.firstSlotAt(index);
    const slotB = slotA < 0 ? -1 : prospects.secondSlotAt(index);
    if (slotB < 0 || !this._testInStore(a, b, slotA, slotB, rank, touching)) this._test(a, b, rank, touching);
  }

  // One prospect: the cheap test, then the narrow phase, then the reports it calls for.
  private _test(a: T, b: T, rank: number, touching: CollisionProspectSet): void {
    if (a.possiblyIntersects(b)) {
      const points = this.intersections(a, b);
      if (points.size > 0) {
        if (!a.collidingWith(b)) this._start(points, a, b);
        else this._contactsHandled++;
        // Most of a crowd's contacts are between bodies that do nothing to each other.
        if (this.eitherActsOn(a, b)) this.handleCollision(points, a, b);
        touching.append(a._storeSlot, b._storeSlot, rank);
      } else if (a.collidingWith(b)) {
        this._contactsHandled++;
        this._end(a, b);
      }
    } else if (a.collidingWith(b)) {
      this._contactsHandled++;
      this._end(a, b);
    }
  }

  /**
   * `_test` read from the two hitboxes' store records, where the pass finds everything it needs
   * for most pairs without touching a hitbox object; false, doing nothing, when the records
   * cannot tell (a stale box).
   */
  private _testInStore(
    a: T,
    b: T,
    slotA: number,
    slotB: number,
    rank: number,
    touching: CollisionProspectSet,
  ): boolean {
    const bounds = HitboxStore.bounds;
    const flags = HitboxStore.flags;
    const ba = slotA * BOUNDS_STRIDE;
    const bb = slotB * BOUNDS_STRIDE;
    if (bounds[ba + BOUNDS_VALID] === 0 || bounds[bb + BOUNDS_VALID] === 0) return false;
    const fa = slotA * STORE_FLAG_STRIDE;
    const fb = slotB * STORE_FLAG_STRIDE;
    if (slotA !== this._markedSlot) this._markContacts(slotA);
    // Whether a's record names b, as its contacts answer `has`.
    const colliding = this._listedMarks[slotB] === this._mark;
    if (colliding) this._contactsHandled++;
    const mayTouch =
      flags[fa + STORE_OWNER] !== flags[fb + STORE_OWNER] &&
      bounds[ba + BOUNDS_MIN_X] <= bounds[bb + BOUNDS_MAX_X] &&
      bounds[ba + BOUNDS_MIN_Y] <= bounds[bb + BOUNDS_MAX_Y] &&
      bounds[ba + BOUNDS_MAX_X] >= bounds[bb + BOUNDS_MIN_X] &&
      bounds[ba + BOUNDS_MAX_Y] >= bounds[bb + BOUNDS_MIN_Y];
    if (!mayTouch) {
      if (colliding) this._end(a, b);
      return true;
    }
    let points = this.solidCirclePoints;
    if (
      points !== undefined &&
      flags[fa + STORE_SHAPE] === STORE_SHAPE_CIRCLE &&
      flags[fb + STORE_SHAPE] === STORE_SHAPE_CIRCLE
    ) {
      const dx = bounds[ba + BOUNDS_CENTER_X] - bounds[bb + BOUNDS_CENTER_X];
      const dy = bounds[ba + BOUNDS_CENTER_Y] - bounds[bb + BOUNDS_CENTER_Y];
      if (
        Math.sqrt(dx * dx + dy * dy) >
        bounds[ba + BOUNDS_INNER_RADIUS] + bounds[bb + BOUNDS_INNER_RADIUS]
      ) {
        if (colliding) this._end(a, b);
        return true;
      }
    } else {
      points = this.intersections(a, b);
      if (points.size === 0) {
        if (colliding) this._end(a, b);
        return true;
      }
    }
    if (!colliding) this._start(points, a, b);
    // Most of a crowd's contacts are between bodies that do nothing to each other.
    const kindsA = flags[fa + STORE_KINDS];
    const kindsB = flags[fb + STORE_KINDS];
    if (((kindsA >>> 16) & kindsB) !== 0 || ((kindsB >>> 16) & kindsA) !== 0) {
      this.handleCollision(points, a, b);
    }
    touching.append(slotA, slotB, rank);
    return true;
  }

  /**
   * Notes the contacts that the record of `slot` lists now. A hitbox's prospects as the first one
   * come in one run, and only a start or an end changes a record: until one does, the note
   * answers as the record would, and each prospect of the run reads one entry of it instead of
   * scanning the first hitbox's list, which in a crowd holds dozens.
   */
  private _markContacts(slot: number): void {
    if (this._listedMarks.length < HitboxStore.capacity) {
      this._listedMarks = new Int32Array(HitboxStore.capacity);
      this._mark = 0;
    } else if (this._mark === 0x7fffffff) {
      this._listedMarks.fill(0);
      this._mark = 0;
    }
    HitboxStore.markContacts(slot, this._listedMarks, ++this._mark);
    this._markedSlot = slot;
  }

  // A start or an end changes two records, and the note may no longer match its own.
  private _start(points: CollisionPoints, a: T, b: T): void {
    this._markedSlot = -1;
    this.handleCollisionStart(points, a, b);
  }

  private _end(a: T, b: T): void {
    this._markedSlot = -1;
    this.handleCollisionEnd(a, b);
  }

  abstract handleCollisionStart(points: CollisionPoints, a: T, b: T): void;
  /** Whether either hitbox acts on an ongoing contact with the other. */
  eitherActsOn(a: T, b: T): boolean {
    return a.actsOn(b) || b.actsOn(a);
  }

  /** An ongoing contact, of which at least one side acts on the other. */
  abstract handleCollision(points: CollisionPoints, a: T, b: T): void;
  abstract handleCollisionEnd(a: T, b: T): void;
  /** The narrow phase: the points where the two touch, empty when they do not. */
  abstract intersections(a: T, b: T): CollisionPoints;
}
