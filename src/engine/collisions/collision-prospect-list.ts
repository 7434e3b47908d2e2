import { CollisionProspect } from './collision-prospect.ts';
import type { Hitbox } from './hitbox.ts';

/** The prospects of one query, in the order they were found; each pair appears once. */
export interface CollisionProspects<T extends Hitbox<T>> extends Iterable<CollisionProspect<T>> {
  readonly size: number;
  /** The prospect at `index`, 0 ≤ index < size. */
  at(index: number): CollisionProspect<T>;
}

/**
 * The result list of a broadphase that never finds a pair twice in one query, so it needs no
 * index to stay a set. Its prospects are pooled and reused by every later fill.
 */
export class CollisionProspectList<T extends Hitbox<T>> implements CollisionProspects<T> {
  private readonly _prospects: CollisionProspect<T>[] = [];
  private _size = 0;

  get size(): number {
    return this._size;
  }

  at(index: number): CollisionProspect<T> {
    return this._prospects[index];
  }

  /** Appends a pair that is not yet in the list; the caller guarantees that. */
  add(a: T, b: T): void {
    const pooled = this._prospects[this._size];
    if (pooled === undefined) this._prospects.push(new CollisionProspect(a, b));
    else pooled._set(a, b);
    this._size++;
  }

  /** Empties the list; the pooled prospects are kept for the next fill. */
  clear(): void {
    this._size = 0;
  }

  *[Symbol.iterator](): Iterator<CollisionProspect<T>> {
    for (let i = 0; i < this._size; i++) yield this._prospects[i];
  }
}
