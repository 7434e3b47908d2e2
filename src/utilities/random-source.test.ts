/*
 * Checks the swappable `RANDOM` first, then the rules shared by the platform and seeded sources,
 * then what is particular to the seeded and scripted ones. Scripted draws allow exact
 * expectations, while the random sources are held to ranges and counts with wide margins. The
 * installed source is module state, so the hook after each test clears it, and no script leaks
 * into the next test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  PlatformRandom,
  RANDOM,
  resetRandomSource,
  ScriptedRandom,
  SeededRandom,
  setRandomSource,
  type RandomSource,
} from './index.ts';
import { Xoshiro128StarStar } from './seeded-random.ts';

afterEach(() => resetRandomSource());

function draws(source: RandomSource, count: number): number[] {
  return Array.from({ length: count }, () => source.nextDouble());
}

describe('RANDOM', () => {
  it('draws from the installed source until reset, also through a reference kept before', () => {
    const kept = RANDOM;
    setRandomSource(new ScriptedRandom([0.25, 3, true]));
    // Kinds and order must match the script: 0.25 fits a double, 3 fits the bound 4, true fits the
    // boolean.
    expect([kept.nextDouble(), kept.nextInt(4), kept.nextBool()]).toEqual([0.25, 3, true]);

    resetRandomSource();
    const values = draws(RANDOM, 20);
    // The script is used up by now, so a source still installed would throw on the first of these
    // draws.
    expect(new Set(values).size).toBe(20);
  });

  it('shuffles through the installed source', () => {
    // Two draws suffice for three items because the shuffle stops at length 1: a b c becomes c b
    // a, then b c a.
    setRandomSource(new ScriptedRandom([0, 0]));
    const list = ['a', 'b', 'c'];
    RANDOM.shuffle(list);
    // length 3 swaps index 2 with 0, then length 2 swaps index 1 with 0
    expect(list).toEqual(['b', 'c', 'a']);
  });

  it('refuses to forward to itself', () => {
    // Without the refusal, each draw would forward to `RANDOM` again and recurse until the stack
    // overflows.
    expect(() => setRandomSource(RANDOM)).toThrow(/itself/);
  });
});

// Factories rather than instances, so each test starts on a new source and draws made in one test
// don't shift another.
describe.each([
  ['PlatformRandom', () => new PlatformRandom()],
  ['SeededRandom', () => new SeededRandom(7)],
])('%s', (_name, make) => {
  it('keeps doubles in [0, 1) and integers in [0, bound), every value reachable', () => {
    const source = make();
    for (const value of draws(source, 2000)) {
      expect(value >= 0 && value < 1).toBe(true);
    }
    const seen = new Set<number>();
    // With 600 draws, the chance that one of the six values never shows up is below 1 in 10^46.
    for (let i = 0; i < 600; i++) {
      const value = source.nextInt(6);
      expect(Number.isInteger(value) && value >= 0 && value < 6).toBe(true);
      seen.add(value);
    }
    expect(seen.size).toBe(6);
    expect(source.nextInt(1)).toBe(0);
    // 2^32 is the largest bound accepted; the seeded source then rejects nothing, as 2^32 % 2^32
    // is 0.
    expect(source.nextInt(2 ** 32)).toBeLessThan(2 ** 32);
  });

  it('gives both booleans about equally often', () => {
    const source = make();
    let trues = 0;
    for (let i = 0; i < 4000; i++) if (source.nextBool()) trues++;
    // The mean is 2000 and the standard deviation about 32, so a margin of 300 practically never
    // fails by chance.
    expect(trues).toBeGreaterThan(1700);
    expect(trues).toBeLessThan(2300);
  });

  it('shuffles into a permutation of the same items', () => {
    const list = Array.from({ length: 50 }, (_, i) => i);
    make().shuffle(list);
    expect([...list].sort((a, b) => a - b)).toEqual(Array.from({ length: 50 }, (_, i) => i));
    expect(list).not.toEqual(Array.from({ length: 50 }, (_, i) => i));
  });

  it.each([0, -1, 2.5, 2 ** 32 + 1, Number.NaN])('rejects the bound %s', (bound) => {
    expect(() => make().nextInt(bound)).toThrow(RangeError);
  });
});

describe('SeededRandom', () => {
  it('runs xoshiro128** as published', () => {
    // By hand for the first output: word 1 is 2, times 5 is 10, rotated left by 7 is 1280, times 9
    // is 11520. The update then turns word 1 into 2 ^ (3 ^ 1) = 0, hence the second output 0.
    const generator = new Xoshiro128StarStar([1, 2, 3, 4]);
    const outputs = Array.from({ length: 6 }, () => generator.next());
    expect(outputs).toEqual([11520, 0, 5927040, 70819200, 2031721883, 1637235492]);
  });

  it('repeats its draws for a seed and differs between seeds', () => {
    expect(draws(new SeededRandom(42), 5)).toEqual(draws(new SeededRandom(42), 5));
    expect(draws(new SeededRandom(42), 5)).not.toEqual(draws(new SeededRandom(43), 5));
  });

  it('spreads nextInt evenly over a bound that does not divide 2^32', () => {
    const source = new SeededRandom(1);
    const counts = [0, 0, 0];
    for (let i = 0; i < 30000; i++) counts[source.nextInt(3)]++;
    // 2^32 % 3 is 1, so only the topmost output is redrawn. The standard deviation is about 82,
    // and the fixed seed makes the counts the same on every run.
    for (const count of counts) expect(Math.abs(count - 10000)).toBeLessThan(400);
  });

  it('rejects a seed that is not an integer', () => {
    expect(() => new SeededRandom(0.5)).toThrow(RangeError);
  });
});

describe('ScriptedRandom', () => {
  it('returns the scripted draws in order and counts what is left', () => {
    const source = new ScriptedRandom([0.5, 2, false, 0]);
    expect(source.nextDouble()).toBe(0.5);
    expect(source.nextInt(3)).toBe(2);
    expect(source.nextBool()).toBe(false);
    expect(source.remaining).toBe(1);
  });

  it('fails clearly when it runs out', () => {
    const source = new ScriptedRandom([0.5]);
    source.nextDouble();
    expect(() => source.nextInt(4)).toThrow(
      'Scripted random source ran out: nextInt(4) is draw 2 of 1 scripted',
    );
  });

  it.each([
    ['nextDouble', [1], (s: ScriptedRandom) => s.nextDouble(), /nextDouble\(\) wants a number in \[0, 1\)/],
    ['nextDouble', [true], (s: ScriptedRandom) => s.nextDouble(), /draw 1 is true/],
    ['nextInt', [3], (s: ScriptedRandom) => s.nextInt(3), /nextInt\(3\) wants an integer in \[0, 3\)/],
    ['nextInt', [0.5], (s: ScriptedRandom) => s.nextInt(3), /wants an integer/],
    ['nextBool', [0], (s: ScriptedRandom) => s.nextBool(), /nextBool\(\) wants a boolean/],
  ])('fails when %s meets the draw %j', (_call, script, call, message) => {
    // A draw is taken before its kind is checked, so the position has already moved on and the
    // message counts from 1.
    expect(() => call(new ScriptedRandom(script))).toThrow(message);
  });
});
