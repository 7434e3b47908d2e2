import type { Hitbox } from './hitbox.ts';

/** The hash of an unordered pair: the same whichever hitbox comes first. */
export function pairHash(first: number, second: number): number {
  const low = first < second ? first : second;
  const high = first < second ? second : first;
  // The finaliser of MurmurHash3 spreads the combined identities over all 32 bits.
  let hash = (Math.imul(low, 0x9e3779b1) + high) | 0;
  hash = Math.imul(hash ^ (hash >>> 16), 0x85ebca6b);
  hash = Math.imul(hash ^ (hash >>> 13), 0xc2b2ae35);
  return hash ^ (hash >>> 16);
}

/**
 * An unordered pair of hitboxes that the broadphase found close enough to test. Equal to the
 * same two hitboxes in either order.
 */
export class CollisionProspect<T extends Hitbox<T>> {
  constructor(
    private _a: T,
    private _b: T,
  ) {}

  /** The first hitbox. */
  get a(): T {
    return this._a;
  }

  /** The second hitbox. */
  get b(): T {
    return this._b;
  }

  /** True for the same two hitboxes, in this order or crosswise. */
  matches(a: T, b: T): boolean {
    return (this._a === a && this._b === b) || (this._a === b && this._b === a);
  }

  equals(other: CollisionProspect<T>): boolean {
    return this.matches(other._a, other._b);
  }

  get hashCode(): number {
    return pairHash(this._a.hashCode, this._b.hashCode);
  }

  /** A prospect of its own with the same pair. */
  clone(): CollisionProspect<T> {
    return new CollisionProspect(this._a, this._b);
  }

  /** @internal Reuses the prospect for another pair; only its owning set does this. */
  _set(a: T, b: T): void {
    this._a = a;
    this._b = b;
  }

  toString(): string {
    return `CollisionProspect(${this._a}, ${this._b})`;
  }
}
