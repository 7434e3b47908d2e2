import { checkRandomBound, shuffleWith, type RandomSource } from './random-source.ts';

const TWO_POW_26 = 2 ** 26;
const TWO_POW_32 = 2 ** 32;
const TWO_POW_53 = 2 ** 53;

function rotateLeft(value: number, bits: number): number {
  return (value << bits) | (value >>> (32 - bits));
}

/** The xoshiro128** generator over four 32-bit words: small, fast and well studied. */
export class Xoshiro128StarStar {
  private _s0: number;
  private _s1: number;
  private _s2: number;
  private _s3: number;

  constructor(state: readonly [number, number, number, number]) {
    this._s0 = state[0] | 0;
    this._s1 = state[1] | 0;
    this._s2 = state[2] | 0;
    this._s3 = state[3] | 0;
    if ((this._s0 | this._s1 | this._s2 | this._s3) === 0) {
      throw new RangeError('The xoshiro128** state must not be all zero');
    }
  }

  /** The next unsigned 32-bit output. */
  next(): number {
    const result = Math.imul(rotateLeft(Math.imul(this._s1, 5), 7), 9) >>> 0;
    const t = this._s1 << 9;
    this._s2 ^= this._s0;
    this._s3 ^= this._s1;
    this._s1 ^= this._s2;
    this._s0 ^= this._s3;
    this._s2 ^= t;
    this._s3 = rotateLeft(this._s3, 11);
    return result;
  }
}

// SplitMix32 spreads one seed over the four state words, so nearby seeds give unrelated streams.
function splitMix32(state: number): number {
  let z = state;
  z = Math.imul(z ^ (z >>> 16), 0x21f0aaad);
  z = Math.imul(z ^ (z >>> 15), 0x735a2d97);
  return (z ^ (z >>> 15)) >>> 0;
}

/** A reproducible source for tests and simulations: the same seed gives the same draws. */
export class SeededRandom implements RandomSource {
  private readonly _generator: Xoshiro128StarStar;

  /** `seed` is any integer; its low 32 bits pick the stream. */
  constructor(seed: number) {
    if (!Number.isInteger(seed)) throw new RangeError(`A random seed must be an integer, got ${seed}`);
    const words: number[] = [];
    let state = seed | 0;
    for (let i = 0; i < 4; i++) {
      state = (state + 0x9e3779b9) | 0;
      words.push(splitMix32(state));
    }
    this._generator = new Xoshiro128StarStar(words as [number, number, number, number]);
  }

  nextDouble(): number {
    // 53 random bits, the full precision of a double below 1.
    const high = this._generator.next() >>> 5;
    const low = this._generator.next() >>> 6;
    return (high * TWO_POW_26 + low) / TWO_POW_53;
  }

  nextInt(bound: number): number {
    checkRandomBound(bound);
    // Rejecting the top partial block keeps every result equally likely.
    const limit = TWO_POW_32 - (TWO_POW_32 % bound);
    for (;;) {
      const value = this._generator.next();
      if (value < limit) return value % bound;
    }
  }

  nextBool(): boolean {
    return this._generator.next() >= 0x80000000;
  }

  shuffle<T>(list: T[]): void {
    shuffleWith(this, list);
  }
}
