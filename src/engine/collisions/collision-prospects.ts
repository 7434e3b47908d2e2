import type { CollisionProspect } from './collision-prospect.ts';
import type { Hitbox } from './hitbox.ts';

/**
 * The prospects of one query, in the order they were found; each pair appears once. Valid until
 * the next query.
 *
 * Besides the whole list, a query names the prospects that may call for a report: the others
 * had boxes apart, and no recorded contact of their first hitbox with their second, when the
 * query read them, so while no box moves (`HitboxGeometry.epoch` equal to `epoch`) testing them
 * changes nothing. A broadphase that cannot tell names every prospect.
 */
export interface CollisionProspects<T extends Hitbox<T>> extends Iterable<CollisionProspect<T>> {
  readonly size: number;
  /** The prospect at `index`, 0 ≤ index < size. */
  at(index: number): CollisionProspect<T>;
  /** The first hitbox of the prospect at `index`. */
  firstAt(index: number): T;
  /** The second hitbox of the prospect at `index`. */
  secondAt(index: number): T;
  /** `HitboxGeometry.epoch` when the query had read every box. */
  readonly epoch: number;
  /** How many prospects may call for a report. */
  readonly reportableCount: number;
  /** The position in the whole list of the k-th prospect that may call for a report, ascending. */
  reportableIndexAt(k: number): number;
  reportableFirstAt(k: number): T;
  reportableSecondAt(k: number): T;
  /**
   * The `HitboxStore` slots of the k-th reportable prospect's hitboxes as the query read them,
   * or -1 for a hitbox without one or a broadphase that does not read the store.
   */
  reportableFirstSlotAt(k: number): number;
  reportableSecondSlotAt(k: number): number;
  /**
   * A broadphase whose list follows an order that it can work out for any pair gives each pair
   * its rank in that order, a number that grows along the list: of the prospect at `index`, of
   * the k-th reportable one, and of any two hitboxes, which is -1 when either is not in this
   * query. One that cannot leaves all three out.
   */
  rankAt?(index: number): number;
  reportableRankAt?(k: number): number;
  rankOf?(a: T, b: T): number;
}
