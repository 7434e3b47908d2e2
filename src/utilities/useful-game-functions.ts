import { RANDOM, type RandomSource } from './random-source.ts';

/** What the drawing helpers need of a 2-D vector: its two coordinates. */
export interface VectorLike {
  x: number;
  y: number;
}

/** Makes the vector type the caller works with, e.g. `(x, y) => new Vec2(x, y)`. */
export type VectorFactory<V extends VectorLike> = (x: number, y: number) => V;

const plainVector: VectorFactory<VectorLike> = (x, y) => ({ x, y });

const ORIGIN: VectorLike = Object.freeze({ x: 0, y: 0 });

/**
 * Random angles, directions, placements, list items and ranges, each made of a fixed sequence of
 * draws from one source. Results that are vectors come new from `makeVector`, which defaults to
 * plain `{ x, y }` objects; the world passes the engine's vector constructor instead.
 */
export class UsefulGameFunctions<V extends VectorLike = VectorLike> {
  readonly random: RandomSource;
  private readonly _makeVector: VectorFactory<V>;

  constructor(options?: { random?: RandomSource; makeVector?: VectorFactory<V> }) {
    this.random = options?.random ?? RANDOM;
    this._makeVector = options?.makeVector ?? (plainVector as VectorFactory<V>);
  }

  /** An angle in [0, 2π) radians. */
  nextAngle(): number {
    return 2 * Math.PI * this.random.nextDouble();
  }

  /** A unit vector pointing at a random angle. */
  nextUnitVector(): V {
    const angle = this.nextAngle();
    return this._makeVector(Math.cos(angle), Math.sin(angle));
  }

  /**
   * A point inside the ellipse of half-axes `size` and outside the one of half-axes `hole`.
   * Each axis draws its own radius uniformly, so points crowd towards the centre.
   */
  nextCirclePosition(size: VectorLike, options?: { hole?: VectorLike }): V {
    const hole = options?.hole ?? ORIGIN;
    const angle = this.nextAngle();
    const x = Math.cos(angle) * (hole.x + this.random.nextDouble() * (size.x - hole.x));
    const y = Math.sin(angle) * (hole.y + this.random.nextDouble() * (size.y - hole.y));
    return this._makeVector(x, y);
  }

  /** A point on the border of the rectangle from (0, 0) to `size`, every border point alike. */
  nextPerimeterPosition(size: VectorLike): V {
    const w = size.x;
    const h = size.y;
    const p = this.random.nextDouble() * (2 * w + 2 * h);
    if (p < w) return this._makeVector(p, 0);
    if (p < w + h) return this._makeVector(w, p - w);
    if (p < 2 * w + h) return this._makeVector(p - w - h, h);
    return this._makeVector(0, p - 2 * w - h);
  }

  /** An element of a non-empty list, each with the same chance. */
  nextItem<T>(list: readonly T[]): T {
    if (list.length === 0) throw new RangeError('nextItem needs a non-empty list');
    return list[this.random.nextInt(list.length)];
  }

  /** A double between the bounds: `b` can come out, `a` never does. */
  nextDoubleInRange(a: number, b: number): number {
    const value = b + this.random.nextDouble() * (a - b);
    // The last draws below 1 can round the sum onto `a`; step back to keep `a` out.
    return value === a && a !== b ? nextDoubleTowards(a, b) : value;
  }
}

const scratch = new Float64Array(1);
const scratchBits = new BigInt64Array(scratch.buffer);

/** The neighbouring double of `from` in the direction of `to`. */
function nextDoubleTowards(from: number, to: number): number {
  if (from === 0) return to > 0 ? Number.MIN_VALUE : -Number.MIN_VALUE;
  scratch[0] = from;
  // Moving towards zero shrinks the magnitude bits; moving away grows them.
  scratchBits[0] += to > from === from > 0 ? 1n : -1n;
  return scratch[0];
}
