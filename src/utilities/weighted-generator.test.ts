/*
 * Separates the two halves of a weighted choice: the cumulative table is compared directly, and
 * `produce` is given exact uniform numbers through a subclass that overrides `generate`. That
 * makes ties on a share and rounding at the top of the range testable. The last suite instead
 * drives `RandomGenerator` through `RANDOM`, which is why the source is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  RandomGenerator,
  resetRandomSource,
  ScriptedRandom,
  setRandomSource,
  WeightedGenerator,
} from './index.ts';

afterEach(() => resetRandomSource());

/** Produces with the given uniform numbers in turn. */
class ScriptedGenerator<T> extends WeightedGenerator<T> {
  draws: number[] = [];
  generate(): number {
    const next = this.draws.shift();
    // An undefined number would compare false with each share and quietly select the last item, so
    // running out has to throw.
    if (next === undefined) throw new Error('no draw left');
    return next;
  }
}

/**
 * The order of the entries matters: it is the order of the table rows as long as no weight is
 * negative.
 */
function generatorOf<T>(...entries: [T, number][]): ScriptedGenerator<T> {
  const generator = new ScriptedGenerator<T>();
  for (const [item, weight] of entries) generator.register(item, weight);
  return generator;
}

function produceFor<T>(generator: ScriptedGenerator<T>, r: number): T {
  // Replaces the list instead of adding to it, so a number left over from an earlier call can't be
  // used here.
  generator.draws = [r];
  return generator.produce();
}

describe('WeightedGenerator', () => {
  it('gives weights 1 and 3 the table 0.25, 1.0', () => {
    // The sum is 4, so the shares run 1/4 = 0.25, then 0.25 + 3/4 = 1.
    expect(generatorOf(['a', 1], ['b', 3]).cumulativeWeights).toEqual([
      ['a', 0.25],
      ['b', 1.0],
    ]);
  });

  // The first row whose share is at least r wins, so r = 0.25 still belongs to `a`. A zero weight
  // repeats the share before it and is passed over, except in the lead, where its share 0 matches
  // r = 0 alone. When all weights are 0, each share is 0 / 0 = NaN, no comparison holds and the
  // last item is returned.
  it.each([
    ['one item, r = 0', [['only', 1]], 0, 'only'],
    ['one item, r near 1', [['only', 1]], 0.999999, 'only'],
    [
      'weights 1, 3 at r = 0.25',
      [
        ['a', 1],
        ['b', 3],
      ],
      0.25,
      'a',
    ],
    [
      'weights 1, 3 just above 0.25',
      [
        ['a', 1],
        ['b', 3],
      ],
      0.2500001,
      'b',
    ],
    [
      'a zero weight after another item',
      [
        ['a', 1],
        ['zero', 0],
        ['b', 1],
      ],
      0.5,
      'a',
    ],
    [
      'a leading zero weight at r = 0',
      [
        ['zero', 0],
        ['a', 1],
      ],
      0,
      'zero',
    ],
    [
      'a leading zero weight above 0',
      [
        ['zero', 0],
        ['a', 1],
      ],
      1e-12,
      'a',
    ],
    [
      'all weights 0',
      [
        ['a', 0],
        ['b', 0],
      ],
      0.5,
      'b',
    ],
  ] as [string, [string, number][], number, string][])('produces for %s', (_case, entries, r, expected) => {
    expect(produceFor(generatorOf(...entries), r)).toBe(expected);
  });

  it('falls back to the last item when rounding leaves the total below r', () => {
    // seven sevenths add up to 1 - 2^-52 in floating point
    const generator = new ScriptedGenerator<number>();
    for (let i = 0; i < 7; i++) generator.register(i);
    expect(generator.cumulativeWeights[6][1]).toBe(1 - 2 ** -52);
    // This r is the largest double below 1 and exceeds the total of 1 - 2^-52, so no row reaches
    // it.
    expect(produceFor(generator, 1 - 2 ** -53)).toBe(6);
  });

  it('replaces the weight of an item registered again and keeps its place', () => {
    const generator = generatorOf(['a', 1], ['b', 1], ['c', 2]);
    generator.register('a', 2);
    expect([...generator.weights]).toEqual([
      ['a', 2],
      ['b', 1],
      ['c', 2],
    ]);
    // The sum is now 5. The middle share is written as 0.4 + 0.2 because that sum is not the same
    // double as 0.6.
    expect(generator.cumulativeWeights).toEqual([
      ['a', 0.4],
      ['b', 0.4 + 0.2],
      ['c', 1.0],
    ]);
    expect(generator.size).toBe(3);
  });

  it('never produces a removed item and shrinks by one', () => {
    const generator = generatorOf(['a', 1], ['b', 1], ['c', 1]);
    generator.remove('b');
    expect(generator.size).toBe(2);
    expect(generator.cumulativeWeights.map(([item]) => item)).toEqual(['a', 'c']);
    // The remaining shares are 0.5 and 1, so these numbers probe both rows and either side of
    // their boundary.
    for (const r of [0, 0.25, 0.5, 0.5000001, 0.75, 0.999]) expect(produceFor(generator, r)).not.toBe('b');
  });

  it('sorts the table when a negative weight makes the shares fall', () => {
    const generator = generatorOf(['a', 3], ['b', -1]);
    // The sum is 2, so the shares run 3/2 = 1.5, then 1.5 - 1/2 = 1, and sorting puts `b` first.
    expect(generator.cumulativeWeights).toEqual([
      ['b', 1.0],
      ['a', 1.5],
    ]);
  });

  it('registers at weight 1 by default', () => {
    const generator = new ScriptedGenerator<number>();
    [1, 2, 3, 4].forEach((tile) => generator.register(tile));
    expect(generator.cumulativeWeights.map(([, share]) => share)).toEqual([0.25, 0.5, 0.75, 1]);
  });

  it('refuses to produce from an empty generator and to take a fractional weight', () => {
    const generator = new ScriptedGenerator<string>();
    // The empty table is noticed before `generate` is called, whose own error would not match this
    // pattern.
    expect(() => generator.produce()).toThrow(/at least one/);
    expect(() => generator.register('a', 0.5)).toThrow(RangeError);
    // The weight is checked before the map is touched, so a refused item leaves nothing behind.
    expect(generator.size).toBe(0);
  });
});

describe('RandomGenerator', () => {
  it('draws its uniform number from RANDOM, once per produce', () => {
    const scripted = new ScriptedRandom([0.1, 0.9]);
    setRandomSource(scripted);
    const generator = new RandomGenerator<string>();
    generator.register('a', 1);
    generator.register('b', 1);
    // The shares are 0.5 and 1, so 0.1 gives `a` and 0.9 gives `b`.
    expect([generator.produce(), generator.produce()]).toEqual(['a', 'b']);
    expect(scripted.remaining).toBe(0);
  });
});
