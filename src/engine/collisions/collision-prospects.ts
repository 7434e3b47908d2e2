import type { CollisionProspect } from './collision-prospect.ts';
import type { Hitbox } from './hitbox.ts';

/** What a query saw of a prospect's two hitboxes. */
export const ProspectBoxes = {
  /** The boxes overlapped, or the broadphase does not tell. */
  overlapping: 0,
  /** The boxes were apart; the first hitbox may be recorded as touching the second. */
  apart: 1,
  /** The boxes were apart and the first hitbox was not recorded as touching the second. */
  apartNotTouching: 2,
} as const;
export type ProspectBoxes = (typeof ProspectBoxes)[keyof typeof ProspectBoxes];

/** The prospects of one query, in the order they were found; each pair appears once. */
export interface CollisionProspects<T extends Hitbox<T>> extends Iterable<CollisionProspect<T>> {
  readonly size: number;
  /** The prospect at `index`, 0 ≤ index < size; valid until the next query. */
  at(index: number): CollisionProspect<T>;
  /** The first hitbox of the prospect at `index`. */
  firstAt(index: number): T;
  /** The second hitbox of the prospect at `index`. */
  secondAt(index: number): T;
  /** What the query saw of the prospect at `index`; `overlapping` when the broadphase does not tell. */
  boxesAt(index: number): ProspectBoxes;
  /** `HitboxGeometry.epoch` when the query had read every box. */
  readonly epoch: number;
}
