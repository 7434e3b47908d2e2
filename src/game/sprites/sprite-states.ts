/** A set whose members are fixed once made. */
class FixedSet<T> extends Set<T> {
  private readonly _sealed: boolean;

  constructor(members: Iterable<T>) {
    super(members);
    this._sealed = true;
  }

  override add(value: T): this {
    // Set's constructor adds through this method before the set is sealed.
    if (this._sealed) throw new TypeError('Cannot add to an unmodifiable set.');
    return super.add(value);
  }

  override delete(): boolean {
    throw new TypeError('Cannot remove from an unmodifiable set.');
  }

  override clear(): void {
    throw new TypeError('Cannot clear an unmodifiable set.');
  }
}

/** An unmodifiable set of the given members, in the given order. */
export function unmodifiableSet<T>(members: Iterable<T>): ReadonlySet<T> {
  return new FixedSet(members);
}

/** The one state of a sprite that has no states of its own. */
export const DEFAULT_SPRITE_STATES: ReadonlySet<number> = unmodifiableSet([0]);

/** Idle, moving, hurt, focusing. */
export const PLAYER_SPRITE_STATES: ReadonlySet<number> = unmodifiableSet([0, 1, 2, 3]);

/** Idle, swimming, attacking. */
export const KRAKEN_SPRITE_STATES: ReadonlySet<number> = unmodifiableSet([0, 1, 2]);

/** Idle, running, flying. */
export const MANTICORE_SPRITE_STATES: ReadonlySet<number> = unmodifiableSet([0, 1, 2]);

/** Walking, swimming. */
export const FISHMAN_SPRITE_STATES: ReadonlySet<number> = unmodifiableSet([0, 1]);
