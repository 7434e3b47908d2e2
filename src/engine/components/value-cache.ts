/**
 * One computed value with the keys it was computed from. Keys are compared by `equals` when
 * they have one (vectors), else by identity; callers pass copies of live values as keys.
 */
export class ValueCache<T> {
  private _value: T | undefined = undefined;
  private _keys: readonly unknown[] = [];

  get value(): T | undefined {
    return this._value;
  }

  /** True when a value is held and every stored key equals the key at the same position. */
  isCacheValid(keys: readonly unknown[]): boolean {
    if (this._value === undefined) return false;
    for (let i = 0; i < keys.length; i++) {
      if (!keysEqual(this._keys[i], keys[i])) return false;
    }
    return true;
  }

  /** Stores the value with its keys and returns the value. */
  updateCache(value: T, keys: readonly unknown[]): T {
    this._value = value;
    this._keys = keys;
    return value;
  }
}

function keysEqual(stored: unknown, given: unknown): boolean {
  if (stored === given) return true;
  if (typeof stored === 'object' && stored !== null && typeof given === 'object' && given !== null) {
    const equals = (stored as { equals?: unknown }).equals;
    if (typeof equals === 'function') return (equals as (other: unknown) => boolean).call(stored, given);
  }
  return false;
}
