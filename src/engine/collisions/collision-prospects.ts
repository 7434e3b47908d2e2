import type { Hitbox } from './hitbox.ts';

/**
 * The prospects of one query, each pair once, in the order of their ranks: a number the
 * broadphase can work out for any two of its hitboxes, which grows along the list. Valid until
 * the next query.
 *
 * A query may leave out the prospects that cannot call for a report: those whose boxes were
 * apart, and whose first hitbox held no contact with the second, when it read them. While no box
 * moves (`HitboxGeometry.epoch` equal to `epoch`) testing them changes nothing; once one has
 * moved, `listAll` brings them in.
 */
export interface CollisionProspects<T extends Hitbox<T>> {
  /** `HitboxGeometry.epoch` when the query had read every box. */
  readonly epoch: number;
  /** How many prospects the list holds. */
  readonly size: number;
  /** The first hitbox of the prospect at `index`, 0 ≤ index < size. */
  firstAt(index: number): T;
  secondAt(index: number): T;
  /**
   * The `HitboxStore` slot of the first hitbox at `index` as the query read it, or -1 for a
   * hitbox without one or a broadphase that reads no store.
   */
  firstSlotAt(index: number): number;
  secondSlotAt(index: number): number;
  rankAt(index: number): number;
  /** The rank of the pair of `a` and `b`, in either order; -1 when either is not in this query. */
  rankOf(a: T, b: T): number;
  /**
   * From now on the list holds every prospect of the query; returns the index of the first one
   * ranked above `rank`.
   */
  listAll(rank: number): number;
}
