import type { CollisionProspects } from './collision-prospects.ts';
import type { Hitbox } from './hitbox.ts';

/** Finds the pairs of hitboxes that may touch in this frame. */
export interface Broadphase<T extends Hitbox<T>> {
  /** Every registered hitbox. */
  readonly items: T[];
  /** This frame's prospects, each pair once; the broadphase's own, valid until the next query. */
  query(): CollisionProspects<T>;
}
