/** A source of uniform random draws; the game reaches it only through `RANDOM`. */
export interface RandomSource {
  /** A uniform double in [0, 1). */
  nextDouble(): number;
  /** A uniform integer in [0, bound); `bound` is an integer from 1 to 2^32. */
  nextInt(bound: number): number;
  /** True or false with one chance in two. */
  nextBool(): boolean;
  /** Shuffles `list` in place, every order equally likely. */
  shuffle<T>(list: T[]): void;
}

const MAX_BOUND = 2 ** 32;

/** Throws unless `bound` is a valid `nextInt` bound. */
export function checkRandomBound(bound: number): void {
  if (!Number.isInteger(bound) || bound < 1 || bound > MAX_BOUND) {
    throw new RangeError(`A random integer bound must be an integer from 1 to 2^32, got ${bound}`);
  }
}

/** Fisher-Yates from the end, one `nextInt` per position, as every source shuffles. */
export function shuffleWith<T>(source: RandomSource, list: T[]): void {
  for (let length = list.length; length > 1; length--) {
    const position = source.nextInt(length);
    const last = length - 1;
    const item = list[last];
    list[last] = list[position];
    list[position] = item;
  }
}

/** The host's own generator, unseeded, so no two starts of the game draw alike. */
export class PlatformRandom implements RandomSource {
  nextDouble(): number {
    return Math.random();
  }

  nextInt(bound: number): number {
    checkRandomBound(bound);
    // The product can round up to `bound` for the last double below 1.
    return Math.min(Math.floor(Math.random() * bound), bound - 1);
  }

  nextBool(): boolean {
    return Math.random() < 0.5;
  }

  shuffle<T>(list: T[]): void {
    shuffleWith(this, list);
  }
}

let platformSource: RandomSource | undefined;
let currentSource: RandomSource | undefined;

function source(): RandomSource {
  if (currentSource === undefined) {
    platformSource ??= new PlatformRandom();
    currentSource = platformSource;
  }
  return currentSource;
}

/**
 * The one random source of the game. It forwards to the installed source, so modules may keep
 * a reference to it while tests swap the source underneath.
 */
export const RANDOM: RandomSource = Object.freeze({
  nextDouble: () => source().nextDouble(),
  nextInt: (bound: number) => source().nextInt(bound),
  nextBool: () => source().nextBool(),
  shuffle: <T>(list: T[]) => source().shuffle(list),
});

/** Makes `RANDOM` draw from `replacement` (a seeded or scripted source in tests). */
export function setRandomSource(replacement: RandomSource): void {
  if (replacement === RANDOM) throw new Error('RANDOM cannot draw from itself');
  currentSource = replacement;
}

/** Makes `RANDOM` draw from the host's own generator again. */
export function resetRandomSource(): void {
  currentSource = undefined;
}
