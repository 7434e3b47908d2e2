/** One row of the cumulative table: an item and the running share up to and including it. */
export type CumulativeWeight<T> = readonly [item: T, cumulative: number];

// Ascending, with NaN (all weights 0) after every number so such rows keep their place.
function compareCumulative(a: number, b: number): number {
  if (a < b) return -1;
  if (a > b) return 1;
  return Number.isNaN(a) ? (Number.isNaN(b) ? 0 : 1) : Number.isNaN(b) ? -1 : 0;
}

/** A weighted choice among registered items through a cumulative table of their shares. */
export abstract class WeightedGenerator<T> {
  private readonly _weights = new Map<T, number>();
  private _cumulativeWeights: CumulativeWeight<T>[] = [];

  /** The registered items with their weights, in order of first registration. */
  get weights(): ReadonlyMap<T, number> {
    return this._weights;
  }

  /** The table that `produce` walks, rebuilt after every change of the weights. */
  get cumulativeWeights(): readonly CumulativeWeight<T>[] {
    return this._cumulativeWeights;
  }

  /** The number of registered items. */
  get size(): number {
    return this._weights.size;
  }

  /** Registers `item` with an integer weight; an item already present keeps its place. */
  register(item: T, weight = 1): void {
    if (!Number.isInteger(weight)) throw new RangeError(`A weight must be an integer, got ${weight}`);
    this._weights.set(item, weight);
    this._optimize();
  }

  remove(item: T): void {
    this._weights.delete(item);
    this._optimize();
  }

  /** One item, chosen with a chance proportional to its weight; the generator must not be empty. */
  produce(): T {
    const table = this._cumulativeWeights;
    if (table.length === 0) throw new Error('produce() needs at least one registered item');
    const r = this.generate();
    for (const [item, cumulative] of table) {
      if (cumulative >= r) return item;
    }
    // Rounding left the last share just below r, or all weights are 0.
    return table[table.length - 1][0];
  }

  /** A uniform double in [0, 1). */
  abstract generate(): number;

  private _optimize(): void {
    let sum = 0;
    for (const weight of this._weights.values()) sum += weight;
    const table: CumulativeWeight<T>[] = [];
    let running = 0.0;
    for (const [item, weight] of this._weights) {
      running = running + weight / sum;
      table.push([item, running]);
    }
    // Only negative weights can make the running shares fall; the sort is stable.
    table.sort((a, b) => compareCumulative(a[1], b[1]));
    this._cumulativeWeights = table;
  }
}
