/** A small seeded generator (mulberry32): the same seed always paints the same asset. */
export class Random {
  private _state: number;

  constructor(seed: number | string) {
    this._state = typeof seed === 'string' ? hashText(seed) : seed >>> 0;
  }

  /** A uniform number in [0, 1). */
  next(): number {
    this._state = (this._state + 0x6d2b79f5) >>> 0;
    let t = this._state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  range(min: number, max: number): number {
    return min + (max - min) * this.next();
  }

  int(min: number, maxInclusive: number): number {
    return Math.floor(this.range(min, maxInclusive + 1));
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }

  /** Roughly normal around 0 with the given spread. */
  gauss(spread = 1): number {
    return (this.next() + this.next() + this.next() - 1.5) * spread * 1.15;
  }

  /** An independent generator derived from this one and a label. */
  fork(label: string): Random {
    return new Random(hashText(`${this._state}:${label}`));
  }
}

/** FNV-1a over the text's UTF-16 units. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}
