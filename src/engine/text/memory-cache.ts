/** A small map that keeps the `cacheSize` entries inserted last; older ones are dropped first. */
export class MemoryCache<K, V> {
  readonly cacheSize: number;
  private readonly _entries = new Map<K, V>();

  constructor(options: { cacheSize?: number } = {}) {
    this.cacheSize = options.cacheSize ?? 10;
  }

  get size(): number {
    return this._entries.size;
  }

  /** The value or none; reading does not change the order. */
  getValue(key: K): V | undefined {
    return this._entries.get(key);
  }

  /** A key already present keeps its old value; otherwise the oldest entries make room. */
  setValue(key: K, value: V): void {
    if (this._entries.has(key)) return;
    this._entries.set(key, value);
    while (this._entries.size > this.cacheSize) {
      this._entries.delete(this._entries.keys().next().value as K);
    }
  }

  containsKey(key: K): boolean {
    return this._entries.has(key);
  }

  /** The keys, oldest first. */
  keys(): IterableIterator<K> {
    return this._entries.keys();
  }
}
